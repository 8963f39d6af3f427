import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export type Coding = 'br' | 'gzip' | 'identity';

interface Representation {
  body: Buffer;
  etag: string;
}

interface WebFile {
  type: string;
  cacheControl: string;
  /** Compressed forms exist only where they are smaller than the file itself. */
  forms: Partial<Record<Coding, Representation>>;
}

const TYPES: Record<string, { type: string; compress: boolean }> = {
  '.html': { type: 'text/html; charset=utf-8', compress: true },
  '.js': { type: 'text/javascript; charset=utf-8', compress: true },
  '.mjs': { type: 'text/javascript; charset=utf-8', compress: true },
  '.css': { type: 'text/css; charset=utf-8', compress: true },
  '.json': { type: 'application/json; charset=utf-8', compress: true },
  '.webmanifest': { type: 'application/manifest+json; charset=utf-8', compress: true },
  '.map': { type: 'application/json; charset=utf-8', compress: true },
  '.txt': { type: 'text/plain; charset=utf-8', compress: true },
  '.svg': { type: 'image/svg+xml', compress: true },
  '.ico': { type: 'image/x-icon', compress: true },
  '.png': { type: 'image/png', compress: false },
  '.jpg': { type: 'image/jpeg', compress: false },
  '.jpeg': { type: 'image/jpeg', compress: false },
  '.webp': { type: 'image/webp', compress: false },
  '.woff2': { type: 'font/woff2', compress: false },
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The build names every file under assets/ after its content hash, so a name never changes meaning. */
const HASHED_ASSET = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export function cacheControlFor(path: string): string {
  return HASHED_ASSET.test(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * The coding to send for an Accept-Encoding header, among the compressed forms a file has: the
 * acceptable one with the highest q-value, brotli before gzip on a tie. Without one the file goes
 * as it is, even to a client that refused that, rather than no answer at all.
 */
export function chooseCoding(header: string | undefined, available: readonly Coding[]): Coding {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName?.trim();
    if (!name) continue;
    let value = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) value = Number(m[1]);
    }
    if (!Number.isNaN(value)) q.set(name, value);
  }
  let best: Coding = 'identity';
  let bestQ = 0;
  for (const c of ['gzip', 'br'] as const) {
    const w = q.get(c) ?? q.get('*') ?? 0;
    if (available.includes(c) && w > 0 && w >= bestQ) {
      best = c;
      bestQ = w;
    }
  }
  return best;
}

function tagOf(body: Buffer, coding: Coding): string {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 22);
  return `"${hash}${coding === 'identity' ? '' : `-${coding}`}"`;
}

function listFiles(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    // Dot files and folders (the build manifest under .vite/) are build records, not the app.
    if (name.startsWith('.')) continue;
    const full = join(dir, name);
    const rel = prefix + name;
    if (statSync(full).isDirectory()) out.push(...listFiles(full, `${rel}/`));
    else out.push(rel);
  }
  return out;
}

async function prepare(dir: string, rel: string): Promise<WebFile> {
  const body = readFileSync(join(dir, rel));
  const kind = TYPES[extname(rel).toLowerCase()] ?? { type: 'application/octet-stream', compress: false };
  const forms: WebFile['forms'] = { identity: { body, etag: tagOf(body, 'identity') } };
  if (kind.compress) {
    const [b, g] = await Promise.all([
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gz(body, { level: 9 }),
    ]);
    if (b.length < body.length) forms.br = { body: b, etag: tagOf(body, 'br') };
    if (g.length < body.length) forms.gzip = { body: g, etag: tagOf(body, 'gzip') };
  }
  return { type: kind.type, cacheControl: cacheControlFor(rel), forms };
}

/** Every file of a built web app, read and compressed once, keyed by its path under the folder. */
export async function loadWebBuild(dir: string): Promise<Map<string, WebFile>> {
  const names = listFiles(dir);
  const files = await Promise.all(names.map((rel) => prepare(dir, rel)));
  return new Map(names.map((rel, i) => [rel, files[i]!]));
}

function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/** The key a request path names: "/" and folders mean their index.html. Null for an unreadable path. */
export function fileKeyOf(url: string): string | null {
  const raw = url.split('?')[0]!.split('#')[0]!;
  let path: string;
  try {
    path = decodeURIComponent(new URL(raw, 'http://host').pathname);
  } catch {
    return null;
  }
  const key = path.replace(/^\/+/, '');
  return key === '' || key.endsWith('/') ? `${key}index.html` : key;
}

function send(req: FastifyRequest, reply: FastifyReply, file: WebFile) {
  const available = (Object.keys(file.forms) as Coding[]).filter((c) => c !== 'identity');
  const coding = chooseCoding(req.headers['accept-encoding'] as string | undefined, available);
  const form = file.forms[coding]!;
  reply.header('Cache-Control', file.cacheControl);
  reply.header('ETag', form.etag);
  reply.header('X-Content-Type-Options', 'nosniff');
  if (available.length > 0) reply.header('Vary', 'Accept-Encoding');
  if (matchesTag(req.headers['if-none-match'] as string | undefined, form.etag)) {
    return reply.code(304).send();
  }
  reply.type(file.type);
  if (coding !== 'identity') reply.header('Content-Encoding', coding);
  reply.header('Content-Length', form.body.length);
  return reply.send(form.body);
}

/**
 * Serves a built web app at / as a production server would: each file compressed once at start
 * (brotli and gzip, chosen by Accept-Encoding), hashed assets cached for a year, HTML revalidated.
 * `aliases` serve a file of the build at another address as well (address to path in the build).
 */
export async function serveWebBuild(
  app: FastifyInstance,
  dir: string,
  aliases: Record<string, string> = {},
): Promise<void> {
  if (!existsSync(join(dir, 'index.html'))) {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/plain')
        .send('The app is not built yet: run "npm run build" (npm start does it for you).'),
    );
    return;
  }
  const files = await loadWebBuild(dir);
  for (const [address, path] of Object.entries(aliases)) {
    const file = files.get(path);
    app.get(address, async (req, reply) => (file ? send(req, reply, file) : reply.callNotFound()));
  }
  app.get('/*', async (req, reply) => {
    const key = fileKeyOf(req.url);
    if (key === null) return reply.code(400).type('text/plain').send('Unreadable address.');
    const file = files.get(key);
    if (!file) return reply.callNotFound();
    return send(req, reply, file);
  });
}
