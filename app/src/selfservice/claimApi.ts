import { EP } from '../services/endpoints';
import { readFieldEnvelope } from '../services/envelopes';
import { formCall, type Pairs, parseJson, type WireRequest } from '../services/wire';

/** The claim form as typed; nothing is checked. */
export interface ClaimForm {
  CustomerName: string;
  EMail: string;
  PhoneNo: string;
  Details: string;
}

/** The notification's form fields, in the order they are sent. */
export const CLAIM_FIELDS = [
  'CustomerName',
  'EMail',
  'PhoneNo',
  'Details',
  'PolicyKey',
  'ImagePath',
] as const;

export type ClaimNotification = Record<(typeof CLAIM_FIELDS)[number], string>;

/** The fields in order: no policy key, and the picture's name record or nothing. */
export function claimNotification(form: ClaimForm, imagePath: string | undefined): ClaimNotification {
  return { ...form, PolicyKey: '', ImagePath: imagePath ?? '' };
}

/** True only when the server took the notification (`isSuccessfulField` the value true). */
export function readClaimReply(text: string): boolean {
  return readFieldEnvelope(parseJson(text)).isSuccessfulField;
}

/** SendClaimNotification: a form body of the six fields. */
export function sendClaimNotification(n: ClaimNotification): WireRequest<boolean> {
  const pairs: Pairs = CLAIM_FIELDS.map((name) => [name, n[name]] as const);
  return formCall(EP.SendClaimNotification, pairs, readClaimReply);
}
