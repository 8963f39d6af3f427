import { describe, expect, it } from 'vitest';
import type { Beneficiary } from '../app/src/proposal/beneficiaryList';
import { BODY_LIMIT } from './bodyLimits';
import { rawRequest } from './rawHttp';
import { useStandin } from './testStandin';

const s = useStandin();

/**
 * Ends with the blank line that closes the headers; the body is passed separately, so the declared
 * length is independent of the bytes that follow.
 */
const head = (path: string, length: number | 'chunked', type = 'application/json') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\n${
    length === 'chunked' ? 'Transfer-Encoding: chunked' : `Content-Length: ${length}`
  }\r\n\r\n`;

const SIGN_IN = '/kmobile/Services.aspx/AuthenticateCustomerWithBasicInfo';
/**
 * Comes to 8,283,750 bytes, just under the picture limit of 8,388,608, so a route given that limit
 * by mistake would not refuse it for its size.
 */
const MB_7_9 = Math.round(7.9 * 1024 * 1024);

describe('body limits', () => {
  it('refuses a declared 7.9 MB body before reading it, and closes the connection', async () => {
    const reply = await rawRequest(s.url, head(SIGN_IN, MB_7_9), Buffer.alloc(MB_7_9, 0x20));
    expect(reply.status).toBe(413);
    expect(reply.headers).toContain('connection: close');
    expect(reply.sent).toBeLessThan(MB_7_9);
  });

  it('refuses a chunked body as soon as it passes the limit', async () => {
    // Hexadecimal 4000 is 16,384 bytes, exactly the form limit: the first chunk fits and the
    // second passes it. No closing zero-length chunk is sent, so a server waiting for the end of
    // the body would never see one.
    const piece = Buffer.from(`4000\r\n${' '.repeat(0x4000)}\r\n`);
    const reply = await rawRequest(s.url, head(SIGN_IN, 'chunked'), Buffer.concat(Array(480).fill(piece)));
    expect(reply.status).toBe(413);
    expect(reply.sent).toBeLessThan(480 * piece.length);
  });

  it.each([
    ['a page method', SIGN_IN, 'application/json'],
    ['an unknown page method', '/kmobile/Services.aspx/NoSuchMethod', 'application/json'],
    ['the sales API form', '/KeldraSalesWebApi/api/LifeRates/Post', 'application/x-www-form-urlencoded'],
    ['the notification page', '/KMobile/PayConfirmation.aspx', 'application/x-www-form-urlencoded'],
    ['a query-only REST call', '/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D', 'text/plain'],
  ])('holds %s to the form limit', async (_name, path, type) => {
    const over = BODY_LIMIT.form + 1;
    expect((await rawRequest(s.url, head(path, over, type), Buffer.alloc(over, 0x20))).status).toBe(413);
  });

  it('still reads a page-method body just under the limit', async () => {
    // The text around the padding takes 28 bytes, so the body is 16,372 bytes, 12 below the limit.
    const pad = ' '.repeat(BODY_LIMIT.form - 40);
    const body = `{ CustNo: 1001, PCode: 1234${pad}}`;
    expect(Buffer.byteLength(body)).toBeLessThanOrEqual(BODY_LIMIT.form);
    const res = await fetch(`${s.url}${SIGN_IN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(JSON.parse((await res.json()).d).IsSuccessful).toBe(true);
  });

  it('lets a life booking carry a long beneficiary list, past the form limit', async () => {
    const one: Beneficiary = {
      Relationship: '3',
      RelationshipText: 'Son',
      Surname: 'Okafor',
      OtherNames: 'Chukwuemeka Obinna',
      DOB: '5/17/2010',
      TelephoneNo: '08031234567',
    };
    // The list is a JSON string inside the JSON body, so its quotes are escaped and count twice.
    // The 150 entries come to about 25,000 bytes, between the form limit and the 65,536 allowed
    // for a booking.
    const list = JSON.stringify(Array(150).fill(one));
    const body = JSON.stringify({
      CustNo: '1001',
      IsExistingCustomer: true,
      AnnualContrib: '14000',
      PolCode: '183',
      InvPeriod: 8,
      MContrib: 3710,
      SumAssured: '1000000',
      BeneficiaryList: list,
    });
    // Without this check, a shorter list could pass under the form limit and the test would prove
    // nothing about the larger one.
    expect(body.length).toBeGreaterThan(BODY_LIMIT.form);
    const res = await fetch(`${s.url}/kmobile/Services.aspx/CBookLifePolicy`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(200);
    expect(JSON.parse((await res.json()).d).IsSuccessful).toBe(true);
  });
});
