import { describe, expect, it } from 'vitest';
import { CLAIM_NOTIFICATION } from './sampleRequests';
import { useStandin } from './testStandin';

const s = useStandin();

const post = (method: string, body: string, type = 'application/json') =>
  fetch(`${s.url}/kmobile/Services.aspx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body,
  });

describe('page-method service', () => {
  it('accepts the hand-built sign-in body with bare numbers', async () => {
    const res = await post('AuthenticateCustomerWithBasicInfo', '{ CustNo: 1001, PCode: 1234}');
    // The reply wraps its result twice: the outer JSON has a `d` member that is itself JSON text,
    // hence the second parse.
    const env = JSON.parse((await res.json()).d);
    expect(env.IsSuccessful).toBe(true);
    expect(env.ReturnedObject.Email).toBe('adaeze.okafor@example.com');
  });

  // The second row is valid JSON and still gets 400, so the type of each member counts as well as
  // the syntax.
  it.each([
    ['a malformed body', 'AuthenticateCustomerWithBasicInfo', '{ CustNo: , PCode: 1}', 400],
    [
      'quoted numbers where bare ones belong',
      'AuthenticateCustomerWithBasicInfo',
      '{"CustNo":"1001","PCode":"1234"}',
      400,
    ],
    ['a missing member', 'GetAllPoliciesByEmailJ', '{ }', 400],
    ['an unknown method', 'NoSuchMethod', '{}', 404],
  ])('answers %s with a 4xx', async (_n, method, body, status) => {
    expect((await post(method, body)).status).toBe(status);
  });

  // The body stays the same in each row, so only the declared type decides between 200 and 415.
  it.each([
    ['application/json', 200],
    ['Application/JSON; charset=UTF-8', 200],
    ['text/plain', 415],
    ['', 415],
  ])('reads a body declared as %j only when it is JSON, whatever the case', async (type, status) => {
    expect((await post('GetAllPoliciesByEmailJ', '{ Email: "x" }', type)).status).toBe(status);
  });

  it.each([
    ['application/x-www-form-urlencoded; charset=UTF-8', 200],
    ['APPLICATION/X-WWW-FORM-URLENCODED', 200],
    ['application/json', 415],
  ])('takes a claim form declared as %j by the same rule', async (type, status) => {
    const body = new URLSearchParams({ ...CLAIM_NOTIFICATION });
    const res = await fetch(`${s.url}/KMobileWebApi/api/Claims/SendClaimNotification/%7Bparam%7D`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: body.toString(),
    });
    expect(res.status).toBe(status);
  });

  it('answers an unknown address with an empty portfolio', async () => {
    const res = await post('GetAllPoliciesByEmailJ', '{ Email: "nobody@example.com" }');
    expect((await res.json()).d).toBe('[]');
  });
});

describe('the recording, a test feature', () => {
  const recorded = useStandin({ record: true });

  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['10.0.0.7', 403],
    ['::ffff:192.168.1.20', 403],
  ])('answers a caller at %s with %i', async (remoteAddress, status) => {
    // `inject` passes the request to the app without a network connection, which lets
    // `remoteAddress` stand for another machine. In the rows that expect 200, the reset really
    // runs and empties the recording and the state.
    const asked = (method: 'GET' | 'POST', url: string) =>
      recorded.app.inject({ method, url, remoteAddress }).then((r) => r.statusCode);
    expect(await asked('GET', '/__standin/requests')).toBe(status);
    expect(await asked('POST', '/__standin/reset')).toBe(status);
  });

  it('keeps what a stranger sent, password and all, from that stranger', async () => {
    await recorded.app.inject({
      method: 'POST',
      url: '/kmobile/Services.aspx/AuthenticateCustomerWithBasicInfo',
      headers: { 'content-type': 'application/json' },
      payload: '{ CustNo: 1001, PCode: 1234}',
      remoteAddress: '10.0.0.7',
    });
    const stranger = await recorded.app.inject({
      method: 'GET',
      url: '/__standin/requests',
      remoteAddress: '10.0.0.7',
    });
    expect(stranger.body).not.toContain('PCode');
    const own = await fetch(`${recorded.url}/__standin/requests`);
    expect(await own.text()).toContain('PCode: 1234');
  });
});
