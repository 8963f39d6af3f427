import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { domains } from './domains';
import { startGateway } from './gateway/gateway';
import { type Kit, type PageMethod, readPageBody, sendError } from './kit';
import { Recorder } from './recording';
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
  const app = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 });
  const state = new StandinState();
  let baseUrl = '';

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

  const methods = new Map<string, PageMethod>();
  const kit: Kit = {
    app,
    state,
    pageMethod: (name, handler) => {
      methods.set(name, handler);
    },
    baseUrl: () => baseUrl,
  };
  for (const register of domains) register(kit);

  app.post('/kmobile/Services.aspx/:method', async (req, reply) => {
    const name = (req.params as { method: string }).method;
    const handler = methods.get(name);
    if (!handler) return reply.code(404).send({ Message: `Unknown web method ${name}.` });
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('application/json')) {
      return reply
        .code(415)
        .send({ Message: 'The page-method service needs Content-Type application/json.' });
    }
    try {
      const d = await handler(readPageBody(req.body), state);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify({ d }));
    } catch (e) {
      return sendError(reply, e);
    }
  });

  await serveWebBuild(app, options.appDir ?? join(ROOT, 'dist/app'));

  const port = options.port === 0 ? await freePortPair(host) : options.port;
  const address = await app.listen({ port, host });
  baseUrl = address.replace('[::1]', 'localhost');
  const gateway = await startGateway({
    port: port + 1,
    host,
    isMerchantAddress: (a) => isOwnAddress(a, port),
  });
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

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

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
