import { describe, expect, it } from 'vitest';
import { DEFAULT_ATTEMPT_LIMITS, TOO_MANY_REQUESTS } from './attemptLimits';
import { mailsSent } from './domains/outbox';
import { LIQUIDATION_REQUEST } from './sampleRequests';
import { useStandin } from './testStandin';

const s = useStandin();

const PER_ACCOUNT = DEFAULT_ATTEMPT_LIMITS.signInPerAccount.max;
const PER_CLIENT = DEFAULT_ATTEMPT_LIMITS.signInPerClient.max;

/**
 * Takes the body as raw text, so that bodies which are not strict JSON can be sent. The reply is
 * JSON whose `d` is itself a JSON string, hence the two parses. Refusals come with status 200 as
 * well, so callers look at IsSuccessful.
 */
async function pageMethod(method: string, body: string) {
  const res = await fetch(`${s.url}/kmobile/Services.aspx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  expect(res.status).toBe(200);
  return JSON.parse((await res.json()).d) as { IsSuccessful: boolean; message: string };
}

/** A page method's `d` as a value. */
async function pageMethodValue(method: string, body: unknown): Promise<unknown> {
  // Leaves `d` as it comes, for a method such as MakeEnquiry that answers with a bare boolean
  // there.
  const res = await fetch(`${s.url}/kmobile/Services.aspx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()).d;
}

/** The app's own hand-built sign-in body. */
const signIn = (custNo: string, pcode: string) =>
  pageMethod('AuthenticateCustomerWithBasicInfo', `{ CustNo: ${custNo}, PCode: ${pcode}}`);

/**
 * The arguments travel in the query string and the POST has no body. The status is 200 for
 * refusals too.
 */
const rest = async (path: string, query: Record<string, string>) => {
  const res = await fetch(`${s.url}${path}?${new URLSearchParams(query)}`, { method: 'POST' });
  expect(res.status).toBe(200);
  return res.json();
};
/**
 * The path ends in a literal {param}, percent-encoded. Just the mail address varies between calls,
 * so the other details cannot tell two registrations apart.
 */
const register = (email: string) =>
  rest('/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D', {
    firstName: 'Ngozi',
    lastName: 'Eze',
    EmailAddy: email,
    PhoneNo: '08030000000',
  });
const codeSignIn = (email: string, regCode: string) =>
  rest('/KMobileWebApi/api/Login/Post_loginWithRegCode/%7Bparam%7D', { EmailAddy: email, regCode });

/** The mails sent, in the order of sending. */
const outbox = () => mailsSent(s.state).reverse();
/**
 * Takes the newest mail to the address, which is the last one because outbox() lists the oldest
 * first. After a second registration this is therefore the new code. With no mail to that address
 * it throws.
 */
const codeMailedTo = (email: string) =>
  /code is (\d{6})/.exec(
    outbox()
      .filter((m) => m.to === email)
      .at(-1)!.body,
  )![1]!;

describe('sign-in attempts', () => {
  it('an account that failed too often is refused even with its password, in the usual refusal', async () => {
    for (let i = 0; i < PER_ACCOUNT; i++) {
      // The guesses run 1000, 1001 and so on, and would reach the right code 5678 only at i =
      // 4678.
      expect((await signIn('1002', String(1000 + i))).IsSuccessful).toBe(false);
    }
    const locked = await signIn('1002', '5678');
    expect(locked).toMatchObject({ IsSuccessful: false, ReturnedObject: null });
    // Another account still gets in from the same client, which needs PER_ACCOUNT to stay below
    // PER_CLIENT.
    expect((await signIn('1001', '1234')).IsSuccessful).toBe(true);
  });

  // signIn writes the number into the body unquoted, so it arrives in this spelling: 1.002e3 is
  // 1.002 times 1000, or 1002. Counting by the written text would give each spelling its own
  // allowance.
  it.each(['1002.0', '1.002e3', '+1002'])('counts %s as the same account as 1002', async (written) => {
    for (let i = 0; i < PER_ACCOUNT; i++) await signIn(written, '1');
    expect((await signIn('1002', '5678')).IsSuccessful).toBe(false);
  });

  it('a good sign-in forgives the failures before it', async () => {
    for (let i = 0; i < PER_ACCOUNT - 1; i++) await signIn('1002', '1');
    expect((await signIn('1002', '5678')).IsSuccessful).toBe(true);
    // Without forgiveness the two rounds would add up to twice PER_ACCOUNT - 1 failures, and the
    // last sign-in would be refused.
    for (let i = 0; i < PER_ACCOUNT - 1; i++) await signIn('1002', '1');
    expect((await signIn('1002', '5678')).IsSuccessful).toBe(true);
  });

  // Both the forwarding headers and the account number change with each request, so the connection
  // itself is what the failures have in common.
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
    // A different account each time keeps every one of them at a single failure, so the refusal
    // that follows comes from the client's count.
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
      // These endpoints answer with the strings 'true' and 'false', not booleans.
      expect((await codeSignIn(email, '000000')).isSuccessful).toBe('false');
    }
    // The right code gets a reply with blank fields and no word about the limit.
    expect(await codeSignIn(email, codeMailedTo(email))).toEqual({
      isSuccessful: 'false',
      Fullname: '',
      EmailAddy: '',
      PhoneNo: '',
    });
    // Registering again mails a fresh code but does not clear the failures counted for the
    // address.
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
    // The limit was used up through RetrieveCustomerNo, yet ResetPassword is refused: both draw on
    // one count for the address.
    const refused = await pageMethod('ResetPassword', JSON.stringify({ CustNo: '1001', Email: email }));
    expect(refused).toMatchObject({ IsSuccessful: false, message: expect.stringMatching(/^Too many/) });
    // One mail for each answered request, and none for the refused one.
    expect(outbox()).toHaveLength(max);
    // The password was not reset by the refused request.
    expect((await signIn('1001', '1234')).IsSuccessful).toBe(true);
  });

  it('counts the address however it is written, and unknown addresses on the client', async () => {
    for (let i = 0; i < max; i++) {
      // The leading space and the capitals must not make a new address: these requests count
      // against the plain spelling asked for next.
      await pageMethod('RetrieveCustomerNo', JSON.stringify({ Email: ` ${email.toUpperCase()}` }));
    }
    expect((await pageMethod('RetrieveCustomerNo', JSON.stringify({ Email: email }))).message).toMatch(
      /^Too many/,
    );
    // Clears the count of the known address, so that the refusal at the end can come only from the
    // client's.
    s.state.reset();
    for (let i = 0; i < DEFAULT_ATTEMPT_LIMITS.recoveryPerClient.max; i++) {
      // Each unknown address is used once and so stays under its own limit, while the client's
      // count goes up by one each time.
      await pageMethod('RetrieveCustomerNo', JSON.stringify({ Email: `nobody${i}@example.com` }));
    }
    expect((await pageMethod('RetrieveCustomerNo', JSON.stringify({ Email: email }))).message).toMatch(
      /^Too many/,
    );
  });
});

describe("calls that answer with a customer's data by number, address or policy key", () => {
  // Backslashes are doubled for the string literal; the key itself reads KD\LIF\2021\118\000045.
  const NEST_SAVER = 'KD\\LIF\\2021\\118\\000045';
  const COBALT = 'KD\\MTR\\2023\\7\\000123';
  const L = DEFAULT_ATTEMPT_LIMITS;
  const PM = '/kmobile/Services.aspx/';
  type Call = [path: string, init: RequestInit];
  const json = (path: string, body: unknown): Call => [
    path,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
  ];
  // The key's backslashes have to be escaped in a query, where each becomes %5C.
  const get = (path: string, pkey: string): Call => [
    `${path}?pkey=${encodeURIComponent(pkey)}`,
    { method: 'GET' },
  ];
  /** A policy key that is held, or one that is not: a sweep asks for both. */
  const key = (i: number) => (i % 2 ? NEST_SAVER : `KD\\LIF\\1\\1\\${i}`);
  // The rows for getValuationString and the liquidation notice spell the prefix in lower case, so
  // they write their paths out instead of using this.
  const LIFE = '/KMobileWebApi/api/LifeStatement/';
  // Past the limit: a 429 where the reply has no envelope, the usual refusal envelope where it has one.
  const limited = async (res: Response) => [res.status, await res.json()];
  // Parses twice, since the envelope is a JSON string inside `d`; `limited` reads a reply whose
  // body is the value itself.
  const inEnvelope = async (res: Response) => [res.status, JSON.parse((await res.json()).d)];
  const TOO_MANY = [429, { Message: TOO_MANY_REQUESTS }];
  const REFUSED = [200, { IsSuccessful: false, message: TOO_MANY_REQUESTS, ReturnedObject: null }];

  /** Each call, the i-th of a stranger's sweep (found and not found alike), and how its refusal reads. */
  const CALLS: Array<[string, number, (i: number) => Call, (res: Response) => Promise<unknown>, unknown]> = [
    [
      'GetCustomerDetails',
      L.lookupPerClient.max,
      (i) => json(`${PM}GetCustomerDetails`, { CustomerNo: String(1001 + i) }),
      limited,
      TOO_MANY,
    ],
    [
      'GetAllPoliciesByEmailJ',
      L.portfolioPerClient.max,
      (i) =>
        json(`${PM}GetAllPoliciesByEmailJ`, {
          Email: i % 2 ? 'adaeze.okafor@example.com' : `n${i}@example.com`,
        }),
      limited,
      TOO_MANY,
    ],
    [
      'GetGeneralStatementSummary',
      L.statementPerClient.max,
      (i) =>
        json(`${PM}GetGeneralStatementSummary`, {
          CustNo: String(1001 + (i % 7)),
          PolicyKey: COBALT,
          Email: 'adaeze.okafor@example.com',
        }),
      inEnvelope,
      REFUSED,
    ],
    [
      'GetLifeStatementSummary',
      L.statementPerClient.max,
      (i) => json(`${PM}GetLifeStatementSummary`, { CustNo: String(1001 + (i % 7)), PolicyKey: key(i) }),
      inEnvelope,
      REFUSED,
    ],
    [
      'getLastPayments',
      L.statementPerClient.max,
      (i) => get(`${LIFE}getLastPayments/param`, key(i)),
      limited,
      TOO_MANY,
    ],
    [
      'getMiniPolicyDetails',
      L.statementPerClient.max,
      (i) => get(`${LIFE}getMiniPolicyDetails/param`, key(i)),
      limited,
      TOO_MANY,
    ],
    [
      'getValuationString',
      L.statementPerClient.max,
      (i) => get('/kmobilewebapi/api/LifeStatement/getValuationString/%7Bparam%7D', key(i)),
      limited,
      TOO_MANY,
    ],
    [
      'Post_SendLiquidationNotification',
      L.liquidationPerClient.max,
      (i) => [
        '/kmobilewebapi/api/Liquidations/Post_SendLiquidationNotification/%7Bparam%7D',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ ...LIQUIDATION_REQUEST, PolKey: key(i) }).toString(),
        },
      ],
      limited,
      [200, { IsSuccessfulField: 'false', MessageField: TOO_MANY_REQUESTS }],
    ],
  ];

  it.each(CALLS)(
    '%s answers one client %i times, then refuses it and answers others',
    async (_n, max, call, read, refusal) => {
      // Requests 0 to max - 1 use up the allowance, and call(max) below is the first one past it.
      for (let i = 0; i < max; i++) {
        const [path, init] = call(i);
        expect((await fetch(s.url + path, init)).status).not.toBe(429);
      }
      const [path, init] = call(max);
      expect(await read(await fetch(s.url + path, init))).toEqual(refusal);
      // Injected into the app directly because fetch cannot choose the address it comes from. The
      // same request from another client must still be answered.
      const other = await s.app.inject({
        method: init.method as 'GET' | 'POST',
        url: path,
        headers: init.headers as Record<string, string>,
        payload: init.body as string,
        remoteAddress: '10.0.0.2',
      });
      expect(other.statusCode).not.toBe(429);
      // An envelope refusal has status 200, so the status alone would not reveal it; its text must
      // be absent too.
      expect(other.body).not.toContain(TOO_MANY_REQUESTS);
    },
  );

  it('counts the statements apart from the look-ups, so the cards of one sign-in are answered', async () => {
    // Picked by position: row 0 is the customer look-up and row 2 the general statement, so
    // reordering CALLS changes what this test compares.
    const [, , lookup] = CALLS[0]!;
    // One request more than the limit, so the look-ups are already being refused when the
    // statement is asked for.
    for (let i = 0; i < L.lookupPerClient.max + 1; i++) await fetch(s.url + lookup(i)[0], lookup(i)[1]);
    const [path, init] = CALLS[2]![2](0);
    expect(JSON.parse((await (await fetch(s.url + path, init)).json()).d).IsSuccessful).toBe(true);
  });
});

describe('mails anyone can have the insurer send', () => {
  const perAddress = DEFAULT_ATTEMPT_LIMITS.mailPerAddress.max;
  // Each one different: an identical request within minutes is taken as a repeat of the first.
  const care = (email: string, i: number) =>
    pageMethodValue('MakeEnquiry', {
      FullName: 'Bola Ade',
      Email: email,
      ContactNo: '0803',
      Message: `Hi, number ${i}`,
      Source: 1,
    });
  // The street address changes with i to keep the requests distinct, while the rest of the sample
  // request stays the same.
  const liquidation = (i: number) =>
    fetch(`${s.url}/kmobilewebapi/api/Liquidations/Post_SendLiquidationNotification/%7Bparam%7D`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...LIQUIDATION_REQUEST, Addy: `${i} Marina Road` }).toString(),
    }).then((r) => r.json());

  // The last two columns are the success and refusal values in each endpoint's own form: booleans
  // for the first two, strings for the liquidation notice.
  it.each<[string, (i: number) => Promise<unknown>, unknown, unknown]>([
    [
      'registration codes',
      async () => (await register('ngozi.eze@example.com')).isSuccessfulField,
      true,
      false,
    ],
    ['care messages', async (i) => care('bola@example.com', i), true, false],
    ['liquidation notices', async (i) => (await liquidation(i)).IsSuccessfulField, 'true', 'false'],
  ])(
    'sends %s to one address a few times, then answers with the usual refusal',
    async (_n, send, ok, refused) => {
      for (let i = 0; i < perAddress; i++) expect(await send(i)).toEqual(ok);
      const before = outbox().length;
      expect(await send(perAddress)).toEqual(refused);
      // A refused request must leave the outbox as it was, not just answer differently.
      expect(outbox()).toHaveLength(before);
    },
  );

  it('tells the refused registration why, and still mails other addresses until the client has sent its share', async () => {
    for (let i = 0; i < perAddress; i++) await register('ngozi.eze@example.com');
    expect(await register('ngozi.eze@example.com')).toEqual({
      isSuccessfulField: false,
      messageField: TOO_MANY_REQUESTS,
      returnedObjectField: null,
    });
    // What is left of the client's share after the mails already sent. The refused registration is
    // not subtracted: if it used up a share, the last send of the loop would fail.
    const rest = DEFAULT_ATTEMPT_LIMITS.mailPerClient.max - perAddress;
    for (let i = 0; i < rest; i++) expect((await register(`n${i}@example.com`)).isSuccessfulField).toBe(true);
    // This address has had no mail yet, so the refusal comes from the client's limit.
    expect((await register('tunde.bello@example.com')).isSuccessfulField).toBe(false);
  });
});
