import { moneyText } from '../base/moneyText';
import type { Receipt } from '../shell/kept/receiptRecords';
import { TRANS_TYPE } from '../shell/purchase/paymentHandoff';
import { K, type Key } from '../shell/session/keys';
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
