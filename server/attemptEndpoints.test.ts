import { describe, expect, it } from 'vitest';
import { DEFAULT_ATTEMPT_LIMITS } from './attemptLimits';
import { useStandin } from './testStandin';

const s = useStandin();

const PER_ACCOUNT = DEFAULT_ATTEMPT_LIMITS.signInPerAccount.max;
const PER_CLIENT = DEFAULT_ATTEMPT_LIMITS.signInPerClient.max;

async function pageMethod(method: string, body: string) {
  const res = await fetch(`${s.url}/kmobile/Services.aspx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  expect(res.status).toBe(200);
  return JSON.parse((await res.json()).d) as { IsSuccessful: boolean; message: string };
}

/** The app's own hand-built sign-in body. */
const signIn = (custNo: string, pcode: string) =>
  pageMethod('AuthenticateCustomerWithBasicInfo', `{ CustNo: ${custNo}, PCode: ${pcode}}`);

const rest = async (path: string, query: Record<string, string>) => {
  const res = await fetch(`${s.url}${path}?${new URLSearchParams(query)}`, { method: 'POST' });
  expect(res.status).toBe(200);
  return res.json();
};
const register = (email: string) =>
  rest('/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D', {
    firstName: 'Ngozi',
    lastName: 'Eze',
    EmailAddy: email,
    PhoneNo: '08030000000',
  });
const codeSignIn = (email: string, regCode: string) =>
  rest('/KMobileWebApi/api/Login/Post_loginWithRegCode/%7Bparam%7D', { EmailAddy: email, regCode });

type Mail = { to: string; body: string };
const outbox = () => s.state.part<Mail[]>('outbox', () => []);
const codeMailedTo = (email: string) =>
  /code is (\d{6})/.exec(
    outbox()
      .filter((m) => m.to === email)
      .at(-1)!.body,
  )![1]!;

describe('sign-in attempts', () => {
  it('an account that failed too often is refused even with its password, in the usual refusal', async () => {
    for (let i = 0; i < PER_ACCOUNT; i++) {
      expect((await signIn('1002', String(1000 + i))).IsSuccessful).toBe(false);
    }
    const locked = await signIn('1002', '5678');
    expect(locked).toMatchObject({ IsSuccessful: false, ReturnedObject: null });
    expect((await signIn('1001', '1234')).IsSuccessful).toBe(true);
  });

  it.each(['1002.0', '1.002e3', '+1002'])('counts %s as the same account as 1002', async (written) => {
    for (let i = 0; i < PER_ACCOUNT; i++) await signIn(written, '1');
    expect((await signIn('1002', '5678')).IsSuccessful).toBe(false);
  });

  it('a good sign-in forgives the failures before it', async () => {
    for (let i = 0; i < PER_ACCOUNT - 1; i++) await signIn('1002', '1');
    expect((await signIn('1002', '5678')).IsSuccessful).toBe(true);
    for (let i = 0; i < PER_ACCOUNT - 1; i++) await signIn('1002', '1');
    expect((await signIn('1002', '5678')).IsSuccessful).toBe(true);
  });

  it('a client that names another address in each X-Forwarded-For is still one client', async () => {
    for (let i = 0; i < PER_CLIENT; i++) {
      await fetch(`${s.url}/kmobile/Services.aspx/AuthenticateCustomerWithBasicInfo`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Forwarded-For': `10.0.0.${i}`,
          'X-Real-IP': `10.0.1.${i}`,
        },
        body: `{ CustNo: ${6000 + i}, PCode: 1}`,
      });
    }
    expect((await signIn('1001', '1234')).IsSuccessful).toBe(false);
  });

  it('a client that failed too often across accounts is refused on every account', async () => {
    for (let i = 0; i < PER_CLIENT; i++) await signIn(String(5000 + i), '1');
    expect((await signIn('1001', '1234')).IsSuccessful).toBe(false);
    s.state.reset();
    expect((await signIn('1001', '1234')).IsSuccessful).toBe(true);
  });
});

describe('registration-code attempts', () => {
  it('an address that failed too often is refused its right code, also after a new registration', async () => {
    const email = 'ngozi.eze@example.com';
    await register(email);
    for (let i = 0; i < DEFAULT_ATTEMPT_LIMITS.regCodePerAddress.max; i++) {
      expect((await codeSignIn(email, '000000')).isSuccessful).toBe('false');
    }
    expect(await codeSignIn(email, codeMailedTo(email))).toEqual({
      isSuccessful: 'false',
      Fullname: '',
      EmailAddy: '',
      PhoneNo: '',
    });
    await register(email);
    expect((await codeSignIn(email, codeMailedTo(email))).isSuccessful).toBe('false');

    const other = 'tunde.bello@example.com';
    await register(other);
    expect((await codeSignIn(other, codeMailedTo(other))).isSuccessful).toBe('true');
  });
});

describe('recovery requests', () => {
  const max = DEFAULT_ATTEMPT_LIMITS.recoveryPerAddress.max;
  const email = 'adaeze.okafor@example.com';

  it('one address gets a few mails, then a message the screen shows', async () => {
    for (let i = 0; i < max; i++) {
      expect((await pageMethod('RetrieveCustomerNo', JSON.stringify({ Email: email }))).IsSuccessful).toBe(
        true,
      );
    }
    const refused = await pageMethod('ResetPassword', JSON.stringify({ CustNo: '1001', Email: email }));
    expect(refused).toMatchObject({ IsSuccessful: false, message: expect.stringMatching(/^Too many/) });
    expect(outbox()).toHaveLength(max);
    // The password was not reset by the refused request.
    expect((await signIn('1001', '1234')).IsSuccessful).toBe(true);
  });

  it('counts the address however it is written, and unknown addresses on the client', async () => {
    for (let i = 0; i < max; i++) {
      await pageMethod('RetrieveCustomerNo', JSON.stringify({ Email: ` ${email.toUpperCase()}` }));
    }
    expect((await pageMethod('RetrieveCustomerNo', JSON.stringify({ Email: email }))).message).toMatch(
      /^Too many/,
    );
    s.state.reset();
    for (let i = 0; i < DEFAULT_ATTEMPT_LIMITS.recoveryPerClient.max; i++) {
      await pageMethod('RetrieveCustomerNo', JSON.stringify({ Email: `nobody${i}@example.com` }));
    }
    expect((await pageMethod('RetrieveCustomerNo', JSON.stringify({ Email: email }))).message).toMatch(
      /^Too many/,
    );
  });
});
