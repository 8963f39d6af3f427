/*
 * Checks how a built web app is served, in two layers. The pure functions that choose a coding, a
 * cache lifetime and a file key run over tables of cases; then `serveWebBuild` runs whole over a
 * small build written to a temporary folder. That folder and its Fastify app are made once for the
 * last block, and its tests only read them, so their order does not matter. Requests go through
 * `inject`, without opening a port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Coding, cacheControlFor, chooseCoding, fileKeyOf, serveWebBuild } from './webBuild';

describe('chooseCoding', () => {
  const both: Coding[] = ['br', 'gzip'];
  // Brotli wins a tie because it is tried after gzip and an equal q-value is enough to replace it.
  // A coding's own entry outranks the star: in '*, br;q=0' brotli has 0 and gzip takes the star's
  // 1. With nothing acceptable the answer is still 'identity', even when the client refused that.
  it.each([
    ['what Chromium sends', 'gzip, deflate, br, zstd', both, 'br'],
    ['no header', undefined, both, 'identity'],
    ['an empty header', '', both, 'identity'],
    ['gzip only', 'gzip', both, 'gzip'],
    ['a higher q for gzip', 'br;q=0.5, gzip;q=0.9', both, 'gzip'],
    ['brotli refused', 'br;q=0, gzip', both, 'gzip'],
    ['a star', '*', both, 'br'],
    ['a star with brotli refused', '*, br;q=0', both, 'gzip'],
    ['upper case and spaces', ' GZIP ; Q=1 ', both, 'gzip'],
    ['brotli asked for, only gzip made', 'br', ['gzip'], 'identity'],
    ['everything refused', 'identity;q=0, *;q=0', both, 'identity'],
    ['a file with no compressed form', 'br, gzip', [], 'identity'],
  ] as const)('%s', (_n, header, available, expected) => {
    expect(chooseCoding(header, available)).toBe(expected);
  });
});

describe('cacheControlFor', () => {
  // A year's caching needs both the assets/ folder and a hash of at least eight characters, which
  // may itself end in a dash, as in D9VZlSk-. A hashed name outside assets/ is revalidated all the
  // same.
  it.each([
    ['assets/index-CY8wjScj.js', 'public, max-age=31536000, immutable'],
    ['assets/buyGroup-DtsS8auq.css', 'public, max-age=31536000, immutable'],
    ['assets/lifeFigures-D9VZlSk-.css', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['pages/doPay.html', 'no-cache'],
    ['assets/logo.svg', 'no-cache'],
    ['favicon-CY8wjScj.ico', 'no-cache'],
    // The offline worker is asked for again at every visit, which is how a new version is found.
    ['sw.js', 'no-cache'],
    ['workbox-d1213528.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
  ])('%s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('fileKeyOf', () => {
  // URL parsing resolves the ".." steps and stops at the root, so such a path becomes a plain key
  // to look up. The last case ends in an incomplete escape, which cannot be decoded.
  it.each([
    ['/', 'index.html'],
    ['/?embedded=pay', 'index.html'],
    ['/index.html?embedded=pay#x', 'index.html'],
    ['/pages/', 'pages/index.html'],
    ['/assets/a%20b.js', 'assets/a b.js'],
    ['/assets/../../package.json', 'package.json'],
    ['/%E0%A4%A', null],
  ])('%s', (url, expected) => {
    expect(fileKeyOf(url)).toBe(expected);
  });
});

describe('serveWebBuild', () => {
  // Both texts repeat themselves so that they compress well; the size check on the script below
  // depends on it.
  const script = `export const rows = [${Array.from({ length: 200 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
  const page = `<!doctype html><html><head><title>t</title></head><body>${'<p>hello</p>'.repeat(50)}</body></html>`;
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-build-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.vite'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets/app-AbCd1234.js'), script);
    // Three bytes only: any compressed form would be larger, so none is kept.
    writeFileSync(join(dir, 'assets/tiny-AbCd1234.css'), 'a{}');
    writeFileSync(join(dir, 'assets/pic-AbCd1234.png'), Buffer.from([137, 80, 78, 71, 1, 1, 1, 1]));
    // Present only to prove that dot folders are left out of the served files.
    writeFileSync(join(dir, '.vite/manifest.json'), '{}');
    app = Fastify();
    app.get('/outbox', async () => 'own route');
    // The folder must be complete by now: every file is read and compressed in this call, and none
    // is added later.
    await serveWebBuild(app, dir, { '/Other/page.html': 'index.html' });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Without an accept-encoding header from the caller, the file is sent uncompressed.
  const get = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('sends the %s form of a script, which reads back as the file', async (coding, decode) => {
    const res = await get('/assets/app-AbCd1234.js', { 'accept-encoding': coding });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length is that of the compressed bytes sent, not of the file.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(res.rawPayload.length).toBeLessThan(script.length / 3);
    expect(decode(res.rawPayload).toString()).toBe(script);
  });

  it('sends the page itself, revalidated, to a client that asks for no coding', async () => {
    // The query string plays no part in finding the file, so this is index.html.
    const res = await get('/?embedded=pay');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toBe(page);
  });

  it('answers a revalidation with 304 for the same coding only', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    // A cache on the way may mark the tag as weak with W/; the comparison ignores that prefix.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': `W/${etag}` });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // Each coding has its own tag, brotli's ending in -br, so a client holding that form gets the
    // gzip body in full.
    const otherCoding = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(otherCoding.statusCode).toBe(200);
    expect(otherCoding.headers['content-encoding']).toBe('gzip');
  });

  it('keeps files that compression would not shrink as they are', async () => {
    const css = await get('/assets/tiny-AbCd1234.css', { 'accept-encoding': 'br, gzip' });
    expect(css.headers['content-encoding']).toBeUndefined();
    // With a single form the answer does not depend on the request's header, so no Vary is sent.
    expect(css.headers.vary).toBeUndefined();
    expect(css.body).toBe('a{}');
    const png = await get('/assets/pic-AbCd1234.png', { 'accept-encoding': 'br, gzip' });
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['content-encoding']).toBeUndefined();
  });

  // Only files listed at the start can be found. The build manifest was skipped then, and the path
  // with encoded dots comes down to package.json, which this build does not hold.
  it.each([
    ['a missing file', '/assets/nope-AbCd1234.js', 404],
    ['the build manifest', '/.vite/manifest.json', 404],
    ['a path out of the folder', '/assets/%2e%2e/%2e%2e/package.json', 404],
    ['an unreadable path', '/%E0%A4%A', 400],
  ])('refuses %s', async (_n, url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it('serves a file of the build at another address too', async () => {
    const res = await get('/Other/page.html', { 'accept-encoding': 'gzip' });
    // The caching follows the file's path in the build, not the address it was asked by.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(res.rawPayload).toString()).toBe(page);
  });

  it('answers HEAD without a body and leaves the server its own routes', async () => {
    // `serveWebBuild` registers GET routes only; Fastify answers HEAD from them, with the same
    // headers and no body.
    const head = await app.inject({ method: 'HEAD', url: '/', headers: { 'accept-encoding': 'gzip' } });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.rawPayload.length).toBe(0);
    // Fastify prefers an exact route to the wildcard that serves the build.
    expect((await get('/outbox')).body).toBe('own route');
  });
});
