import { EP } from '../services/endpoints';
import { asObject, readResultEnvelope } from '../services/envelopes';
import { UnreadableReply } from '../services/outcome';
import { pageMethod, parseJson, queryCall, readDJson, type WireRequest } from '../services/wire';

/** Amounts arrive as numbers, sometimes as texts with separators. */
export type Amount = number | string;

/** The ReturnedObject of GetGeneralStatementSummary. Dates are "/Date(ms)/" texts. */
export interface GeneralStatement {
  CustomerName: string;
  PolicyName: string;
  PolicyKey: string;
  InsStartDate: string;
  InsEndDate: string;
  VoucherDate: string;
  PremiumDue: Amount;
  AmountPaid: Amount;
  SumInsured: Amount;
}

/** The ReturnedObject of GetLifeStatementSummary. */
export interface LifeSummary {
  CustomerName: string;
  Address: string;
  PolicyNo: string;
  Contribution: Amount;
  Frequency: string;
  SumAssured: Amount;
}

/** One element of the getLastPayments array. */
export interface LastPayment {
  Status: string;
  Amount: Amount;
  Balance: Amount;
  TransDate: string;
}

/** The bare reply of getMiniPolicyDetails: no envelope, no success flag. */
export interface MiniPolicy {
  CustomerName: string;
  PolicyName: string;
  PolicyKey: string;
  InsuranceStartDate: string;
  InsuranceEndDate: string;
  AnnualPremium: Amount;
  SumInsured: Amount;
}

/** A record as received: members are read by name when the rows are built, so missing ones are allowed. */
export type ReceivedRecord<T> = Partial<Record<keyof T, unknown>>;

/** null when the envelope says IsSuccessful is not true. */
function envelopeRecord<T>(text: string): ReceivedRecord<T> | null {
  const env = readResultEnvelope(readDJson(text).value);
  if (!env.IsSuccessful) return null;
  const o = env.ReturnedObject;
  return o !== null && typeof o === 'object' ? (o as ReceivedRecord<T>) : {};
}

function bareObject<T>(text: string): ReceivedRecord<T> {
  return asObject(parseJson(text), 'The policy details are not an object.') as ReceivedRecord<T>;
}

function bareArray<T>(text: string): ReceivedRecord<T>[] {
  const v = parseJson(text);
  if (!Array.isArray(v)) throw new UnreadableReply('The payments are not a list.');
  return v as ReceivedRecord<T>[];
}

/** GetGeneralStatementSummary, body written by a JSON writer in the order CustNo, PolicyKey, Email. */
export function generalStatement(
  custNo: string,
  policyKey: string,
  email: string,
): WireRequest<ReceivedRecord<GeneralStatement> | null> {
  return pageMethod(
    EP.GetGeneralStatementSummary,
    JSON.stringify({ CustNo: custNo, PolicyKey: policyKey, Email: email }),
    envelopeRecord<GeneralStatement>,
  );
}

/** GetLifeStatementSummary, body CustNo then PolicyKey. */
export function lifeStatement(
  custNo: string,
  policyKey: string,
): WireRequest<ReceivedRecord<LifeSummary> | null> {
  return pageMethod(
    EP.GetLifeStatementSummary,
    JSON.stringify({ CustNo: custNo, PolicyKey: policyKey }),
    envelopeRecord<LifeSummary>,
  );
}

// The policy key goes in the query percent-encoded: its backslashes arrive intact, and nothing in
// it can end the query early or add a member.
export function lastPayments(policyKey: string): WireRequest<ReceivedRecord<LastPayment>[]> {
  return queryCall('GET', EP.getLastPayments, [['pkey', policyKey]], bareArray<LastPayment>);
}

export function miniPolicyDetails(policyKey: string): WireRequest<ReceivedRecord<MiniPolicy>> {
  return queryCall('GET', EP.getMiniPolicyDetails, [['pkey', policyKey]], bareObject<MiniPolicy>);
}
