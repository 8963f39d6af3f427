/**
 * How long a client may take to send one whole request, picture included (8 MB over a slow mobile
 * line). Fastify sets no limit of its own, so a client that sends its body a byte now and then, or
 * never ends it, would hold its connection for good, and enough of them take every connection the
 * process may open.
 */
export const REQUEST_TIMEOUT_MS = 120_000;

/** Fastify options under which a request not fully received in `ms` gets a 408 and its connection
 * is closed. Node checks its connections every `connectionsCheckingInterval`, so that is kept below `ms`. */
export function requestDeadline(ms = REQUEST_TIMEOUT_MS) {
  return {
    requestTimeout: ms,
    http: {
      headersTimeout: Math.min(60_000, ms),
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(ms / 4))),
    },
  };
}
