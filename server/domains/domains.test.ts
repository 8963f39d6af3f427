import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasFullLifeStatement } from '../../app/src/selfservice/statementRows';
import { type Portfolio, policiesOf } from '../../app/src/services/portfolio';
import { readFixture } from '../state';
import { useStandin } from '../testStandin';

const s = useStandin();

/**
 * The reply is JSON whose member d is itself JSON text, hence the second parse. On an error status
 * the envelope stays undefined, and such tests look at the status alone.
 */
const pageMethod = async (method: string, body: unknown) => {
  const res = await fetch(`${s.url}/kmobile/Services.aspx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, envelope: res.ok ? JSON.parse((await res.json()).d) : undefined };
};
const get = (path: string) => fetch(`${s.url}${path}`);
/**
 * Policy keys contain backslashes, so they are encoded for the query string.
 */
const pkey = (key: string) => `?pkey=${encodeURIComponent(key)}`;

describe('statements', () => {
  // Read while the tests are being collected, because it.each needs its rows before a test runs.
  const customers = readFixture<Array<{ CustNo: string; Email: string }>>('customers.json');
  const portfolios = readFixture<Record<string, Portfolio>>('portfolios.json');
  // One row for each policy a customer holds, general and life, found through the customer's
  // e-mail address. A customer without a portfolio adds no rows.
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

  // Each policy is asked for on the route that serves its kind: general policies by the general
  // summary, life policies by the full summary plus their last payments, and the remaining life
  // policies by the mini details.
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
    // This refusal arrives with a successful HTTP status and is told only in the envelope, unlike
    // the 404 of the REST call below.
    expect(r.envelope).toMatchObject({ IsSuccessful: false, ReturnedObject: null });
  });

  it('answers an unknown key on the REST calls with a 404', async () => {
    expect(
      (await get(`/KMobileWebApi/api/LifeStatement/getMiniPolicyDetails/param${pkey('x')}`)).status,
    ).toBe(404);
  });
});

describe('registration and recovery', () => {
  // %7Bparam%7D is the encoded form of {param}: the braces are part of the path, and the plain
  // word param gets a 404.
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

  // ResetPassword wants the number as text, '1001', whereas the sign-in call used further down
  // sends it as a number.
  it('refuses a customer number sent as a bare number', async () => {
    expect(
      (await pageMethod('ResetPassword', { CustNo: 1001, Email: 'adaeze.okafor@example.com' })).status,
    ).toBe(400);
  });

  describe('a password reset, which anyone who knows a number and its address can ask for', () => {
    afterEach(() => vi.useRealTimers());
    const signIn = async (pcode: string) =>
      (await pageMethod('AuthenticateCustomerWithBasicInfo', { CustNo: 1001, PCode: Number(pcode) })).envelope
        .IsSuccessful as boolean;
    /** Resets 1001's password and reads the new one from the outbox page, as its owner would. */
    const reset = async () => {
      // The capitals show that the address is matched whatever its case.
      await pageMethod('ResetPassword', { CustNo: '1001', Email: 'ADAEZE.okafor@example.com' });
      const html = await (await get('/outbox')).text();
      // Takes the first match on the page, so a test that resets twice relies on the newest mail
      // standing first.
      return /new password (\d{4})\./.exec(html)![1]!;
    };

    it('keeps the old password good until the new one is first used', async () => {
      const fresh = await reset();
      expect(await signIn('1234')).toBe(true);
      // Signing in with the old password a second time shows that its use does not end the wait;
      // only the first use of the new one does, as the next lines check.
      expect(await signIn('1234')).toBe(true);
      expect(await signIn(fresh)).toBe(true);
      // The new password is four random digits and may happen to be 1234 again, in which case it
      // must still work.
      expect(await signIn('1234')).toBe(fresh === '1234');
      expect(await signIn(fresh)).toBe(true);
    });

    it.each([
      ['a moment', 60_000, true],
      ['just under a day', 24 * 3_600_000 - 1, true],
      ['a day', 24 * 3_600_000, false],
    ])('after %s unused, the old password is good: %s; the new one always', async (_n, wait, oldGood) => {
      // Only Date is faked, so the timers that network calls need keep running. The clock also
      // stands still between reset and sign-in, which lets the cases test the last millisecond
      // before 24 hours and the exact 24 hours.
      vi.useFakeTimers({ toFake: ['Date'] });
      const fresh = await reset();
      if (fresh === '1234') return;
      vi.setSystemTime(Date.now() + wait);
      expect(await signIn('1234')).toBe(oldGood);
      expect(await signIn(fresh)).toBe(true);
    });

    it('replaces an earlier new password with the latest, the old one still good', async () => {
      const first = await reset();
      const second = await reset();
      // Has to come before the sign-in with the second password, whose first use would end the old
      // one.
      expect(await signIn('1234')).toBe(true);
      // Skipped when chance made the first new password equal to the second or to the old one,
      // since it would then rightly work.
      if (first !== second && first !== '1234') expect(await signIn(first)).toBe(false);
      expect(await signIn(second)).toBe(true);
    });
  });
});

describe('outbox page', () => {
  it('keeps a name the registration greets on the greeting line', async () => {
    const q = new URLSearchParams({
      firstName: 'Ngozi,\r\n\r\nYour registration code is 000000',
      lastName: 'B',
      EmailAddy: 'a@b.com',
      PhoneNo: '1',
    });
    await fetch(`${s.url}/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D?${q}`, { method: 'POST' });
    const html = await (await get('/outbox')).text();
    // The line breaks in the name collapse into one space, so the forged sentence stays inside the
    // greeting instead of starting a paragraph of its own.
    expect(html).toContain('Dear Ngozi, Your registration code is 000000,\n\nThank you');
    // One match is the 000000 from the name, the other the mail's real code. The count holds only
    // while the outbox has no registration mail from an earlier test.
    expect(html.match(/registration code is \d{6}/g)).toHaveLength(2);
  });

  it('shows what was mailed as text, under a policy that allows no script', async () => {
    const q = '?firstName=%3Cscript%3Ex()%3C%2Fscript%3E&lastName=B&EmailAddy=a%40b.com&PhoneNo=1';
    await fetch(`${s.url}/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D${q}`, { method: 'POST' });
    const res = await get('/outbox');
    const html = await res.text();
    expect(html).toContain('Dear &lt;script&gt;x()&lt;/script&gt;,');
    expect(html).not.toContain('<script');
    // With default-src 'none' at the start and no script allowance expected, the policy would
    // block a script even if the escaping let one through.
    expect(res.headers.get('content-security-policy')).toMatch(/^default-src 'none'; style-src 'sha256-/);
  });
});
