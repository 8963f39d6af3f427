import { jsonValue } from '../base/jsonText';
import { UnreadableReply } from './outcome';

/** A request ready to send, with the reader that turns its reply text into the caller's value. */
export interface WireRequest<T> {
  method: 'GET' | 'POST';
  /** Path after the server base address, already encoded, query included. */
  path: string;
  headers: Record<string, string>;
  body?: string;
  read: (text: string) => T;
}

export type Pairs = ReadonlyArray<readonly [string, string]>;

const JSON_ACCEPT = 'application/json, text/javascript, */*; q=0.01';

/** Percent-encoding of one query or form value; form bodies write a blank as "+". */
function encodeValue(v: string, blankAsPlus: boolean): string {
  const e = encodeURIComponent(v);
  return blankAsPlus ? e.replace(/%20/g, '+') : e;
}

export function encodePairs(pairs: Pairs, blankAsPlus: boolean): string {
  return pairs.map(([k, v]) => `${encodeValue(k, blankAsPlus)}=${encodeValue(v, blankAsPlus)}`).join('&');
}

/** Parses JSON or throws UnreadableReply. */
export function parseJson(text: string): unknown {
  const value = jsonValue(text);
  if (value === undefined) throw new UnreadableReply('The reply could not be read.');
  return value;
}

/** The `d` member of a page-method reply. */
export function readD(text: string): unknown {
  const reply = parseJson(text);
  if (reply === null || typeof reply !== 'object' || !('d' in reply)) {
    throw new UnreadableReply('The reply has no d member.');
  }
  return (reply as { d: unknown }).d;
}

/** The `d` member when it holds a JSON text, parsed again. */
export function readDJson(text: string): { raw: string; value: unknown } {
  const d = readD(text);
  if (typeof d !== 'string') throw new UnreadableReply('The reply d member is not a text.');
  return { raw: d, value: parseJson(d) };
}

/** Style 1: a page-method call whose body is JSON text, hand-built or written by a JSON writer. */
export function pageMethod<T>(
  path: string,
  body: string,
  read: (text: string) => T,
  contentType = 'application/json',
): WireRequest<T> {
  return { method: 'POST', path, headers: { 'Content-Type': contentType, Accept: JSON_ACCEPT }, body, read };
}

/** Style 2: members in the query, no body. */
export function queryCall<T>(
  method: 'GET' | 'POST',
  path: string,
  query: Pairs,
  read: (text: string) => T,
  expectJson = true,
): WireRequest<T> {
  const q = query.length ? `?${encodePairs(query, false)}` : '';
  return { method, path: path + q, headers: expectJson ? { Accept: JSON_ACCEPT } : { Accept: '*/*' }, read };
}

/** Style 3: a form body, members in the caller's order. */
export function formCall<T>(path: string, fields: Pairs, read: (text: string) => T): WireRequest<T> {
  return {
    method: 'POST',
    path,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: JSON_ACCEPT },
    body: encodePairs(fields, true),
    read,
  };
}

/** Style 4: a JSON body written by a JSON writer, optionally with query members. */
export function jsonCall<T>(
  path: string,
  body: unknown,
  read: (text: string) => T,
  query: Pairs = [],
): WireRequest<T> {
  const q = query.length ? `?${encodePairs(query, false)}` : '';
  return {
    method: 'POST',
    path: path + q,
    headers: { 'Content-Type': 'application/json', Accept: JSON_ACCEPT },
    body: JSON.stringify(body),
    read,
  };
}

/** Style 5: GET with the query built from an object, encoded like a form. */
export function getWithObject<T>(path: string, fields: Pairs, read: (text: string) => T): WireRequest<T> {
  const q = fields.length ? `?${encodePairs(fields, true)}` : '';
  return { method: 'GET', path: path + q, headers: { Accept: JSON_ACCEPT }, read };
}
