import { describe, expect, it } from 'vitest';
import { useStandin } from './testStandin';

const s = useStandin();

const SIGN_IN = '/kmobile/Services.aspx/AuthenticateCustomerWithBasicInfo';

const signIn = (origin: string) =>
  fetch(`${s.url}${SIGN_IN}`, {
    method: 'POST',
    headers: { Origin: origin, 'Content-Type': 'application/json' },
    body: '{ CustNo: 1001, PCode: 1234}',
  });

describe('calls from the phone build', () => {
  it.each([
    ['the Android web view', 'https://localhost'],
    ['the iOS web view', 'capacitor://localhost'],
  ])('lets %s send a JSON page method after its preflight', async (_n, origin) => {
    const preflight = await fetch(`${s.url}${SIGN_IN}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
    expect(preflight.headers.get('access-control-allow-credentials')).toBeNull();
    const res = await signIn(origin);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(JSON.parse((await res.json()).d).IsSuccessful).toBe(true);
  });

  it.each([
    ['another site', 'https://localhost.example'],
    ['a page on another port', 'http://localhost:8100'],
  ])('answers %s without leave to read the reply', async (_n, origin) => {
    const res = await signIn(origin);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
