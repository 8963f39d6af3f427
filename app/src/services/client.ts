import type { HttpPort, HttpRequest } from '../platform/http';
import { type Outcome, UnreadableReply } from './outcome';
import type { WireRequest } from './wire';

// Here rather than beside the request styles, which only the screens that call the server load.
function toHttp(base: string, req: WireRequest<unknown>): HttpRequest {
  const out: HttpRequest = { method: req.method, url: base + req.path, headers: req.headers };
  if (req.body !== undefined) out.body = req.body;
  return out;
}

/** The busy overlay as the client sees it: counted, so chained calls keep it up. */
export interface BusyControl {
  show(): void;
  hide(): void;
}

export interface ClientDeps {
  http: HttpPort;
  serverBase: string;
  /** The router's generation when the call starts; a reply for an older generation is dropped. */
  generation: () => number;
}

export interface RunOptions {
  /** False for screens without a busy overlay. */
  overlay?: boolean;
}

/**
 * Sends requests and hands the caller an outcome. No time-out, no retry. The caller's handling runs
 * first and the overlay is hidden after it, so an alert it shows is dismissed before the overlay goes.
 */
export class ServiceClient {
  constructor(
    private readonly deps: ClientDeps,
    private readonly busy: BusyControl | null,
  ) {}

  async run<T>(
    request: WireRequest<T>,
    handle: (outcome: Outcome<T>) => void | Promise<void>,
    options: RunOptions = {},
  ): Promise<void> {
    const useOverlay = options.overlay !== false && this.busy !== null;
    const generation = this.deps.generation();
    if (useOverlay) this.busy?.show();
    try {
      const outcome = await this.fetch(request);
      if (this.deps.generation() !== generation) return;
      await handle(outcome);
    } finally {
      if (useOverlay && this.deps.generation() === generation) this.busy?.hide();
    }
  }

  /** One exchange, read into an outcome; for callers that sequence calls themselves. */
  async fetch<T>(request: WireRequest<T>): Promise<Outcome<T>> {
    const res = await this.deps.http.send(toHttp(this.deps.serverBase, request));
    if (!res.ok) return { ok: false, failure: { kind: 'network', message: res.error } };
    if (res.status < 200 || res.status > 299) {
      return { ok: false, failure: { kind: 'http', status: res.status, statusText: res.statusText } };
    }
    try {
      return { ok: true, value: request.read(res.text) };
    } catch (e) {
      if (e instanceof UnreadableReply)
        return { ok: false, failure: { kind: 'unreadable', message: e.message } };
      const message = e instanceof Error ? e.message : String(e);
      return { ok: false, failure: { kind: 'unreadable', message } };
    }
  }
}
