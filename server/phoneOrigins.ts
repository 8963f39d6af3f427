import type { FastifyInstance } from 'fastify';

/** Where the phone build's pages come from: Capacitor's local server on Android and on iOS. */
export const PHONE_ORIGINS: ReadonlySet<string> = new Set(['https://localhost', 'capacitor://localhost']);

/**
 * Lets the phone build (a debug build pointed at this stand-in) call it across origins. Only the
 * phone's own origins are answered, and without credentials: the app sends no cookies.
 */
export function allowPhoneOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !PHONE_ORIGINS.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}
