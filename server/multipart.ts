// A strict reader of multipart/form-data bodies, for the picture receiver.

export interface FormPart {
  name: string;
  /** Present for a file part. */
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * A class of its own lets a caller tell a bad body from other errors.
 */
export class MalformedMultipart extends Error {}

/** The boundary parameter of a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string): string | null {
  const [type, ...params] = contentType.split(';');
  if (type?.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const p of params) {
    // Accepts a quoted or a bare value of 1 to 70 characters; anything left over after it makes
    // the parameter not match.
    const m = /^\s*boundary=(?:"([^"]{1,70})"|([^\s";]{1,70}))\s*$/i.exec(p);
    if (m) return m[1] ?? m[2]!;
  }
  return null;
}

/** Quoted parameter values arrive with quotes and line breaks escaped as HTML forms escape them. */
function unescapeParam(v: string): string {
  return v.replace(/%22/g, '"').replace(/%0D/g, '\r').replace(/%0A/g, '\n');
}

function dispositionParams(header: string): Map<string, string> {
  const out = new Map<string, string>();
  // The name may contain `*`, so `filename*` is stored under its own key and does not replace
  // `filename`. If a name is repeated, the last value wins.
  const re = /;\s*([A-Za-z*]+)=(?:"([^"]*)"|([^;\s]*))/g;
  for (const m of header.matchAll(re)) out.set(m[1]!.toLowerCase(), unescapeParam(m[2] ?? m[3] ?? ''));
  return out;
}

function readHeaders(block: string): Omit<FormPart, 'data'> {
  let disposition: string | undefined;
  let contentType: string | undefined;
  for (const line of block.split('\r\n')) {
    const i = line.indexOf(':');
    // Catches both a line without a colon (-1) and one that starts with it (0).
    if (i <= 0) throw new MalformedMultipart('A part header has no name.');
    const name = line.slice(0, i).trim().toLowerCase();
    const value = line.slice(i + 1).trim();
    if (name === 'content-disposition') disposition = value;
    else if (name === 'content-type') contentType = value;
  }
  if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) {
    throw new MalformedMultipart('A part is not form-data.');
  }
  const params = dispositionParams(disposition);
  const name = params.get('name');
  if (name === undefined || name === '') throw new MalformedMultipart('A part has no name.');
  const fileName = params.get('filename');
  return {
    name,
    ...(fileName === undefined ? {} : { fileName }),
    ...(contentType === undefined ? {} : { contentType }),
  };
}

/** The parts in body order; throws MalformedMultipart for anything that is not a whole body. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const open = Buffer.from(`--${boundary}`);
  // Includes the line break before the boundary, which belongs to the delimiter and not to the
  // part's data.
  const next = Buffer.from(`\r\n--${boundary}`);
  if (!body.subarray(0, open.length).equals(open)) {
    throw new MalformedMultipart('The body does not start with its boundary.');
  }
  const parts: FormPart[] = [];
  let pos = open.length;
  for (;;) {
    // latin1 maps each byte to one character, so this compares exact bytes. `--` ends the body,
    // and whatever follows it is ignored.
    const after = body.subarray(pos, pos + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') throw new MalformedMultipart('A boundary line is broken.');
    const headStart = pos + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart, 'latin1');
    if (headEnd < 0) throw new MalformedMultipart('A part has no end of headers.');
    const headers = readHeaders(body.subarray(headStart, headEnd).toString('utf8'));
    const dataStart = headEnd + 4;
    // With boundary X, `abc\r\n--X` after the headers yields the data `abc`. An empty part matches
    // right at dataStart and yields an empty buffer.
    const dataEnd = body.indexOf(next, dataStart);
    if (dataEnd < 0) throw new MalformedMultipart('The body ends inside a part.');
    // The data is a view into `body`, not a copy: it changes if the body is overwritten, and keeps
    // the whole body in memory.
    parts.push({ ...headers, data: body.subarray(dataStart, dataEnd) });
    // Moves to just after the boundary, where the next round expects a line break or the closing
    // hyphens.
    pos = dataEnd + next.length;
  }
}
