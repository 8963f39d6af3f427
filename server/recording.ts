import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One request exactly as it arrived, for asserting the wire form in tests. */
export interface RecordedRequest {
  method: string;
  /** Path and query as sent, percent-encoding intact. */
  url: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** A binary body (an uploaded picture) in latin1, so that each character is one byte. */
  body: string;
}

/** Text bodies as they are; a binary body byte for byte, one character per byte. */
function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (Buffer.isBuffer(body)) return body.toString('latin1');
  return body === undefined ? '' : JSON.stringify(body);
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
        body: bodyText(req.body),
      });
    });
  }
}
