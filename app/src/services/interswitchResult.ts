import { asObject, memberText } from './envelopes';
import { readDJson } from './wire';

/** The transaction result the notification page holds for the payer (the `d` text, parsed). */
export interface InterswitchResult {
  TransactionId: string;
  TransAmount: string;
  /** Not shown; sent with the mail request. "00" is an approval. */
  TransStatusCode: string;
  TransactionStatusMsg: string;
  TransactionStatus: string;
  msg: string;
  ImageUrl: string;
  /** A colour name or code for the heading, the message and the status. */
  Forecolor: string;
}

const MEMBERS: ReadonlyArray<keyof InterswitchResult> = [
  'TransactionId',
  'TransAmount',
  'TransStatusCode',
  'TransactionStatusMsg',
  'TransactionStatus',
  'msg',
  'ImageUrl',
  'Forecolor',
];

/** Every member as text (absent or null reads as ""); a `d` that is not an object is unreadable. */
export function readInterswitchResult(text: string): InterswitchResult {
  const value = asObject(readDJson(text).value, 'The transaction result is not an object.');
  const out = {} as InterswitchResult;
  for (const m of MEMBERS) out[m] = memberText(value, m);
  return out;
}
