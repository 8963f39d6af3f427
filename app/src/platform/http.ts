export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborts the exchange; it then ends as a network failure. */
  signal?: AbortSignal;
}

export type HttpResult =
  { ok: true; status: number; statusText: string; text: string } | { ok: false; error: string };

/** One HTTP exchange. Never throws: a network failure is an `ok: false` result. No cookies. */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResult>;
}
