import type { Receipt } from './receiptRecords';

// The receipt of a payment that has just ended, held in memory for the home screen to tell of once.
let fresh: Receipt | null = null;

export function noteFreshReceipt(receipt: Receipt): void {
  fresh = receipt;
}

/** The receipt just made, once; null afterwards and when there is none. */
export function takeFreshReceipt(): Receipt | null {
  const r = fresh;
  fresh = null;
  return r;
}
