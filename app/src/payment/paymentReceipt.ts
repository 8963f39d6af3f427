import { moneyText } from '../base/moneyText';
import type { PaymentResult, Receipt } from '../shell/kept/receiptRecords';
import { TRANS_TYPE } from '../shell/purchase/paymentHandoff';
import { K, type Key } from '../shell/session/keys';
import { readInterswitchResult } from './confirmationApi';
import { amountPayable } from './handoffForm';

/** What the app knows of a payment when its window opens: all of the receipt but its result. */
export type PaymentDraft = Omit<Receipt, 'result' | 'description' | 'at'>;

/** The payment from the hand-off keys: the amount as posted, the product and, for a premium on a
 * policy held, that policy's key. */
export function paymentDraft(get: (key: Key) => string | undefined): PaymentDraft {
  const premium = get(K.TransType) !== TRANS_TYPE.newPolicy;
  return {
    v: 1,
    transactionId: get(K.transID) ?? '',
    amount: moneyText(amountPayable(get(K.amt))),
    product: get(K.PayProductName) ?? '',
    policyKey: premium ? (get(K.gbPolicyKey) ?? '') : '',
    payer: get(K.BDFName) ?? '',
  };
}

/** The gateway's code for an approved payment; no code at all is a payment still awaiting its bank. */
const APPROVED = '00';

/** The result a confirmation page held, for this transaction; null when it holds none, or another's. */
export function learntResult(
  text: string | null,
  transactionId: string,
): { result: PaymentResult; description: string } | null {
  if (text === null) return null;
  let r: ReturnType<typeof readInterswitchResult>;
  try {
    r = readInterswitchResult(JSON.stringify({ d: text }));
  } catch {
    return null;
  }
  if (r.TransactionId !== transactionId) return null;
  const code = r.TransStatusCode.trim();
  const result: PaymentResult = code === APPROVED ? 'approved' : code === '' ? 'unknown' : 'declined';
  return { result, description: r.TransactionStatusMsg };
}
