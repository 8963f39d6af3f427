import { randomInt } from 'node:crypto';
import type { Customer, StandinState } from '../state';

/** How long a reset password waits for its owner before it replaces the old one anyway. */
const RESET_WAIT_MS = 24 * 60 * 60_000;

interface Reset {
  pcode: string;
  issuedAt: number;
}

/** Resets waiting for their first use, by customer number. */
const resetsOf = (state: StandinState) => state.part('passwordResets', () => new Map<string, Reset>());

/**
 * A new password for the customer. Anyone who knows a number and its address can ask, so the old
 * password stays good until the new one is first used or the wait is over; a second reset replaces
 * the first new password, not the old one.
 */
export function issueNewPassword(state: StandinState, c: Customer, now = Date.now()): string {
  const pcode = String(randomInt(1000, 10000));
  resetsOf(state).set(c.CustNo, { pcode, issuedAt: now });
  return pcode;
}

/** Whether the password is the customer's; the first use of a new one makes it the only one. */
export function passwordMatches(state: StandinState, c: Customer, pcode: number, now = Date.now()): boolean {
  const resets = resetsOf(state);
  const reset = resets.get(c.CustNo);
  if (reset && (Number(reset.pcode) === pcode || now - reset.issuedAt >= RESET_WAIT_MS)) {
    c.PCode = reset.pcode;
    resets.delete(c.CustNo);
  }
  return Number(c.PCode) === pcode;
}
