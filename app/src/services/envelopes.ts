import { UnreadableReply } from './outcome';

/** The result envelope; a call succeeded only when IsSuccessful is the value true. */
export interface ResultEnvelope {
  IsSuccessful: boolean;
  message: string;
  ReturnedObject: unknown;
}

/** The REST API's field-style variant. */
export interface FieldEnvelope {
  isSuccessfulField: boolean;
  messageField: string;
  returnedObjectField: unknown;
}

/** A reply value that must be a JSON object (no array, no null); anything else is unreadable. */
export function asObject(v: unknown, unreadable = 'The reply is not an object.'): Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new UnreadableReply(unreadable);
  return v as Record<string, unknown>;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

export function readResultEnvelope(v: unknown): ResultEnvelope {
  const o = asObject(v);
  return {
    IsSuccessful: o.IsSuccessful === true,
    message: textOf(o.message),
    ReturnedObject: o.ReturnedObject,
  };
}

export function readFieldEnvelope(v: unknown): FieldEnvelope {
  const o = asObject(v);
  return {
    isSuccessfulField: o.isSuccessfulField === true,
    messageField: textOf(o.messageField),
    returnedObjectField: o.returnedObjectField,
  };
}

/** A member of a server object as display text: absent or null reads as the empty text. */
export function memberText(o: unknown, name: string): string {
  if (o === null || typeof o !== 'object') return '';
  return textOf((o as Record<string, unknown>)[name]);
}
