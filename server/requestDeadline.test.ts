// Clients that never finish their request, on loopback only; each test ends by the deadline it sets.
import { describe, expect, it } from 'vitest';
import { rawRequest } from './rawHttp';
import { useStandin } from './testStandin';

/**
 * With 400 ms, `requestDeadline` sets the check interval to min(30000, max(50, 100)) = 100 ms, so
 * a stuck request is ended soon after its 400 ms are up.
 */
const s = useStandin({ requestTimeoutMs: 400 });

const SIGN_IN = '/kmobile/Services.aspx/AuthenticateCustomerWithBasicInfo';
const head = (path: string, type: string, length: number) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;

describe('a request that is never finished', () => {
  // Each address is a function because this table is built while tests are collected; the address
  // is read only when its test runs. The declared length exceeds what is sent: 100 against the 9
  // bytes of `{ CustNo:`, so the server keeps waiting for 91 more. The third head lacks its
  // closing blank line, so there it is the headers that never finish.
  it.each([
    ['a page-method body that stops short', () => s.url, head(SIGN_IN, 'application/json', 100), '{ CustNo:'],
    [
      'a picture that stops short',
      () => s.url,
      head('/KMobile/ReceivePictures.aspx', 'multipart/form-data; boundary=b', 50_000),
      '--b\r\n',
    ],
    ['a request head that never ends', () => s.url, `POST ${SIGN_IN} HTTP/1.1\r\nHost: 127.0.0.1\r\n`, ''],
    [
      'a card form that stops short at the gateway',
      () => s.gatewayUrl,
      head('/GTPay/Pay', 'application/x-www-form-urlencoded', 100),
      'session=',
    ],
  ])(
    'is answered 408 at its deadline: %s',
    async (_name, base, start, body) => {
      const reply = await rawRequest(base(), start, Buffer.from(body));
      expect(reply.status).toBe(408);
    },
    10_000,
  );

  it('keeps answering others while it waits', async () => {
    // Deliberately not awaited here: the second request has to be sent while this one is still
    // open.
    const stuck = rawRequest(s.url, head(SIGN_IN, 'application/json', 100), Buffer.from('{'));
    const res = await fetch(`${s.url}${SIGN_IN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{ CustNo: 1001, PCode: 1234}',
    });
    expect(JSON.parse((await res.json()).d).IsSuccessful).toBe(true);
    expect((await stuck).status).toBe(408);
  }, 10_000);
});
