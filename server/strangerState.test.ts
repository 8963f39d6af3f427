// What any client can make the stand-in keep stays bounded: the oldest gives way. Through Fastify's
// inject, with fixed counts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PENDING_SIGN_INS } from './domains/authSite';
import { LEDGER_LIMITS, PORTFOLIO_LIMITS, transactionOf } from './domains/gatewayLedger';
import { mailsSent, OUTBOX_LIMITS } from './domains/outbox';
import { REGISTRATION_LIMITS } from './domains/registration';
import { handoffPost, pay } from './gateway/payer';
import { GUEST_MOTOR_BOOKING } from './sampleRequests';
import { useStandin } from './testStandin';

// The mail limits have their own tests; here they would only stop the floods early.
const PLENTY = { max: 1_000_000, windowMs: 60_000 };
const s = useStandin({ attemptLimits: { mailPerAddress: PLENTY, mailPerClient: PLENTY } });
// Two tests freeze the clock. Putting the real one back here also covers a test that failed
// halfway.
afterEach(() => vi.useRealTimers());

const AUTH = '/KeldraMobileAuth/Account/';

/** Starts a social sign-in from a client and gives the callback address the provider sends it to. */
async function startSignIn(client = '10.0.0.1'): Promise<string> {
  // `remoteAddress` sets the client address the server sees, so one test can play several clients,
  // each with its own share of the waiting sign-ins.
  const res = await s.app.inject({
    method: 'GET',
    url: `${AUTH}ExternalLogin?provider=Facebook&account=fb-1001`,
    remoteAddress: client,
  });
  expect(res.statusCode).toBe(302);
  // The redirect's location is relative to the Account folder, hence the prefix.
  return `${AUTH}${res.headers.location}`;
}
/**
 * Only the status matters to the tests: 200 for a sign-in still waiting, 400 for one that was
 * pushed out.
 */
const callback = async (url: string) => (await s.app.inject({ method: 'GET', url })).statusCode;

const register = async (email: string, firstName = 'Ngozi') =>
  (
    await s.app.inject({
      method: 'POST',
      url: `/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D?${new URLSearchParams({
        firstName,
        lastName: 'Eze',
        EmailAddy: email,
        PhoneNo: '08030000000',
      })}`,
    })
  ).json().isSuccessfulField as boolean;
/**
 * Takes the first mail listed for the address and reads its six digits. With no such mail, or no
 * code in it, this throws a TypeError and the test fails there.
 */
const codeOf = (email: string) =>
  /code is (\d{6})/.exec(mailsSent(s.state).find((m) => m.to === email)!.body)![1]!;
/**
 * Success comes back here as the text 'true' or 'false', while `register` gets a boolean.
 */
const codeSignIn = async (email: string, regCode: string) =>
  (
    await s.app.inject({
      method: 'POST',
      url: `/KMobileWebApi/api/Login/Post_loginWithRegCode/%7Bparam%7D?${new URLSearchParams({ EmailAddy: email, regCode })}`,
    })
  ).json().isSuccessful as string;

/**
 * The reply's `d` member is itself JSON text, so it is parsed a second time. `over` is spread last
 * and replaces the sample booking's own members.
 */
const bookMotor = async (over: Record<string, unknown> = {}) =>
  JSON.parse(
    (
      await s.app.inject({
        method: 'POST',
        url: '/kmobile/Services.aspx/BookMotorPolicy',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ ...GUEST_MOTOR_BOOKING, ...over }),
      })
    ).json().d,
  );

/** Runs the test with one of the exported limits made small. */
async function withLimits<T extends object>(limits: T, small: Partial<T>, test: () => Promise<void>) {
  // The limits object is changed in place, because the code under test reads the same exported
  // object. The copy is put back in `finally`, so a failing test does not leave its small limits
  // to the next one.
  const saved = { ...limits };
  Object.assign(limits, small);
  try {
    await test();
  } finally {
    Object.assign(limits, saved);
  }
}

describe('what strangers can make the stand-in keep', () => {
  it("keeps each client's few sign-ins waiting, so a flood pushes out only the flooder's own", async () => {
    // This is the oldest sign-in. The flood then adds `max` more, one too many for the overall
    // cap, so it would be the first to go if the flooder were not held to a share of its own.
    const ada = await startSignIn('10.0.0.1');
    const floods = [];
    for (let i = 0; i < PENDING_SIGN_INS.max; i++) floods.push(await startSignIn('10.0.0.66'));
    expect(await callback(ada)).toBe(200);
    expect(await callback(floods[0]!)).toBe(400);
    // These two lines pin the edge of the per-client share. Were `perClient` 3, the flooder's
    // fourth from last would be gone and its third from last still waiting.
    expect(await callback(floods.at(-PENDING_SIGN_INS.perClient - 1)!)).toBe(400);
    expect(await callback(floods.at(-PENDING_SIGN_INS.perClient)!)).toBe(200);
  });

  it('keeps all sign-ins waiting up to the cap, the oldest giving way past it', async () => {
    // Four clients with one sign-in each stay within any per-client share, so only the overall cap
    // of 3 can push one out.
    await withLimits(PENDING_SIGN_INS, { max: 3 }, async () => {
      const waiting = [];
      for (const client of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4'])
        waiting.push(await startSignIn(client));
      // `Promise.all` keeps the order of `waiting`, so the 400 belongs to the first client.
      expect(await Promise.all(waiting.map(callback))).toEqual([400, 200, 200, 200]);
    });
  });

  it("keeps each recipient's latest mails apart, so a flood to one address leaves the others' mail", async () => {
    expect(await register('ada@example.com', 'Ada')).toBe(true);
    // The loop runs to `perRecipient` inclusive, one mail more than is kept, so "Flood 0" must go
    // and the last one must stay.
    for (let i = 0; i <= OUTBOX_LIMITS.perRecipient; i++) await register('flood@example.com', `Flood ${i}`);
    expect(await register('tunde@example.com', 'Tunde')).toBe(true);
    const page = (await s.app.inject({ method: 'GET', url: '/outbox' })).body;
    const to = [...page.matchAll(/class="mail-to">([^<]*)</g)].map((m) => m[1]);
    // The flooded address's full share, plus one mail each for the two other recipients.
    expect(to).toHaveLength(OUTBOX_LIMITS.perRecipient + 2);
    // The page lists the newest mail first.
    expect([to[0], to.at(-1)]).toEqual(['tunde@example.com', 'ada@example.com']);
    expect(page).not.toContain('Dear Flood 0,');
    expect(page).toContain(`Dear Flood ${OUTBOX_LIMITS.perRecipient},`);
    // The recipient mailed longest ago gives way once the outbox holds its number of recipients.
    await withLimits(OUTBOX_LIMITS, { recipients: 3 }, async () => {
      await register('bola@example.com', 'Bola');
      expect(new Set(mailsSent(s.state).map((m) => m.to))).toEqual(
        new Set(['flood@example.com', 'tunde@example.com', 'bola@example.com']),
      );
    });
  });

  it('lets a registration code go unused for a day at most, and keeps a bounded number', async () => {
    // Only `Date` is faked: it stands still until set, while real timers go on running for the
    // server's requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    await register('ada@example.com');
    const code = codeOf('ada@example.com');
    vi.setSystemTime(Date.now() + REGISTRATION_LIMITS.ttlMs - 1);
    expect(await codeSignIn('ada@example.com', code)).toBe('true');
    // Now exactly `ttlMs` after the registration: the code has ended, and its use a millisecond
    // earlier did not prolong it.
    vi.setSystemTime(Date.now() + 1);
    expect(await codeSignIn('ada@example.com', code)).toBe('false');
    await withLimits(REGISTRATION_LIMITS, { max: 2 }, async () => {
      for (const who of ['a', 'b', 'c']) await register(`${who}@example.com`);
      // The mail outlives the code: the first address's code can still be read from the outbox,
      // yet it no longer signs in, since the third registration passed the cap of 2.
      expect(await codeSignIn('a@example.com', codeOf('a@example.com'))).toBe('false');
      expect(await codeSignIn('c@example.com', codeOf('c@example.com'))).toBe('true');
    });
  });

  it('lets an unpaid transaction go after its wait, and keeps a bounded number', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = (await bookMotor()).ReturnedObject.TransactionID;
    // The wait ends at exactly `unpaidTtlMs`, so the first transaction is already gone at this
    // moment.
    vi.setSystemTime(Date.now() + LEDGER_LIMITS.unpaidTtlMs);
    const second = (await bookMotor()).ReturnedObject.TransactionID;
    expect([transactionOf(s.state, first), transactionOf(s.state, second)?.id]).toEqual([undefined, second]);
    await withLimits(LEDGER_LIMITS, { max: 2 }, async () => {
      // The clock has not moved since the second booking, so that one leaves because of the count,
      // not its age.
      const third = (await bookMotor()).ReturnedObject.TransactionID;
      const fourth = (await bookMotor()).ReturnedObject.TransactionID;
      expect([second, third, fourth].map((id) => transactionOf(s.state, id) !== undefined)).toEqual([
        false,
        true,
        true,
      ]);
    });
  });

  it('keeps a bounded number of portfolios that paid bookings created, and never a seeded one', async () => {
    /** Books a guest's Drive Lite and pays it at the gateway, over the network as the app's payer would. */
    const bookAndPay = async (email: string) => {
      const t = (await bookMotor({ Email: email })).ReturnedObject;
      // The hand-off is built from the booking's own reply, with the amount turned into text.
      const issued = {
        id: t.TransactionID,
        merchantId: t.MertID,
        kobo: String(t.Amount),
        memo: t.TransactionMemo,
        echoData: t.EchoData,
        transType: '1',
      } as const;
      await pay(s.gatewayUrl, handoffPost(s.url, issued), true);
    };
    await withLimits(PORTFOLIO_LIMITS, { newAddresses: 2, perPortfolio: 2 }, async () => {
      for (const email of ['a@example.com', 'b@example.com', 'c@example.com', 'adaeze.okafor@example.com']) {
        await bookAndPay(email);
      }
      // The third new address pushed out the first. The fourth booking, at a seeded address, took
      // no place among the 2 new ones, or the second would be gone too.
      expect(['a', 'b', 'c'].map((w) => s.state.portfolioFor(`${w}@example.com`).length)).toEqual([0, 1, 1]);
      // With the one already there this makes three policies for a portfolio that holds 2.
      await bookAndPay('c@example.com');
      await bookAndPay('c@example.com');
      // Each guest booking is a customer record of its own.
      expect(s.state.portfolioFor('c@example.com')).toHaveLength(2);
      expect(s.state.portfolioFor('adaeze.okafor@example.com').length).toBeGreaterThan(0);
    });
  });

  // Each text is just past its field's bound: 101 characters against 100 for a name, and 262 and
  // 256 against 254 for an e-mail address.
  it.each<[string, () => Promise<unknown>]>([
    ['a registration', async () => register('ada@example.com', 'A'.repeat(101))],
    ['a registration', async () => register(`${'a'.repeat(250)}@example.com`)],
    ['a guest motor booking', async () => (await bookMotor({ LName: 'O'.repeat(101) })).IsSuccessful],
    [
      'a guest motor booking',
      async () => (await bookMotor({ Email: `${'a'.repeat(250)}@b.com` })).IsSuccessful,
    ],
  ])('refuses %s with a text longer than its field holds', async (_n, send) => {
    expect(await send()).toBe(false);
    expect(mailsSent(s.state)).toEqual([]);
    // The ledger's part of the state is made on first use, so a missing one also means that no
    // transaction was kept.
    const ledger = s.state.extra.gatewayLedger as { transactions: Map<string, unknown> } | undefined;
    expect(ledger?.transactions.size ?? 0).toBe(0);
  });

  it('takes texts as long as their fields hold', async () => {
    // The bound itself is still allowed: 100 characters pass where 101 are refused.
    expect(await register('ada@example.com', 'A'.repeat(100))).toBe(true);
    expect((await bookMotor({ FName: 'F'.repeat(100), LName: 'L'.repeat(100) })).IsSuccessful).toBe(true);
  });
});
