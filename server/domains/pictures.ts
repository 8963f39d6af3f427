import { PICTURE_ALREADY_RECEIVED } from '../../app/src/device/pictureReceiver';
import { EP } from '../../app/src/services/endpoints';
import { BODY_LIMIT } from '../bodyLimits';
import { BadRequest, type Kit } from '../kit';
import { boundaryOf, MalformedMultipart, parseMultipart } from '../multipart';
import type { StandinState } from '../state';

/** A picture as the receiver keeps it. */
export interface ReceivedPicture {
  id: number;
  /** The file name the upload gave the picture. */
  uploadName: string;
  /** user\stamp and camera file name, when the upload name has the app's form; what requests refer to. */
  record: string | null;
  /** "claims" or "Passport", from the upload name. */
  kindWord: string | null;
  type: string;
  data: Buffer;
  receivedAt: string;
  /** The address of the client that uploaded it. */
  client: string;
  /** How many of the claims kept name it: such a picture is never pushed out for another. */
  claims: number;
}

/** How much the receiver keeps: anyone can upload, so past these the oldest pictures no claim
 * names give way, the uploader's own first. */
export const PICTURE_LIMITS = {
  pictureBytes: 4 * 1024 * 1024,
  totalBytes: 64 * 1024 * 1024,
  count: 200,
  nameLength: 255,
};

interface Shelf {
  nextId: number;
  bytes: number;
  byName: Map<string, ReceivedPicture>;
  byRecord: Map<string, ReceivedPicture>;
  byId: Map<number, ReceivedPicture>;
}

const shelfOf = (state: StandinState) =>
  state.part<Shelf>('pictures', () => ({
    nextId: 1,
    bytes: 0,
    byName: new Map(),
    byRecord: new Map(),
    byId: new Map(),
  }));

// user*policy^kind^ then the stamp digits, directly followed by the camera file name.
const UPLOAD_NAME = /^(.*)\*([^*^\\]+)\^([^*^\\]+)\^(\d+.*)$/s;

/** The name record and kind word an upload name stands for, if it has the app's form. */
export function readUploadName(name: string): { record: string; kindWord: string } | null {
  const m = UPLOAD_NAME.exec(name);
  return m ? { record: `${m[1]}\\${m[4]}`, kindWord: m[3]! } : null;
}

const SIGNATURES: Array<[string, (b: Buffer) => boolean]> = [
  ['image/jpeg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/gif', (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1'))],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/** The picture's type read from its first bytes, whatever the part claims; null for no picture. */
export function pictureType(data: Buffer): string | null {
  return SIGNATURES.find(([, matches]) => matches(data))?.[0] ?? null;
}

/** The received picture a request's name record refers to, if it is of the given kind. */
export function pictureByRecord(
  state: StandinState,
  record: string,
  kindWord: string,
): ReceivedPicture | undefined {
  const p = shelfOf(state).byRecord.get(record);
  return p?.kindWord === kindWord ? p : undefined;
}

/** Counts a claim kept that names the picture (+1), or one that gave way (-1). */
export function countClaim(state: StandinState, id: number, change: 1 | -1): void {
  const p = shelfOf(state).byId.get(id);
  if (p) p.claims += change;
}

export function pictureById(state: StandinState, id: number): ReceivedPicture | undefined {
  return shelfOf(state).byId.get(id);
}

function drop(shelf: Shelf, p: ReceivedPicture): void {
  shelf.byName.delete(p.uploadName);
  shelf.byId.delete(p.id);
  if (p.record !== null && shelf.byRecord.get(p.record) === p) shelf.byRecord.delete(p.record);
  shelf.bytes -= p.data.length;
}

const hasRoom = (shelf: Shelf, bytes: number) =>
  shelf.byId.size + 1 <= PICTURE_LIMITS.count && shelf.bytes + bytes <= PICTURE_LIMITS.totalBytes;

/** Makes room for a picture of `bytes` from `client`: the oldest unclaimed pictures of that client
 * go first, then those of others; whether there is room then. byId holds the pictures in the order
 * they came, the oldest first. */
function makeRoom(shelf: Shelf, bytes: number, client: string): boolean {
  for (const own of [true, false]) {
    for (const p of [...shelf.byId.values()]) {
      if (hasRoom(shelf, bytes)) return true;
      if (p.claims === 0 && (p.client === client) === own) drop(shelf, p);
    }
  }
  return hasRoom(shelf, bytes);
}

function keep(state: StandinState, uploadName: string, type: string, data: Buffer, client: string): void {
  const shelf = shelfOf(state);
  if (data.length > PICTURE_LIMITS.pictureBytes) throw new BadRequest('The picture is too large.', 413);
  // A name is received once: a second upload must not change the picture of a claim already filed.
  if (shelf.byName.has(uploadName)) throw new BadRequest(PICTURE_ALREADY_RECEIVED);
  if (!makeRoom(shelf, data.length, client)) {
    throw new BadRequest('The picture receiver is full. Please try again later.', 503);
  }
  const named = readUploadName(uploadName);
  const picture: ReceivedPicture = {
    id: shelf.nextId++,
    uploadName,
    record: named?.record ?? null,
    kindWord: named?.kindWord ?? null,
    type,
    // Only the picture's own bytes are kept, not the whole request.
    data: Buffer.from(data),
    receivedAt: new Date().toISOString(),
    client,
    claims: 0,
  };
  shelf.byName.set(uploadName, picture);
  shelf.byId.set(picture.id, picture);
  if (picture.record !== null) shelf.byRecord.set(picture.record, picture);
  shelf.bytes += data.length;
}

function receive(state: StandinState, contentType: string, body: unknown, client: string): void {
  const boundary = boundaryOf(contentType);
  if (!boundary || !Buffer.isBuffer(body)) throw new BadRequest('The body is not multipart/form-data.');
  let parts: ReturnType<typeof parseMultipart>;
  try {
    parts = parseMultipart(body, boundary);
  } catch (e) {
    if (e instanceof MalformedMultipart) throw new BadRequest(e.message);
    throw e;
  }
  const files = parts.filter((p) => p.name === 'file' && p.fileName !== undefined);
  if (files.length !== 1) throw new BadRequest('Send exactly one file part named "file".');
  const file = files[0]!;
  const name = file.fileName!;
  if (name === '' || name.length > PICTURE_LIMITS.nameLength)
    throw new BadRequest('The file name is empty or too long.');
  const type = pictureType(file.data);
  if (!type) throw new BadRequest('The file is not a picture.');
  keep(state, name, type, file.data, client);
}

/** The picture receiver: one picture per multipart body, whole, with its length given. */
export function registerPictures({ app, state }: Kit): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  app.post(
    EP.ReceivePictures,
    {
      bodyLimit: BODY_LIMIT.picture,
      onRequest: async (req, reply) => {
        const chunked = /chunked/i.test(String(req.headers['transfer-encoding'] ?? ''));
        if (chunked || req.headers['content-length'] === undefined) {
          await reply.code(400).type('text/plain').send('Send the picture whole, with its length.');
        }
      },
    },
    async (req, reply) => {
      try {
        receive(state, String(req.headers['content-type'] ?? ''), req.body, req.ip);
      } catch (e) {
        if (e instanceof BadRequest) return reply.code(e.status).type('text/plain').send(e.message);
        throw e;
      }
      return reply.type('text/plain').send('Picture received.');
    },
  );
}
