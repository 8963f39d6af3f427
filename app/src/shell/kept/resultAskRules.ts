import { learntResult } from './paymentResultRead';
import type { LearntResult, Receipt } from './receiptRecords';
import { KEPT_AT_MOST, textMembers } from './recordFields';

// When a receipt whose result is not known yet is asked about again, and what a reply does to it.
// The server answers the payer's window session only: the cookie its notification page set when the
// gateway sent the payer back (30 minutes at the stand-in), for the latest payment of that window.
// So a receipt is asked about only while it is young, a few times, and a reply counts only for the
// transaction it names.

/** How long after a payment its receipt is asked about again, in minutes, unless the build says
 * otherwise: the stand-in's window session lasts as long, and past it no reply can come. */
export const RESULT_ASK_MINUTES = 30;

/**
 * The age past which a receipt is no longer asked about: `VITE_RESULT_ASK_MINUTES` (a whole number
 * of minutes above zero), else RESULT_ASK_MINUTES. Read here rather than with the other settings,
 * which the first load holds: only the asking needs it, and it loads later.
 */
export function resultAskAgeMs(env: Record<string, unknown> = import.meta.env): number {
  const v = env.VITE_RESULT_ASK_MINUTES;
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return (n > 0 ? n : RESULT_ASK_MINUTES) * 60_000;
}

/** The most times one receipt is asked about without the person asking. */
export const AUTOMATIC_ASKS = 3;

/** The least time between two asks of one receipt that the person did not make. */
export const AUTOMATIC_GAP_MS = 60_000;

/** How often a receipt has been asked about without the person asking, and when last (ms since 1970). */
export interface AskCount {
  v: 1;
  transactionId: string;
  asked: number;
  lastAt: number;
}

/** The shelf list of those counts, apart from the receipts (whose records stay as they were). */
export const ASK_COUNTS_LIST = 'resultAsks';

export function readAskCount(raw: unknown): AskCount | null {
  const texts = textMembers(raw, ['transactionId'] as const);
  const r = raw as Partial<AskCount> | null;
  if (!texts || r?.v !== 1 || !Number.isInteger(r.asked) || !Number.isFinite(r.lastAt)) return null;
  return { v: 1, transactionId: texts.transactionId, asked: r.asked as number, lastAt: r.lastAt as number };
}

/** Whether a receipt may be asked about at all: its result is not known yet, and it is young enough
 * for the session its payment left on the server to answer. */
export function mayAsk(r: Receipt, now: number, ageMs: number): boolean {
  if (r.result !== 'unknown') return false;
  const at = Date.parse(r.at);
  return Number.isFinite(at) && now - at < ageMs;
}

/** Whether it is time to ask about a receipt of the app's own accord: it may be asked about, it has
 * been asked fewer than AUTOMATIC_ASKS times, and not within the last AUTOMATIC_GAP_MS. */
export function dueOfItself(r: Receipt, count: AskCount | undefined, now: number, ageMs: number): boolean {
  if (!mayAsk(r, now, ageMs)) return false;
  if (!count) return true;
  return count.asked < AUTOMATIC_ASKS && now - count.lastAt >= AUTOMATIC_GAP_MS;
}

/** The counts with one more ask of each of these transactions, at `now`; counts of receipts no longer
 * asked about go. */
export function countedAsks(
  counts: readonly AskCount[],
  asked: readonly string[],
  stillAsked: (transactionId: string) => boolean,
  now: number,
): AskCount[] {
  const out = counts.filter((c) => stillAsked(c.transactionId) && !asked.includes(c.transactionId));
  for (const id of asked) {
    const before = counts.find((c) => c.transactionId === id)?.asked ?? 0;
    out.push({ v: 1, transactionId: id, asked: before + 1, lastAt: now });
  }
  return out.slice(-KEPT_AT_MOST);
}

/** What one reply does to one receipt. */
export type ReplyEffect =
  | { take: true; learnt: LearntResult }
  | {
      take: false;
      why: 'already known' | 'too old' | 'no reply' | 'another transaction or unreadable' | 'still pending';
    };

/**
 * What a reply does to a receipt: the result the confirmation page held (its JSON text), or null when
 * none came (the window failed or closed, the session held no payment, the time ran out). Only a
 * reply about this very transaction, approved or declined, is taken; one still awaiting its bank
 * leaves the receipt not known yet, and anything else changes nothing.
 */
export function replyEffect(r: Receipt, reply: string | null, now: number, ageMs: number): ReplyEffect {
  if (r.result !== 'unknown') return { take: false, why: 'already known' };
  if (!mayAsk(r, now, ageMs)) return { take: false, why: 'too old' };
  if (reply === null) return { take: false, why: 'no reply' };
  const learnt = learntResult(reply, r.transactionId);
  if (!learnt) return { take: false, why: 'another transaction or unreadable' };
  if (learnt.result === 'unknown') return { take: false, why: 'still pending' };
  return { take: true, learnt: { result: learnt.result, description: learnt.description } };
}
