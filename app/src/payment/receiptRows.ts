import { RESULT_WORDS, whenText } from '../shell/kept/keptTexts';
import type { Receipt } from '../shell/kept/receiptRecords';

/** The receipt's rows as the page and its PDF show them, in order; rows without a value are left out. */
export function receiptRows(r: Receipt): Array<[label: string, value: string]> {
  const rows: Array<[string, string]> = [
    ['Result', RESULT_WORDS[r.result]],
    ['Transaction number', r.transactionId],
    ['Amount', r.amount],
    ['Paid for', r.product],
    ['Policy number', r.policyKey],
    ['Payer', r.payer],
    ['Date and time', whenText(r.at)],
    ['Description', r.description],
  ];
  return rows.filter(([, value]) => value !== '');
}

export const RECEIPT_TITLE = 'Payment receipt';
export const RECEIPT_ISSUER = 'Orlo Keldra Direct';

/** The PDF's file name: the transaction number's safe characters only. */
export function receiptFileName(r: Receipt): string {
  return `receipt-${r.transactionId.replace(/[^A-Za-z0-9-]/g, '').slice(0, 40) || 'payment'}.pdf`;
}
