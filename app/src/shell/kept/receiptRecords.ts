import type { KeptShelf } from '../session/keptShelf';
import { KEPT_AT_MOST, oneOf, textMembers } from './recordFields';

/** What the app learnt of a payment: approved, declined, or not learnt (never taken as paid). */
export type PaymentResult = 'approved' | 'declined' | 'unknown';

/** A receipt of one payment finished on this device, a booking's or a premium's. */
export interface Receipt {
  v: 1;
  /** The gateway transaction number; one receipt per transaction. */
  transactionId: string;
  result: PaymentResult;
  /** Money text ("N 25,000.00"). */
  amount: string;
  /** What was paid for: the product's name, and the policy's key where known ("" otherwise). */
  product: string;
  policyKey: string;
  payer: string;
  /** The gateway's own words for the result ("" when none came). */
  description: string;
  /** When the payment ended, as an ISO time. */
  at: string;
}

export const RECEIPTS_LIST = 'receipts';

const TEXTS = ['transactionId', 'amount', 'product', 'policyKey', 'payer', 'description', 'at'] as const;
const RESULTS = ['approved', 'declined', 'unknown'] as const;

export function readReceipt(raw: unknown): Receipt | null {
  const texts = textMembers(raw, TEXTS);
  const result = oneOf((raw as { result?: unknown } | null)?.result, RESULTS);
  if (!texts || !result || (raw as { v?: unknown }).v !== 1 || texts.transactionId === '') return null;
  return { v: 1, result, ...texts };
}

/** Every kept receipt, oldest first. */
export async function keptReceipts(shelf: KeptShelf): Promise<Receipt[]> {
  await shelf.ready();
  return shelf.read(RECEIPTS_LIST, readReceipt);
}

/** Keeps a receipt, in place of an earlier one of the same transaction. A learnt result is never
 * turned back into an unknown one. */
export async function keepReceipt(shelf: KeptShelf, receipt: Receipt): Promise<Receipt> {
  const all = await keptReceipts(shelf);
  const earlier = all.find((r) => r.transactionId === receipt.transactionId);
  const kept =
    earlier && earlier.result !== 'unknown' && receipt.result === 'unknown'
      ? { ...receipt, result: earlier.result, description: earlier.description }
      : receipt;
  const others = all.filter((r) => r.transactionId !== receipt.transactionId);
  shelf.write(RECEIPTS_LIST, [...others, kept].slice(-KEPT_AT_MOST));
  return kept;
}

/** A result learnt after the payment ended: approved or declined, in the gateway's own words. */
export interface LearntResult {
  result: Exclude<PaymentResult, 'unknown'>;
  description: string;
}

/** Gives a receipt still "not known yet" the result learnt for it since, in one write of the list;
 * the rest of the receipt (its time among it) stays. Null, and nothing written, when no receipt of
 * that transaction waits for its result. */
export async function settleReceipt(
  shelf: KeptShelf,
  transactionId: string,
  learnt: LearntResult,
): Promise<Receipt | null> {
  const all = await keptReceipts(shelf);
  const waiting = all.find((r) => r.transactionId === transactionId && r.result === 'unknown');
  if (!waiting) return null;
  const settled: Receipt = { ...waiting, result: learnt.result, description: learnt.description };
  shelf.write(
    RECEIPTS_LIST,
    all.map((r) => (r === waiting ? settled : r)),
  );
  return settled;
}

/** The receipt of one transaction, if kept. */
export async function receiptOf(shelf: KeptShelf, transactionId: string): Promise<Receipt | undefined> {
  return (await keptReceipts(shelf)).find((r) => r.transactionId === transactionId);
}
