import { createHash } from 'node:crypto';
import { ExpiringMap } from '../expiringMap';
import type { StandinState } from '../state';

/**
 * The app keeps a request made without a connection and sends it again when no reply came. A reply
 * lost on the way back looks the same to the app as a request that never arrived, and the protocol
 * carries no request id, so the second copy of a request already taken comes here as a new one. The
 * insurer's server has to recognise it (best with a request id the app sends; without one, as here,
 * by its content): an identical request from the same client within this window is answered as the
 * first was and passed on no further.
 */
export const REPEAT_WINDOW_MS = 15 * 60 * 1000;
/** At most this many requests are remembered; the oldest go first. */
const REMEMBERED = 10_000;

const seen = (state: StandinState) =>
  state.part('repeats', () => new ExpiringMap<true>({ ttlMs: REPEAT_WINDOW_MS, max: REMEMBERED }));

function keyOf(client: string, kind: string, request: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([client, kind, request]))
    .digest('base64url');
}

/** Whether the same client sent this very request, and had it taken, within the window. */
export function isRepeat(state: StandinState, client: string, kind: string, request: unknown): boolean {
  return seen(state).get(keyOf(client, kind, request)) !== undefined;
}

/** Notes a request that was taken, so that a repeat of it within the window is recognised. */
export function noteTaken(state: StandinState, client: string, kind: string, request: unknown): void {
  seen(state).set(keyOf(client, kind, request), true);
}
