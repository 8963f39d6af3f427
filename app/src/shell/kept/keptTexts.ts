import type { ClaimRecord, ClaimStatus } from './claimRecords';
import type { PaymentResult, Receipt } from './receiptRecords';

/** A kept time as the person reads it ("3 Jan 2027, 14:02"); "" for one that is unreadable. */
export function whenText(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleString('en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

export const RESULT_WORDS: Record<PaymentResult, string> = {
  approved: 'Paid',
  declined: 'Declined',
  unknown: 'Result not known yet',
};

const HEADLINE_START: Record<PaymentResult, string> = {
  approved: 'Payment received',
  declined: 'Payment not completed',
  unknown: 'Payment result not known yet',
};

/** "Payment received: Drive Cobalt, N 180,000.00" and its calm equivalents. */
export function receiptHeadline(r: Receipt): string {
  const what = r.product === '' ? r.amount : `${r.product}, ${r.amount}`;
  return `${HEADLINE_START[r.result]}: ${what}`;
}

export const CLAIM_STATUS_WORDS: Record<ClaimStatus, string> = {
  sent: 'Sent',
  notSent: 'Not sent',
  waiting: 'Waiting to send',
};

/** The first words of what happened, for a one-line summary. */
export function claimSummary(c: ClaimRecord): string {
  const details = c.body.Details.trim().replace(/\s+/g, ' ');
  const short = details.length > 60 ? `${details.slice(0, 57)}…` : details;
  return `Claim ${CLAIM_STATUS_WORDS[c.status].toLowerCase()}${short === '' ? '' : `: ${short}`}`;
}
