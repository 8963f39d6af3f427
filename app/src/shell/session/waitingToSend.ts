import type { KeptShelf } from './keptShelf';
import { readTarget, type Target } from './targets';

/** The shelf list of requests made without a connection, oldest first. */
export const WAITING_LIST = 'outbox';

export const WAITING_STATUS = 'Waiting to send';

export type WaitingKind = 'claim' | 'care' | 'liquidation';

/** A picture kept with its request until it can be uploaded; once uploaded only its names stay. */
export interface WaitingPicture {
  /** The name the upload gives the file. */
  uploadName: string;
  /** user\stamp and camera file name: how the request refers to the picture. */
  nameRecord: string;
  cameraFileName: string;
  mimeType: string;
  /** The bytes in base64; empty once the receiver has the picture. */
  data: string;
  uploaded: boolean;
}

/** One request kept on the device until it can be sent. */
export interface WaitingRequest {
  v: 1;
  id: string;
  kind: WaitingKind;
  /** What Messages calls it: "Claim", "Enquiry", "Complaint", "Commendation", "Liquidation request". */
  title: string;
  /** The screen it was made on. */
  target: Target;
  /** When it was made, in milliseconds since 1970. */
  madeAt: number;
  /** The request's members exactly as the screen would have sent them. */
  body: Record<string, string | number>;
  picture?: WaitingPicture;
}

const KINDS: readonly WaitingKind[] = ['claim', 'care', 'liquidation'];

const isText = (v: unknown): v is string => typeof v === 'string';

function readPicture(raw: unknown): WaitingPicture | null | undefined {
  if (raw === undefined) return undefined;
  const p = raw as Partial<WaitingPicture> | null;
  if (!p || typeof p !== 'object') return null;
  const texts = [p.uploadName, p.nameRecord, p.cameraFileName, p.mimeType, p.data];
  if (!texts.every(isText) || typeof p.uploaded !== 'boolean') return null;
  return p as WaitingPicture;
}

/** A kept entry read back, or null for one this version cannot read. */
export function readWaiting(raw: unknown): WaitingRequest | null {
  const r = raw as Partial<WaitingRequest> | null;
  if (!r || typeof r !== 'object' || r.v !== 1) return null;
  if (!isText(r.id) || !isText(r.title) || !KINDS.includes(r.kind as WaitingKind)) return null;
  if (readTarget(r.target) === undefined) return null;
  if (typeof r.madeAt !== 'number' || !Number.isFinite(r.madeAt)) return null;
  const body = r.body as unknown;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  if (!Object.values(body).every((v) => isText(v) || typeof v === 'number')) return null;
  const picture = readPicture(r.picture);
  if (picture === null) return null;
  const { picture: _drop, ...rest } = r as WaitingRequest;
  return picture ? { ...rest, picture } : rest;
}

/** What Messages lists of a waiting request. */
export interface WaitingEntry {
  id: string;
  kind: WaitingKind;
  title: string;
  madeAt: number;
  target: Target;
  status: typeof WAITING_STATUS;
}

/** The requests waiting to be sent, oldest first, as Messages lists them. */
export async function waitingToSend(shelf: KeptShelf): Promise<WaitingEntry[]> {
  await shelf.ready();
  return shelf.read(WAITING_LIST, readWaiting).map((r) => ({
    id: r.id,
    kind: r.kind,
    title: r.title,
    madeAt: r.madeAt,
    target: r.target,
    status: WAITING_STATUS,
  }));
}
