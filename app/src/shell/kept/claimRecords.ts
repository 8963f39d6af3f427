import type { KeptShelf } from '../session/keptShelf';
import { KEPT_AT_MOST, oneOf, textMembers } from './recordFields';

/** Sent: the server took it. Not sent: refused or failed, to be sent again by the person. Waiting to
 * send: held on the device until a connection takes it. */
export type ClaimStatus = 'sent' | 'notSent' | 'waiting';

/** The form body a claim notification went with, field by field in the order it is sent. */
export interface ClaimBody {
  CustomerName: string;
  EMail: string;
  PhoneNo: string;
  Details: string;
  PolicyKey: string;
  ImagePath: string;
}

/** A claim notification sent, or tried, from this device. */
export interface ClaimRecord {
  v: 1;
  id: string;
  /** When it was last sent or tried, as an ISO time. */
  at: string;
  status: ClaimStatus;
  body: ClaimBody;
  /** The picture as a small JPEG data address; "" without one. */
  thumbnail: string;
}

export const CLAIMS_LIST = 'claims';

const BODY = ['CustomerName', 'EMail', 'PhoneNo', 'Details', 'PolicyKey', 'ImagePath'] as const;
const STATUSES = ['sent', 'notSent', 'waiting'] as const;
const THUMBNAIL = /^data:image\/(?:jpeg|png);base64,[A-Za-z0-9+/=]+$/;

export function readClaim(raw: unknown): ClaimRecord | null {
  const texts = textMembers(raw, ['id', 'at', 'thumbnail'] as const);
  const body = textMembers((raw as { body?: unknown } | null)?.body, BODY);
  const status = oneOf((raw as { status?: unknown } | null)?.status, STATUSES);
  if (!texts || !body || !status || (raw as { v?: unknown }).v !== 1) return null;
  // Only a picture the app made itself is ever shown.
  const thumbnail = THUMBNAIL.test(texts.thumbnail) ? texts.thumbnail : '';
  return { v: 1, id: texts.id, at: texts.at, status, body, thumbnail };
}

export async function keptClaims(shelf: KeptShelf): Promise<ClaimRecord[]> {
  await shelf.ready();
  return shelf.read(CLAIMS_LIST, readClaim);
}

/** Keeps a new claim record. */
export async function recordClaim(shelf: KeptShelf, claim: ClaimRecord): Promise<void> {
  const all = await keptClaims(shelf);
  shelf.write(CLAIMS_LIST, [...all.filter((c) => c.id !== claim.id), claim].slice(-KEPT_AT_MOST));
}

/** Changes one claim's status (and its time, when given); false when no such claim is kept. */
export async function setClaimStatus(
  shelf: KeptShelf,
  id: string,
  status: ClaimStatus,
  at?: string,
): Promise<boolean> {
  const all = await keptClaims(shelf);
  if (!all.some((c) => c.id === id)) return false;
  shelf.write(
    CLAIMS_LIST,
    all.map((c) => (c.id === id ? { ...c, status, at: at ?? c.at } : c)),
  );
  return true;
}

export async function claimOf(shelf: KeptShelf, id: string): Promise<ClaimRecord | undefined> {
  return (await keptClaims(shelf)).find((c) => c.id === id);
}
