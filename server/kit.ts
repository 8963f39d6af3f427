import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import JSON5 from 'json5';
import type { FieldEnvelope, ResultEnvelope } from '../app/src/services/envelopes';
import type { AttemptGuard } from './attemptLimits';
import type { StandinState } from './state';

/** A page-method refusal that becomes a 4xx, like the real server's "Invalid web service call". */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export type PageMethod = (body: Record<string, unknown>, state: StandinState, req: FastifyRequest) => unknown;

export interface PageMethodOptions {
  /** Bytes of body this method reads; the form limit when not given. */
  bodyLimit?: number;
}

/** What a domain module is given to register its endpoints. */
export interface Kit {
  app: FastifyInstance;
  state: StandinState;
  /** The page-method service: the handler's value becomes the reply's `d`. */
  pageMethod(name: string, handler: PageMethod, options?: PageMethodOptions): void;
  /** Failed sign-ins, code tries and recovery requests, per account and per client. */
  attempts: AttemptGuard;
  /** Base address of this stand-in, e.g. http://127.0.0.1:8100. */
  baseUrl(): string;
  /** The key the gateway signs its notifications with; shared by the two stand-ins, never shown. */
  gatewaySecret: string;
  /** The day the stand-in started: the fixtures' dates that move are counted from it. */
  today: Date;
  /** The most one payment may be, in naira; a booking or premium above it is refused. */
  maxPaymentNaira: number;
}

/** Page-method bodies are JSON, often hand-built with unquoted member names: read them as JSON5. */
export function readPageBody(raw: unknown): Record<string, unknown> {
  const text = typeof raw === 'string' ? raw : '';
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    // JSON.parse first: JSON5 reads the same value from plain JSON, many times slower.
    value = JSON.parse(text);
  } catch {
    try {
      value = JSON5.parse(text);
    } catch {
      throw new BadRequest('Invalid JSON primitive in the request body.');
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest('The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

/** A member that must be a text (or, for hand-built bodies, a bare number). */
export function textMember(body: Record<string, unknown>, name: string, allowNumber = false): string {
  const v = body[name];
  if (typeof v === 'string') return v;
  if (allowNumber && typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new BadRequest(`Member ${name} is missing or has the wrong type.`);
}

export function sendError(reply: FastifyReply, e: unknown): FastifyReply {
  if (e instanceof BadRequest) return reply.code(e.status).send({ Message: e.message });
  throw e;
}

/** The query members of a request as texts, in an object without a prototype (any name is safe). */
export function queryOf(req: FastifyRequest): Record<string, string> {
  const q = req.query as Record<string, unknown>;
  const out: Record<string, string> = Object.create(null);
  for (const [k, v] of Object.entries(q ?? {})) out[k] = Array.isArray(v) ? String(v[0]) : String(v);
  return out;
}

/** The REST routes that end in a literal `{param}` segment, which arrives percent-encoded. */
export function braced(handler: (req: FastifyRequest, reply: FastifyReply) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if ((req.params as { param: string }).param !== '{param}')
      return reply.code(404).send({ Message: 'No resource matches the address.' });
    return handler(req, reply);
  };
}

/** Whether the request says its body is of this type (a charset or other parameter may follow). */
export function sentAs(
  req: { headers: FastifyRequest['headers'] },
  type: 'application/json' | 'application/x-www-form-urlencoded',
): boolean {
  // Media types compare without regard to case.
  return String(req.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith(type);
}

/** A form body, as the routes that read one receive it (bodies stay raw text). */
export function formOf(body: unknown): URLSearchParams {
  return new URLSearchParams(typeof body === 'string' ? body : '');
}

/** A page method's result envelope, as the JSON text its `d` carries. */
export function resultEnvelope(ok: boolean, message: string, returnedObject: unknown = null): string {
  const envelope: ResultEnvelope = { IsSuccessful: ok, message, ReturnedObject: returnedObject };
  return JSON.stringify(envelope);
}

/** A page method's refusal: a failed result envelope carrying the reason. */
export const refused = (message: string): string => resultEnvelope(false, message);

/** The REST API's refusal: a failed field envelope carrying the reason, with no object. */
export const refusedField = (message: string) => fieldEnvelope(false, message);

/** The REST API's field-style envelope, its transaction or other object (null when there is none). */
export function fieldEnvelope<T = null>(
  ok: boolean,
  message: string,
  returnedObject: T = null as T,
): FieldEnvelope & { returnedObjectField: T } {
  return { isSuccessfulField: ok, messageField: message, returnedObjectField: returnedObject };
}
