/*
 * Checks which keys of an earlier payment survive when a new hand-off is written over them. Both
 * cases start from the same leftovers in a memory store and differ in the transaction type and the
 * optional returned transaction.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../session/memoryStore';
import { TRANS_TYPE, writePaymentHandoff } from './paymentHandoff';

const handoff = { transID: '9', mertID: '17', amt: '750000', transMemo: 'm', echoData: 'KD\\MTR\\1' };
// What a premium payment on another policy left behind.
const earlier = { PayProductName: 'Orlo Keldra Nest Saver', ReturnedObject: '{"transactionIDField":"1"}' };

describe('the payment hand-off', () => {
  it('a booking names its own product and keeps no transaction of an earlier payment', () => {
    const store = memoryStore({ ...earlier, product: 'Orlo Keldra Drive Amber' });
    writePaymentHandoff(store, handoff, TRANS_TYPE.newPolicy);
    expect(store.snapshot()).toMatchObject({
      PayProductName: 'Orlo Keldra Drive Amber',
      TransType: '1',
      transID: '9',
    });
    expect(store.get('ReturnedObject')).toBeUndefined();
    // With no `product` stored, the old product name must be removed, not carried into the new
    // booking.
    const unnamed = memoryStore(earlier);
    writePaymentHandoff(unnamed, handoff, TRANS_TYPE.newPolicy);
    expect([unnamed.get('PayProductName'), unnamed.get('ReturnedObject')]).toEqual([undefined, undefined]);
  });

  it('a policy payment keeps its transaction and the policy chosen', () => {
    const store = memoryStore(earlier);
    // Type '3' skips the product name branch, so the earlier name stays, while the fourth argument
    // replaces transaction "1" with "9".
    writePaymentHandoff(store, handoff, TRANS_TYPE.lifeContribution, '{"transactionIDField":"9"}');
    expect(store.snapshot()).toMatchObject({
      PayProductName: 'Orlo Keldra Nest Saver',
      ReturnedObject: '{"transactionIDField":"9"}',
      TransType: '3',
    });
  });
});
