import { EP } from '../services/endpoints';
import { asObject, type FieldEnvelope, memberText, readFieldEnvelope } from '../services/envelopes';
import { parseJson, queryCall, type WireRequest } from '../services/wire';

/** What the registration form sends, as typed (not trimmed). */
export interface Registration {
  firstName: string;
  lastName: string;
  EmailAddy: string;
  PhoneNo: string;
}

/** Post_SendRegCode: the four members in the query, in this order, no body. */
export function sendRegCode(r: Registration): WireRequest<FieldEnvelope> {
  return queryCall(
    'POST',
    EP.Post_SendRegCode,
    [
      ['firstName', r.firstName],
      ['lastName', r.lastName],
      ['EmailAddy', r.EmailAddy],
      ['PhoneNo', r.PhoneNo],
    ],
    (text) => readFieldEnvelope(parseJson(text)),
  );
}

/** The reply of Post_loginWithRegCode: text members, `isSuccessful` the text "true" on success. */
export interface RegCodeLoginReply {
  isSuccessful: string;
  Fullname: string;
  EmailAddy: string;
  PhoneNo: string;
}

/** The person's name and contact details, or null when the code was refused. */
export type RegCodeLogin = Omit<RegCodeLoginReply, 'isSuccessful'> | null;

/** Success is the text "true" only; the JSON value true is a refusal. */
export function readRegCodeLogin(value: unknown): RegCodeLogin {
  if (asObject(value).isSuccessful !== 'true') return null;
  return {
    Fullname: memberText(value, 'Fullname'),
    EmailAddy: memberText(value, 'EmailAddy'),
    PhoneNo: memberText(value, 'PhoneNo'),
  };
}

/** Post_loginWithRegCode: EmailAddy and regCode in the query, as typed. */
export function loginWithRegCode(email: string, regCode: string): WireRequest<RegCodeLogin> {
  return queryCall(
    'POST',
    EP.Post_loginWithRegCode,
    [
      ['EmailAddy', email],
      ['regCode', regCode],
    ],
    (text) => readRegCodeLogin(parseJson(text)),
  );
}
