import type { Nav } from '../frame/screen';
import { K } from '../session/keys';
import type { Store } from '../session/store';
import { T } from '../session/targets';
import type { TRANS_TYPE } from './paymentHandoff';

/** A policy held, chosen to pay into: an added premium or a life contribution. */
export interface PolicyToPay {
  policyKey: string;
  productName: string;
  transType: typeof TRANS_TYPE.addedPremium | typeof TRANS_TYPE.lifeContribution;
}

/**
 * Keeps the chosen policy for Payment Details, names the transaction's type and opens Payment Details;
 * `offer` is an amount its amount field starts with.
 */
export function payIntoPolicy(store: Store, nav: Nav, p: PolicyToPay, offer?: string): Promise<void> {
  store.set(K.gbPolicyKey, p.policyKey);
  store.set(K.gbPolicyName, p.productName);
  store.set(K.PayProductName, p.productName);
  store.set(K.TransType, p.transType);
  if (offer === undefined) store.remove(K.offeredAmount);
  else store.set(K.offeredAmount, offer);
  return nav.go(T.PaymentDetails.pgPayDetails);
}
