import type { HttpPort } from '../http';

/** HTTP over fetch, with no cookies sent or kept. Serves the phone's WebView too. */
export function fetchHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpPort {
  return {
    async send(req) {
      try {
        const res = await fetchFn(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          credentials: 'omit',
          cache: 'no-store',
          ...(req.signal ? { signal: req.signal } : {}),
        });
        const text = await res.text();
        return { ok: true, status: res.status, statusText: res.statusText, text };
      } catch (e) {
        return { ok: false, error: e instanceof Error ? e.message : String(e) };
      }
    },
  };
}
