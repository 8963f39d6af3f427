import { EP } from '../services/endpoints';
import { readFieldEnvelope } from '../services/envelopes';
import { FIELD_MEMBERS, type GatewayHandoff, readGatewayTransaction } from '../services/gatewayTransaction';
import { UnreadableReply } from '../services/outcome';
import { formCall, parseJson, type WireRequest } from '../services/wire';
import { compactJson, memberSource } from './jsonSource';

/** The fields of the transaction request, in the order they are sent. */
export const TRANS_ID_FIELDS = [
  'Amount',
  'CustomerEmail',
  'CustomerName',
  'CustomerNo',
  'PolicyKey',
  'PolicyName',
] as const;

export type TransIdRequest = Record<(typeof TRANS_ID_FIELDS)[number], string>;

/** The gateway transaction of a policy payment (`returnedObjectField`). */
export interface PolicyTransaction {
  transactionIDField: string;
  /** Kobo. */
  amountField: number | string;
  mertIDField: string;
  transactionMemoField: string;
  echoDataField: string;
}

export type TransIdReply =
  | {
      ok: true;
      handoff: GatewayHandoff;
      /** The whole transaction as compact JSON text, members in the order received. */
      returnedObject: string;
    }
  | { ok: false; message: string };

/** Reads the bare field envelope; a transaction without a positive finite amount in kobo is unreadable. */
export function readTransIdReply(text: string): TransIdReply {
  const env = readFieldEnvelope(parseJson(text));
  if (!env.isSuccessfulField) return { ok: false, message: env.messageField };
  const t = env.returnedObjectField;
  if (t === null || typeof t !== 'object' || Array.isArray(t)) {
    throw new UnreadableReply('The reply has no transaction.');
  }
  const handoff = readGatewayTransaction(t, FIELD_MEMBERS);
  const source = memberSource(text, 'returnedObjectField') ?? 'null';
  const amount = (t as Record<string, unknown>).amountField;
  // The amount goes on as the server wrote it: a text unchanged, a number digit for digit.
  const amt = typeof amount === 'string' ? amount : (memberSource(source, 'amountField') ?? handoff.amt);
  return {
    ok: true,
    handoff: { ...handoff, amt },
    returnedObject: compactJson(source),
  };
}

/** GetTransID: the form body in field order, values percent-encoded with a blank as "+". */
export function transIdRequest(r: TransIdRequest): WireRequest<TransIdReply> {
  return formCall(
    EP.GetTransID,
    TRANS_ID_FIELDS.map((f) => [f, r[f]] as const),
    readTransIdReply,
  );
}
