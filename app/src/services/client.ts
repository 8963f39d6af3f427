import type { ConnectionPort } from '../platform/connection';
import type { HttpPort, HttpRequest, HttpResult } from '../platform/http';
import { OFFLINE_TEXT, type Outcome, UnreadableReply } from './outcome';
import { withinTime } from './timeLimit';
import type { WireRequest } from './wire';

// Here rather than beside the request styles, which only the screens that call the server load.
function toHttp(base: string, req: WireRequest<unknown>): HttpRequest {
  const out: HttpRequest = { method: req.method, url: base + req.path, headers: req.headers };
  if (req.body !== undefined) out.body = req.body;
  return out;
}

/** What a screen sends its requests through: the client, or a stand-in that loads it. */
export type Client = Pick<ServiceClient, 'run' | 'whileBusy' | 'fetch'>;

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
  /** A call unanswered this long takes its failure path, as if the network had failed. */
  timeoutMs: number;
  /** Asked when no reply came: a device without a connection makes the failure an `offline` one. */
  connection?: Pick<ConnectionPort, 'online'>;
  /** Shows a message in a modal alert: the client's own, for a call that failed offline. */
  alert?: (text: string) => Promise<void>;
}

/**
 * Sends requests and hands the caller an outcome. No retry; a call that stays unanswered past the
 * generous time-out ends as a network failure, so no overlay stays up for good. The caller's handling runs
 * first and the overlay is hidden after it, so an alert it shows is dismissed before the overlay goes.
 */
export class ServiceClient {
  constructor(
    private readonly deps: ClientDeps,
    private readonly busy: BusyControl | null,
  ) {}

  /** Sends the request under the screen's busy overlay (when it has one) and hands the outcome to
   * `handle`, unless the user has left the group meanwhile. */
  async run<T>(
    request: WireRequest<T>,
    handle: (outcome: Outcome<T>) => void | Promise<void>,
  ): Promise<void> {
    const generation = this.deps.generation();
    await this.whileBusy(async () => {
      const outcome = await this.fetch(request);
      if (this.deps.generation() !== generation) return;
      // A failure for want of a connection is no refusal of what the person typed: said so here,
      // once for every screen, rather than as the screen's own failure message.
      if (!outcome.ok && outcome.failure.kind === 'offline') {
        await this.deps.alert?.(OFFLINE_TEXT);
        return;
      }
      await handle(outcome);
    });
  }

  /** Runs work that is no service call (a picture upload) under the screen's overlay; the overlay of
   * a group left meanwhile is not touched. */
  async whileBusy<T>(task: () => Promise<T>): Promise<T> {
    const generation = this.deps.generation();
    this.busy?.show();
    try {
      return await task();
    } finally {
      if (this.deps.generation() === generation) this.busy?.hide();
    }
  }

  /** One exchange, read into an outcome; for callers that sequence calls themselves. */
  async fetch<T>(request: WireRequest<T>): Promise<Outcome<T>> {
    const res = await this.send(toHttp(this.deps.serverBase, request));
    if (!res.ok) {
      if ((await this.isOnline()) === false) return { ok: false, failure: { kind: 'offline' } };
      return { ok: false, failure: { kind: 'network', message: res.error } };
    }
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

  /** undefined when there is no connection port to ask, or it cannot answer. */
  private async isOnline(): Promise<boolean | undefined> {
    try {
      return await this.deps.connection?.online();
    } catch {
      return undefined;
    }
  }

  private send(req: HttpRequest): Promise<HttpResult> {
    const { http, timeoutMs } = this.deps;
    return withinTime(
      (signal) => http.send({ ...req, signal }),
      timeoutMs,
      (): HttpResult => ({ ok: false, error: `No answer within ${timeoutMs / 1000} s.` }),
    );
  }
}
