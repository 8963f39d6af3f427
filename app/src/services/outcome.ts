/** Why a call failed: no connection on the device, unreachable server, a non-2xx status, or a reply
 * not of the expected type. */
export type Failure =
  | { kind: 'offline' }
  | { kind: 'network'; message: string }
  | { kind: 'http'; status: number; statusText: string }
  | { kind: 'unreadable'; message: string };

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: Failure };

/** Thrown by a reply reader when the reply lacks what the caller needs; the client turns it into a failure. */
export class UnreadableReply extends Error {}

/** What a call that failed for want of a connection says, whatever the screen. */
export const OFFLINE_TEXT = 'You are offline. Please try again when you are connected.';

/** The transport's own words for a failure, for the few screens that show them. */
export function failureText(f: Failure): string {
  switch (f.kind) {
    case 'http':
      return f.statusText || `HTTP ${f.status}`;
    case 'offline':
      return OFFLINE_TEXT;
    case 'network':
      return f.message || 'Network error';
    case 'unreadable':
      return f.message;
  }
}

export const UNREACHED = 'We could not reach Orlo Keldra. Please try again.';

/** The reply's HTTP status text, for the alerts that show it; where no reply came, or none that
 * could be read or that had a status text, one calm text rather than the engine's words, and the
 * offline text when the device has no connection. */
export function statusTextOf(f: Failure): string {
  if (f.kind === 'offline') return OFFLINE_TEXT;
  return f.kind === 'http' && f.statusText !== '' ? f.statusText : UNREACHED;
}
