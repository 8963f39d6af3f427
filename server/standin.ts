import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { AttemptGuard, type AttemptLimits, DEFAULT_ATTEMPT_LIMITS } from './attemptLimits';
import { BODY_LIMIT } from './bodyLimits';
import { domains } from './domains';
import { issuedAmount, MERCHANT_ID } from './domains/gatewayLedger';
import { CONFIRMATION_PAGE } from './domains/payConfirmation';
import { type GatewayOptions, startGateway } from './gateway/gateway';
import type { Kit } from './kit';
import { LOOPBACK } from './loopback';
import { servePagePolicy } from './pagePolicy';
import { refuseUnknownPageMethods, servePageMethod } from './pageService';
import { allowPhoneOrigins } from './phoneOrigins';
import { Recorder } from './recording';
import { requestDeadline } from './requestDeadline';
import { StandinState } from './state';
import { serveWebBuild } from './webBuild';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface StandinOptions {
  port: number;
  host?: string;
  /** Keep every request behind the test-only /__standin/ endpoints. */
  record?: boolean;
  /** The built app to serve at /. */
  appDir?: string;
  /** Attempt limits of sign-in, code sign-in and recovery; the defaults where not given. */
  attemptLimits?: Partial<AttemptLimits>;
  /** The key the gateway signs notifications with; a new random one for every start by default. */
  gatewaySecret?: string;
  /** The gateway's session and retry limits, for tests that need them small. */
  gateway?: Pick<GatewayOptions, 'sessionTtlMs' | 'maxSessions' | 'retryDelaysMs'>;
  /** How long a client may take to send a whole request, here and at the gateway. */
  requestTimeoutMs?: number;
  /** The day the demo's policies are dated from (so that one ends soon every day); now by default. */
  today?: Date;
}

export interface Standin {
  app: FastifyInstance;
  url: string;
  /** The stand-in payment gateway, on the next port: another origin, like the real one. */
  gatewayUrl: string;
  state: StandinState;
  close(): Promise<void>;
}

/** The insurer's server as the app sees it: page methods, REST API, and the app itself at /. */
export async function startStandin(options: StandinOptions): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT.form,
    ...requestDeadline(options.requestTimeoutMs),
  });
  const state = new StandinState();
  let baseUrl = '';
  let gatewayUrl = '';
  allowPhoneOrigins(app);
  const gatewaySecret = options.gatewaySecret || randomBytes(32).toString('hex');

  // Bodies stay raw text: page methods read JSON5, forms are read by their routes, recording keeps them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const recorder = new Recorder();
  if (options.record) {
    recorder.attach(app);
    app.get('/__standin/requests', async () => recorder.requests);
    app.post('/__standin/reset', async () => {
      recorder.requests.length = 0;
      state.reset();
      return { ok: true };
    });
  }

  const kit: Kit = {
    app,
    state,
    pageMethod: (name, handler, o) =>
      servePageMethod(app, state, name, handler, o?.bodyLimit ?? BODY_LIMIT.form),
    attempts: new AttemptGuard(state, { ...DEFAULT_ATTEMPT_LIMITS, ...options.attemptLimits }),
    baseUrl: () => baseUrl,
    gatewaySecret,
    today: options.today ?? new Date(),
  };
  for (const register of domains) register(kit);
  refuseUnknownPageMethods(app);

  const appDir = options.appDir ?? join(ROOT, 'dist/app');
  servePagePolicy(app, appDir, () => gatewayUrl);
  await serveWebBuild(app, appDir, { [CONFIRMATION_PAGE]: 'pages/payConfirm.html' });

  const port = options.port === 0 ? await freePortPair(host) : options.port;
  const address = await app.listen({ port, host });
  baseUrl = address.replace('[::1]', 'localhost');
  const gateway = await startGateway({
    ...options.gateway,
    ...(options.requestTimeoutMs === undefined ? {} : { requestTimeoutMs: options.requestTimeoutMs }),
    port: port + 1,
    host,
    // The app's payment window frames the gateway's pages, from whichever loopback name it was opened
    // by (a page policy cannot name an IPv6 address).
    frameAncestors: ['localhost', '127.0.0.1'].map((h) => `http://${h}:${port}`),
    merchants: [
      {
        id: MERCHANT_ID,
        secret: gatewaySecret,
        isNotificationAddress: (a) => isOwnAddress(a, port),
        issuedAmount: (id) => issuedAmount(state, id),
      },
    ],
  });
  gatewayUrl = gateway.url;
  return {
    app,
    url: baseUrl,
    gatewayUrl: gateway.url,
    state,
    close: async () => {
      await gateway.close();
      await app.close();
    },
  };
}

/** Whether an address is on this stand-in: a loopback host on its port. */
function isOwnAddress(address: string, port: number): boolean {
  try {
    const u = new URL(address);
    return LOOPBACK.has(u.hostname) && Number(u.port) === port;
  } catch {
    return false;
  }
}

function canListen(port: number, host: string): Promise<number | null> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(null));
    probe.listen(port, host, () => {
      const found = (probe.address() as { port: number }).port;
      probe.close(() => done(found));
    });
  });
}

/** A free port whose next port is free too, for the server and its gateway. */
async function freePortPair(host: string): Promise<number> {
  for (let i = 0; i < 50; i++) {
    const port = await canListen(0, host);
    if (port !== null && port < 65535 && (await canListen(port + 1, host)) !== null) return port;
  }
  throw new Error('No free pair of ports for the stand-in and its gateway.');
}
