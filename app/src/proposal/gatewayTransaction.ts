// The gateway transaction a booking returns, and the payment hand-off keys it becomes.
import { memberText, readResultEnvelope } from '../services/envelopes';
import { UnreadableReply } from '../services/outcome';
import { readDJson } from '../services/wire';
import { K } from '../shell/keys';
import { numberText, readsAsNumber, toNumber } from '../shell/numberText';
import type { Store } from '../shell/store';

export interface GatewayTransaction {
  TransactionID: string;
  MertID: string;
  /** In kobo. */
  Amount: number;
  TransactionMemo: string;
  EchoData: string;
}

/** A booking's reply: `d` holds JSON text of a result envelope whose ReturnedObject is the transaction.
 * null when the server refused; unreadable when the transaction lacks an amount. */
export function readBookingReply(text: string): GatewayTransaction | null {
  const env = readResultEnvelope(readDJson(text).value);
  if (!env.IsSuccessful) return null;
  const t = env.ReturnedObject;
  const amountText = memberText(t, 'Amount');
  const amount = toNumber(amountText);
  if (amountText.trim() === '' || !readsAsNumber(amountText) || !Number.isFinite(amount)) {
    throw new UnreadableReply('The transaction has no amount.');
  }
  return {
    TransactionID: memberText(t, 'TransactionID'),
    MertID: memberText(t, 'MertID'),
    Amount: amount,
    TransactionMemo: memberText(t, 'TransactionMemo'),
    EchoData: memberText(t, 'EchoData'),
  };
}

/** Writes the payment hand-off keys of a new policy's transaction, TransType last. */
export function writeHandOff(store: Store, t: GatewayTransaction): void {
  store.set(K.transID, t.TransactionID);
  store.set(K.mertID, t.MertID);
  store.set(K.amt, numberText(t.Amount));
  store.set(K.transMemo, t.TransactionMemo);
  store.set(K.echoData, t.EchoData);
  store.set(K.TransType, '1');
}
