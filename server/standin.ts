import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { EP } from '../app/src/services/endpoints';
import { AttemptGuard, type AttemptLimits, DEFAULT_ATTEMPT_LIMITS } from './attemptLimits';
import { BODY_LIMIT } from './bodyLimits';
import { domains } from './domains';
import { DEFAULT_MAX_PAYMENT_NAIRA, issuedAmount, MERCHANT_ID } from './domains/gatewayLedger';
import { CONFIRMATION_PAGE } from './domains/payConfirmation';
import { type GatewayOptions, startGateway } from './gateway/gateway';
import type { Kit } from './kit';
import { isLoopbackPeer } from './loopback';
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
  /** The most one payment may be, in naira (100,000,000 by default). */
  maxPaymentNaira?: number;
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
    // A test feature: the requests hold passwords, so only this machine may read them or reset.
    const ownMachineOnly = {
      onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
        if (!isLoopbackPeer(req.socket.remoteAddress)) {
          await reply.code(403).send({ Message: 'Only this machine may use the recording.' });
        }
      },
    };
    app.get('/__standin/requests', ownMachineOnly, async () => recorder.requests);
    app.post('/__standin/reset', ownMachineOnly, async () => {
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
    maxPaymentNaira: options.maxPaymentNaira ?? DEFAULT_MAX_PAYMENT_NAIRA,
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
        isNotificationAddress: (a) => isNotificationPage(a, port),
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

/** The names the app may reach this stand-in by, and so write into its notification address. */
const OWN_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Whether an address is this stand-in's notification page, exactly: the gateway posts each outcome
 * there, so no other page, port or host of the machine may be named. */
function isNotificationPage(address: string, port: number): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  return (
    u.protocol === 'http:' &&
    OWN_HOSTS.has(u.hostname) &&
    u.port === String(port) &&
    u.pathname === EP.PayConfirmation &&
    u.search === '' &&
    u.hash === '' &&
    u.username === '' &&
    u.password === ''
  );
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
