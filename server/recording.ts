import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One request exactly as it arrived, for asserting the wire form in tests. */
export interface RecordedRequest {
  method: string;
  /** Path and query as sent, percent-encoding intact. */
  url: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export class Recorder {
  readonly requests: RecordedRequest[] = [];

  attach(app: FastifyInstance): void {
    app.addHook('preHandler', async (req: FastifyRequest) => {
      if (req.url.startsWith('/__standin/')) return;
      const i = req.url.indexOf('?');
      this.requests.push({
        method: req.method,
        url: req.url,
        path: i < 0 ? req.url : req.url.slice(0, i),
        query: i < 0 ? '' : req.url.slice(i + 1),
        headers: { ...req.headers },
        body:
          typeof req.body === 'string' ? req.body : req.body === undefined ? '' : JSON.stringify(req.body),
      });
    });
  }
}
