import { describe, expect, it } from 'vitest';
import { hasFullLifeStatement } from '../../app/src/selfservice/statementRows';
import { type Portfolio, policiesOf } from '../../app/src/services/portfolio';
import { readFixture } from '../state';
import { useStandin } from '../testStandin';

const s = useStandin();

const pageMethod = async (method: string, body: unknown) => {
  const res = await fetch(`${s.url}/kmobile/Services.aspx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, envelope: res.ok ? JSON.parse((await res.json()).d) : undefined };
};
const get = (path: string) => fetch(`${s.url}${path}`);
const pkey = (key: string) => `?pkey=${encodeURIComponent(key)}`;

describe('statements', () => {
  const customers = readFixture<Array<{ CustNo: string; Email: string }>>('customers.json');
  const portfolios = readFixture<Record<string, Portfolio>>('portfolios.json');
  const held = customers.flatMap((c) =>
    (portfolios[c.Email] ?? []).flatMap((record) => [
      ...(policiesOf(record, 'GeneralBusinessPolicies') ?? []).map((p) => ({
        c,
        key: p.PolicyKey!,
        life: false,
      })),
      ...(policiesOf(record, 'LifePolicies') ?? []).map((p) => ({ c, key: p.PolicyKey!, life: true })),
    ]),
  );

  it.each(held.map((h) => [h.key, h]))('exist for the fixture policy %s', async (_k, { c, key, life }) => {
    if (!life) {
      const r = await pageMethod('GetGeneralStatementSummary', {
        CustNo: c.CustNo,
        PolicyKey: key,
        Email: c.Email,
      });
      expect(r.envelope.IsSuccessful).toBe(true);
      expect(r.envelope.ReturnedObject.PolicyKey).toBe(key);
    } else if (hasFullLifeStatement(key)) {
      const r = await pageMethod('GetLifeStatementSummary', { CustNo: c.CustNo, PolicyKey: key });
      expect(r.envelope.IsSuccessful).toBe(true);
      const payments = await get(`/KMobileWebApi/api/LifeStatement/getLastPayments/param${pkey(key)}`);
      expect(Array.isArray(await payments.json())).toBe(true);
    } else {
      const mini = await get(`/KMobileWebApi/api/LifeStatement/getMiniPolicyDetails/param${pkey(key)}`);
      expect((await mini.json()).PolicyKey).toBe(key);
    }
  });

  it("refuses a customer another customer's policy", async () => {
    const r = await pageMethod('GetGeneralStatementSummary', {
      CustNo: '1002',
      PolicyKey: 'KD\\MTR\\2023\\7\\000123',
      Email: 'chinedu.eze@example.com',
    });
    expect(r.envelope).toMatchObject({ IsSuccessful: false, ReturnedObject: null });
  });

  it('answers an unknown key on the REST calls with a 404', async () => {
    expect(
      (await get(`/KMobileWebApi/api/LifeStatement/getMiniPolicyDetails/param${pkey('x')}`)).status,
    ).toBe(404);
  });
});

describe('registration and recovery', () => {
  it('serves the code calls only on the braced path', async () => {
    const q = '?firstName=A&lastName=B&EmailAddy=a%40b.com&PhoneNo=1';
    expect(
      (await fetch(`${s.url}/KMobileWebApi/api/Login/Post_SendRegCode/param${q}`, { method: 'POST' })).status,
    ).toBe(404);
    const ok = await fetch(`${s.url}/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D${q}`, {
      method: 'POST',
    });
    expect((await ok.json()).isSuccessfulField).toBe(true);
  });

  it('refuses a customer number sent as a bare number', async () => {
    expect(
      (await pageMethod('ResetPassword', { CustNo: 1001, Email: 'adaeze.okafor@example.com' })).status,
    ).toBe(400);
  });

  it('changes the password it mails, so the customer can sign in with it', async () => {
    await pageMethod('ResetPassword', { CustNo: '1001', Email: 'ADAEZE.okafor@example.com' });
    const pcode = s.state.customers.find((c) => c.CustNo === '1001')!.PCode;
    expect(pcode).not.toBe('1234');
    const html = await (await get('/outbox')).text();
    expect(html).toContain(`new password ${pcode}.`);
  });
});

describe('outbox page', () => {
  it('shows what was mailed as text, under a policy that allows no script', async () => {
    const q = '?firstName=%3Cscript%3Ex()%3C%2Fscript%3E&lastName=B&EmailAddy=a%40b.com&PhoneNo=1';
    await fetch(`${s.url}/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D${q}`, { method: 'POST' });
    const res = await get('/outbox');
    const html = await res.text();
    expect(html).toContain('Dear &lt;script&gt;x()&lt;/script&gt;,');
    expect(html).not.toContain('<script');
    expect(res.headers.get('content-security-policy')).toMatch(/^default-src 'none'; style-src 'sha256-/);
  });
});
