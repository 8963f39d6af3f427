import type { FastifyInstance } from 'fastify';
import { type PageMethod, readPageBody, sendError, sentAs } from './kit';
import type { StandinState } from './state';

const PREFIX = '/kmobile/Services.aspx/';

/** One page method on a route of its own, so that it has its own body limit; the handler's value
 * becomes the reply's `d`. */
export function servePageMethod(
  app: FastifyInstance,
  state: StandinState,
  name: string,
  handler: PageMethod,
  bodyLimit: number,
): void {
  app.post(`${PREFIX}${name}`, { bodyLimit }, async (req, reply) => {
    if (!sentAs(req, 'application/json')) {
      return reply
        .code(415)
        .send({ Message: 'The page-method service needs Content-Type application/json.' });
    }
    try {
      const d = await handler(readPageBody(req.body), state, req);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify({ d }));
    } catch (e) {
      return sendError(reply, e);
    }
  });
}

/** Any other method name, like the real service's answer to a method it does not have. */
export function refuseUnknownPageMethods(app: FastifyInstance): void {
  app.post(`${PREFIX}:method`, async (req, reply) => {
    const name = (req.params as { method: string }).method;
    return reply.code(404).send({ Message: `Unknown web method ${name}.` });
  });
}
