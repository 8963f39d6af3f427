import type { GatewayHandoff } from '../../services/gatewayTransaction';
import { K } from '../session/keys';
import type { Store } from '../session/store';
import { T } from '../session/targets';

/** Transaction types: a new policy, an added general business premium, a life contribution. */
export const TRANS_TYPE = { newPolicy: '1', addedPremium: '2', lifeContribution: '3' } as const;

/** The payment step every booking and payment screen moves to after writing the hand-off keys. */
export const PAYMENT_STEP = T.iPay.pgPay;

/**
 * Writes the payment hand-off keys of a gateway transaction, and what the confirmation names and
 * mails: a policy payment's whole transaction (`returnedObject`, compact JSON); for a new policy the
 * booked product's name, and no transaction of an earlier payment.
 */
export function writePaymentHandoff(
  store: Store,
  h: GatewayHandoff,
  transType: (typeof TRANS_TYPE)[keyof typeof TRANS_TYPE],
  returnedObject?: string,
): void {
  store.set(K.transID, h.transID);
  store.set(K.mertID, h.mertID);
  store.set(K.amt, h.amt);
  store.set(K.transMemo, h.transMemo);
  store.set(K.echoData, h.echoData);
  store.set(K.TransType, transType);
  if (returnedObject === undefined) store.remove(K.ReturnedObject);
  else store.set(K.ReturnedObject, returnedObject);
  if (transType === TRANS_TYPE.newPolicy) {
    const booked = store.get(K.product);
    if (booked === undefined) store.remove(K.PayProductName);
    else store.set(K.PayProductName, booked);
  }
}
