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

/** The headline's words before the amount, and the amount: "Payment received: Drive Cobalt, " and
 * "N 180,000.00", so a page can keep the amount on one line. */
export function receiptHeadlineParts(r: Receipt): [lead: string, amount: string] {
  return [`${HEADLINE_START[r.result]}: ${r.product === '' ? '' : `${r.product}, `}`, r.amount];
}

/** "Payment received: Drive Cobalt, N 180,000.00" and its calm equivalents. */
export function receiptHeadline(r: Receipt): string {
  return receiptHeadlineParts(r).join('');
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
