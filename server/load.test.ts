// Load and forged requests against a stand-in of its own, on loopback only. Every loop has a fixed
// count, so the file ends by itself; nothing here is timed.
import { describe, expect, it } from 'vitest';
import { DEFAULT_ATTEMPT_LIMITS } from './attemptLimits';
import { BODY_LIMIT } from './bodyLimits';
import { rawRequest } from './rawHttp';
import { readFixture } from './state';
import { useStandin } from './testStandin';

/**
 * Runs with the default attempt limits, because the guessing test below takes its expected count
 * from them.
 */
const s = useStandin();

const SIGN_IN = '/kmobile/Services.aspx/AuthenticateCustomerWithBasicInfo';
const customers =
  readFixture<Array<{ CustNo: string; PCode: string; CustomerName: string }>>('customers.json');

/**
 * Sends the hand-built body with unquoted member names, so `readPageBody` falls through from
 * JSON.parse to JSON5. Both values go in bare and arrive as numbers.
 */
async function signIn(custNo: string, pcode: string) {
  const res = await fetch(`${s.url}${SIGN_IN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: `{ CustNo: ${custNo}, PCode: ${pcode}}`,
  });
  // Parsed twice: the reply is JSON, and its `d` is a text that holds the envelope as JSON again.
  // Any reply outside 2xx gives a null envelope, so callers look at the status first or use `?.`.
  const env = res.ok ? JSON.parse((await res.json()).d) : null;
  return { status: res.status, env };
}

/** Runs `count` tasks with at most `width` in flight. */
async function inParallel<T>(count: number, width: number, task: (i: number) => Promise<T>): Promise<T[]> {
  // Each result is stored at its task's index, so the order is that of the tasks, not of their
  // finishing.
  const out: T[] = new Array(count);
  let next = 0;
  const lane = async () => {
    while (next < count) {
      // No await stands between the check and this step, so two lanes never take the same index.
      // With 5 tasks and 2 lanes, the lanes start 0 and 1, and whichever ends first takes 2.
      const i = next++;
      out[i] = await task(i);
    }
  };
  await Promise.all(Array.from({ length: width }, lane));
  return out;
}

describe('under load', () => {
  it('answers 2,000 sign-ins over 50 connections at once, every one right', async () => {
    // Goes round the fixture's customers and compares each reply with the name of the customer who
    // asked, so replies mixed up between connections would show.
    const replies = await inParallel(2000, 50, async (i) => {
      const c = customers[i % customers.length]!;
      const r = await signIn(c.CustNo, c.PCode);
      return (
        r.status === 200 &&
        r.env.IsSuccessful === true &&
        r.env.ReturnedObject.CustomerName === c.CustomerName
      );
    });
    expect(replies.filter((ok) => !ok)).toHaveLength(0);
  }, 60_000);

  it('checks at most the allowed number of 300 simultaneous guesses at one account', async () => {
    // All 300 start at once, without lanes. The codes run from 1000 to 1299, so 5678, tried at the
    // end, is not among them.
    const guesses = await Promise.all(
      Array.from({ length: 300 }, (_, i) => signIn('1002', String(1000 + i))),
    );
    expect(guesses.every((g) => g.status === 200 && g.env.IsSuccessful === false)).toBe(true);
    // A guess past the limit also gets a 200 and a failed envelope; only the message tells a
    // checked guess from one turned away.
    const checked = guesses.filter((g) => g.env.message === 'Invalid customer number or pass code');
    expect(checked).toHaveLength(DEFAULT_ATTEMPT_LIMITS.signInPerAccount.max);
    expect((await signIn('1002', '5678')).env.IsSuccessful).toBe(false);
  }, 60_000);

  it('keeps answering sign-ins while 7.9 MB bodies are being refused', async () => {
    // 8,283,750 spaces. `readPageBody` takes a blank body as an empty object, so a 413 can only
    // come from the size.
    const big = Buffer.alloc(Math.round(7.9 * 1024 * 1024), 0x20);
    const head = `POST ${SIGN_IN} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${big.length}\r\n\r\n`;
    // Uploads and sign-ins start together; one after the other, the sign-ins would meet no load.
    const [uploads, sessions] = await Promise.all([
      Promise.all(Array.from({ length: 8 }, () => rawRequest(s.url, head, big))),
      inParallel(200, 20, async (i) => {
        const c = customers[i % customers.length]!;
        return (await signIn(c.CustNo, c.PCode)).env?.IsSuccessful === true;
      }),
    ]);
    expect(uploads.map((u) => u.status)).toEqual(Array(8).fill(413));
    expect(sessions.every(Boolean)).toBe(true);
  }, 60_000);
});

/**
 * The length counts one byte per character, so '\xff\xfe' adds two. It is added to every request,
 * so the two chunked cases below are written out in full to control their own framing.
 */
const line = (start: string, headers: string[], body = '') =>
  `${start}\r\nHost: 127.0.0.1\r\n${[...headers, `Content-Length: ${Buffer.byteLength(body, 'latin1')}`].join('\r\n')}\r\n\r\n${body}`;
const json = 'Content-Type: application/json';

describe('forged requests', () => {
  const FORGED: Array<[string, string, number]> = [
    ['nesting 8,000 deep', line(`POST ${SIGN_IN} HTTP/1.1`, [json], '['.repeat(8000)), 400],
    [
      'the credentials behind __proto__',
      line(`POST ${SIGN_IN} HTTP/1.1`, [json], '{"__proto__":{"CustNo":1001,"PCode":1234}}'),
      400,
    ],
    [
      'credentials as texts',
      line(`POST ${SIGN_IN} HTTP/1.1`, [json], '{"CustNo":"1001","PCode":"1234"}'),
      400,
    ],
    ['no content type', line(`POST ${SIGN_IN} HTTP/1.1`, [], '{ CustNo: 1001, PCode: 1234}'), 415],
    ['a body that is not UTF-8', line(`POST ${SIGN_IN} HTTP/1.1`, [json], '{ CustNo: \xff\xfe }'), 400],
    [
      'an unknown method climbing the path',
      line('POST /kmobile/Services.aspx/..%2F..%2Fetc HTTP/1.1', [json], '{}'),
      404,
    ],
    ['a broken percent-encoding', line('POST /kmobile/Services.aspx/%E0%A4%A HTTP/1.1', [json], '{}'), 400],
    ['a page method read with GET', line(`GET ${SIGN_IN} HTTP/1.1`, []), 404],
    [
      'a header of 20 KB',
      line(`POST ${SIGN_IN} HTTP/1.1`, [json, `X-Pad: ${'a'.repeat(20_000)}`], '{}'),
      431,
    ],
    [
      'a bad chunk size',
      `POST ${SIGN_IN} HTTP/1.1\r\nHost: 127.0.0.1\r\n${json}\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
      400,
    ],
    [
      'both a length and chunks',
      `POST ${SIGN_IN} HTTP/1.1\r\nHost: 127.0.0.1\r\n${json}\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n`,
      400,
    ],
    [
      'a declared length past the limit on an address that does not exist',
      line('POST /nowhere HTTP/1.1', [json], ' '.repeat(BODY_LIMIT.form + 1)),
      413,
    ],
  ];

  it.each(FORGED)('answers %s with its 4xx', async (_name, request, status) => {
    expect((await rawRequest(s.url, request)).status).toBe(status);
  });

  it('answers the whole set ten times over, in parallel, with no 5xx, and then serves a good sign-in', async () => {
    // 10 rounds of 12 requests, 120 in flight together. The exact status of each was checked
    // above; here any 4xx will do.
    const statuses = await Promise.all(
      Array.from({ length: 10 }, () => FORGED.map(([, request]) => rawRequest(s.url, request))).flat(),
    );
    expect(statuses.filter((r) => r.status >= 500 || r.status < 400)).toEqual([]);
    expect((await signIn('1001', '1234')).env.IsSuccessful).toBe(true);
  }, 60_000);
});
