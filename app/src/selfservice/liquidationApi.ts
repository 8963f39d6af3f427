import { EP } from '../services/endpoints';
import { asObject } from '../services/envelopes';
import { UnreadableReply } from '../services/outcome';
import { formCall, parseJson, queryCall, type WireRequest } from '../services/wire';

/** The liquidation request's form fields, in the order they are sent. */
export const LIQUIDATION_FIELDS = [
  'PolKey',
  'Email',
  'ContactNo',
  'Addy',
  'Contrib',
  'Amt',
  'ReqType',
  'CustName',
  'Bank',
  'AccName',
  'AccNo',
] as const;

export type LiquidationField = (typeof LIQUIDATION_FIELDS)[number];

/** Empty Bank, AccName and AccNo mean the customer's registered account. */
export type LiquidationRequest = Record<LiquidationField, string>;

/** The three fields of the valuation string the screen reads, each exactly as received. */
export interface Valuation {
  /** Field 2: total contribution to date. */
  contribution: string;
  /** Field 4: maturity value. */
  maturityValue: string;
  /** Field 5: "YES" or "NO", upper case. */
  canMature: string;
}

/** Fields counted from 0; the flag at index 5 is the last one read. */
const FIELDS_READ = 6;

/** The valuation string arrives as a JSON string value or as plain text; its fields are separated by ";". */
export function readValuation(text: string): Valuation {
  let valuation = text;
  if (text.trimStart().startsWith('"')) {
    const value = parseJson(text);
    if (typeof value !== 'string') throw new UnreadableReply('The valuation is not a text.');
    valuation = value;
  }
  const fields = valuation.split(';');
  if (fields.length < FIELDS_READ) throw new UnreadableReply('The valuation has too few fields.');
  return { contribution: fields[2]!, maturityValue: fields[4]!, canMature: fields[5]! };
}

/** getValuationString: the policy key after pkey=, encoded so that its backslashes arrive intact. */
export function fetchValuation(policyKey: string): WireRequest<Valuation> {
  return queryCall('GET', EP.getValuationString, [['pkey', policyKey]], readValuation, false);
}

/** Whether the server accepted the request: IsSuccessfulField is the text "true", or the boolean
 * true of the field-style envelope. */
export function readLiquidationReply(text: string): boolean {
  const accepted = asObject(parseJson(text)).IsSuccessfulField;
  return accepted === 'true' || accepted === true;
}

/** Post_SendLiquidationNotification: the eleven fields as a form body, in their order. */
export function sendLiquidation(request: LiquidationRequest): WireRequest<boolean> {
  return formCall(
    EP.Post_SendLiquidationNotification,
    LIQUIDATION_FIELDS.map((name) => [name, request[name]] as const),
    readLiquidationReply,
  );
}
