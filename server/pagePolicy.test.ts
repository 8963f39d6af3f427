import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headerPolicy } from './pagePolicy';
import { useStandin } from './testStandin';

/**
 * The gateway sources occur twice, under frame-src and form-action. They must match
 * STANDIN_GATEWAY_SOURCES character for character, as headerPolicy replaces them by exact text.
 */
const BUILT =
  "default-src 'self'; connect-src 'self'; frame-src 'self' http://localhost:* http://127.0.0.1:*; form-action 'self' http://localhost:* http://127.0.0.1:*; base-uri 'none'";

describe('headerPolicy', () => {
  it.each([
    [
      'a build without a gateway address allows exactly the stand-in gateway',
      BUILT,
      "default-src 'self'; connect-src 'self'; frame-src 'self' http://127.0.0.1:8351; form-action 'self' http://127.0.0.1:8351; base-uri 'none'; frame-ancestors 'self'",
    ],
    [
      'a build with a gateway address keeps it',
      "default-src 'self'; frame-src 'self' https://pay.example; form-action 'self' https://pay.example",
      "default-src 'self'; frame-src 'self' https://pay.example; form-action 'self' https://pay.example; frame-ancestors 'self'",
    ],
  ])('%s', (_name, built, header) => {
    // In the second row the wildcard sources do not occur, so nothing is replaced and only
    // frame-ancestors is added.
    expect(headerPolicy(built, 'http://127.0.0.1:8351')).toBe(header);
  });
});

describe('the stand-in serving pages', () => {
  let dir = '';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'okd-policy-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${BUILT}" /></head></html>`,
    );
    writeFileSync(join(dir, 'assets', 'main.js'), 'export {};');
    mkdirSync(join(dir, 'pages'));
    for (const page of ['payConfirm.html', 'doPay.html']) {
      // These pages have no policy of their own, so a policy header on them can only come from the
      // index page.
      writeFileSync(join(dir, 'pages', page), '<!doctype html><title>A page of the app</title>');
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // The options are a function because dir is still empty while this block is being set up;
  // beforeAll fills it later.
  const s = useStandin(() => ({ appDir: dir }));

  /** GET with the given Host header; node:http lets a test set it. */
  const get = (path: string, host: string) =>
    new Promise<Record<string, string | string[] | undefined>>((done, fail) => {
      const u = new URL(s.url);
      request({ host: u.hostname, port: u.port, path, headers: { host } }, (res) => {
        // The body is not needed, but it must be drained for the response to finish.
        res.resume();
        done(res.headers);
      })
        .on('error', fail)
        .end();
    });

  const port = () => new URL(s.url).port;
  const gatewayPort = () => new URL(s.gatewayUrl).port;

  // A loopback name in the Host header is carried over to the gateway's origin. Any other name,
  // such as evil.example, leaves the gateway's own host, 127.0.0.1.
  it.each([
    ['localhost', 'localhost'],
    ['127.0.0.1', '127.0.0.1'],
    ['evil.example', '127.0.0.1'],
  ])('a page asked for as %s allows the gateway on %s only', async (asked, allowed) => {
    const headers = await get('/', `${asked}:${port()}`);
    const policy = String(headers['content-security-policy']);
    // The closing semicolon is part of the check: no further source may follow the gateway's
    // origin.
    expect(policy).toContain(`form-action 'self' http://${allowed}:${gatewayPort()};`);
    expect(policy).toContain(`frame-src 'self' http://${allowed}:${gatewayPort()};`);
    expect(policy).not.toContain(':*');
    expect(policy).toMatch(/frame-ancestors 'self'$/);
  });

  it.each(['/KMobile/payConfirm.html', '/pages/doPay.html', '/index.html?embedded=pay'])(
    'serves the policy with the app page %s too',
    async (path) => {
      const policy = String((await get(path, `127.0.0.1:${port()}`))['content-security-policy']);
      expect(policy).toMatch(/^default-src 'self';.*frame-ancestors 'self'$/);
      expect(policy).not.toContain('unsafe-');
    },
  );

  // The policy hook skips the script because it is not HTML, and the outbox because its reply
  // already has a policy header.
  it('leaves scripts and the outbox, which has its own policy, alone', async () => {
    expect((await get('/assets/main.js', `127.0.0.1:${port()}`))['content-security-policy']).toBeUndefined();
    expect((await get('/outbox', `127.0.0.1:${port()}`))['content-security-policy']).toContain(
      "frame-ancestors 'none'",
    );
  });
});
