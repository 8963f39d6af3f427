// The sales API's life rate: a form body of six fields in a fixed order; the reply is the rate in
// naira per 1000 of sum assured, as a JSON number or as plain decimal text.

import { jsonValue } from '../base/jsonText';
import { readDecimal } from '../base/numberText';
import { EP } from '../services/endpoints';
import { UnreadableReply } from '../services/outcome';
import { formCall, type WireRequest } from '../services/wire';

export interface LifeRateFields {
  PolicyId: number;
  /** As typed. */
  SumAssured: string;
  /** Years. */
  InsPeriod: string;
  RiderType: number;
  /** Whole years. */
  Age: number;
  /** Always the same as InsPeriod. */
  PayPeriod: string;
}

/** The order the sales API reads its fields in. */
export const LIFE_RATE_FIELDS = [
  'PolicyId',
  'SumAssured',
  'InsPeriod',
  'RiderType',
  'Age',
  'PayPeriod',
] as const;

/** The failure text of a rate reply that cannot be used. */
export const RATE_UNREADABLE = 'The rate could not be read.';

/** The rate in a reply text; unreadable when it is neither a number nor a text of one. */
export function readRate(text: string): number {
  const json = jsonValue(text);
  const rate = readDecimal(json === undefined ? text : json);
  if (!Number.isFinite(rate)) throw new UnreadableReply(RATE_UNREADABLE);
  return rate;
}

export function lifeRate(fields: LifeRateFields): WireRequest<number> {
  return formCall(
    EP.LifeRatesPost,
    LIFE_RATE_FIELDS.map((name) => [name, String(fields[name])] as const),
    readRate,
  );
}
