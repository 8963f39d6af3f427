/*
 * Runs both sign-in paths against an in-memory store and a scripted client, and checks what ends
 * up stored, sent and alerted and whether the sign-in completed. The state shared by the tests is
 * renewed before each one, and `deps` builds the callbacks that record into it. Replies are given
 * as raw text and go through each request's real reader, so the parsing of the server's envelopes
 * is exercised as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Failure, Outcome } from '../services/outcome';
import type { WireRequest } from '../services/wire';
import { K, type Key } from '../shell/session/keys';
import { memoryStore } from '../shell/session/memoryStore';
import type { Store } from '../shell/session/store';
import { MSG, passwordSignIn, type SignInDeps, socialSignIn } from './signInSteps';

/** A reply text per method name, or the failure the call ends in. */
type Answers = Record<string, string | Failure>;

/**
 * The portfolio and the authentication reply carry JSON as text inside `d`, hence the double
 * encoding. A string is taken as that text already: page('null') gives {"d":"null"}, which reads
 * as a null portfolio.
 */
const page = (d: unknown) => JSON.stringify({ d: typeof d === 'string' ? d : JSON.stringify(d) });
/**
 * The customer details come with `d` as a plain object, encoded once.
 */
const details = (d: unknown) => JSON.stringify({ d });
const item = (name: string) => ({ PolicyKey: 'k', CustomerName: name });
const http500: Failure = { kind: 'http', status: 500, statusText: 'Internal Server Error' };

let store: Store;
let sent: string[];
let alerts: string[];
let signedIn: number;
let shown: boolean;

/**
 * Stands in for the client: each call is logged as method name and body, then answered by that
 * method name. `run` passes the outcome of the same fetch on to its handler.
 */
function deps(answers: Answers): SignInDeps {
  const fetch = async <T>(req: WireRequest<T>): Promise<Outcome<T>> => {
    const method = req.path.split('/').at(-1)!;
    sent.push(`${method} ${req.body}`);
    const answer = answers[method];
    // A call the test did not prepare for rejects instead of passing unnoticed, so an empty table
    // of answers also proves that no call is made.
    if (answer === undefined) throw new Error(`no answer for ${method}`);
    if (typeof answer !== 'string') return { ok: false, failure: answer };
    return { ok: true, value: req.read(answer) };
  };
  return {
    store,
    alert: async (m) => void alerts.push(m),
    client: { fetch, run: async (req, handle) => handle(await fetch(req)) },
    // Reads the variable at the time of asking, so a test can leave the screen after the deps were
    // built.
    stillShown: () => shown,
    signedIn: async () => void signedIn++,
  };
}

beforeEach(() => {
  store = memoryStore();
  // The same reset that opening the login group performs, so the steps start from the store they
  // meet in the app.
  store.guestReset();
  sent = [];
  alerts = [];
  signedIn = 0;
  shown = true;
});

/**
 * PhoneNo1 is empty on purpose: the expected contact "0803" shows that the second number is used
 * when the first is missing.
 */
const customer = {
  CustomerName: 'Ada',
  Email: 'ada@example.com',
  PhoneNo1: '',
  PhoneNo2: '0803',
};
const accepted = page({ IsSuccessful: true, message: '', ReturnedObject: customer });

describe('signing in with the customer number and password', () => {
  // Columns: case name, replies by method, the whole expected store, number of completions,
  // alerts. In the first case the general count is 1 + 2 = 3 over two records, and the life count
  // is "0" rather than absent because one record has an empty list.
  it.each([
    [
      'accepted, with a portfolio of two records: the identity, the portfolio, both totals',
      {
        AuthenticateCustomerWithBasicInfo: accepted,
        GetAllPoliciesByEmailJ: page([
          { Policies: { GeneralBusinessPolicies: [item('A')], LifePolicies: [] } },
          { Policies: { GeneralBusinessPolicies: [item('A'), item('A')] } },
        ]),
      },
      {
        cust: '1',
        custName: 'Ada',
        email: 'ada@example.com',
        contact: '0803',
        custNo: '0012',
        allPolicies:
          '[{"Policies":{"GeneralBusinessPolicies":[{"PolicyKey":"k","CustomerName":"A"}],"LifePolicies":[]}},{"Policies":{"GeneralBusinessPolicies":[{"PolicyKey":"k","CustomerName":"A"},{"PolicyKey":"k","CustomerName":"A"}]}}]',
        genPolCount: '3',
        lfPolCount: '0',
      },
      1,
      [],
    ],
    [
      'accepted, with a null portfolio: signed in without portfolio or counters',
      { AuthenticateCustomerWithBasicInfo: accepted, GetAllPoliciesByEmailJ: page('null') },
      { cust: '1', custName: 'Ada', email: 'ada@example.com', contact: '0803', custNo: '0012' },
      1,
      [],
    ],
    [
      'accepted, the portfolio failing: customer mode on this screen, no counters',
      { AuthenticateCustomerWithBasicInfo: accepted, GetAllPoliciesByEmailJ: http500 },
      { cust: '1', custName: 'Ada', email: 'ada@example.com', contact: '0803', custNo: '0012' },
      0,
      [],
    ],
    [
      'refused',
      {
        AuthenticateCustomerWithBasicInfo: page({ IsSuccessful: false, message: 'no', ReturnedObject: null }),
      },
      {},
      0,
      [MSG.refused],
    ],
    ['the call failing', { AuthenticateCustomerWithBasicInfo: http500 }, {}, 0, [MSG.refused]],
  ])('%s', async (_n, answers: Answers, stored, completed, shownAlerts) => {
    // A leftover count from an earlier customer. The cases without counters expect it gone, which
    // shows that the store is emptied before anything new is written.
    store.set(K.genPolCount, '9');
    // Null in every case, the refused one included: the returned problems concern the typed fields
    // only, and refusals go out as alerts.
    expect(await passwordSignIn('0012', '1234', deps(answers))).toBeNull();
    expect(store.snapshot()).toEqual(stored);
    expect(signedIn).toBe(completed);
    expect(alerts).toEqual(shownAlerts);
    // The number travels bare and exactly as typed, leading zeros included; the store keeps "0012"
    // too.
    expect(sent[0]).toBe('AuthenticateCustomerWithBasicInfo { CustNo: 0012, PCode: 1234}');
    // The refused and failed cases stop after the first call, so there is no second one to
    // compare.
    if (sent[1]) expect(sent[1]).toBe('GetAllPoliciesByEmailJ { Email: "ada@example.com" }');
  });

  it('empties the store, then stops at the problems without a call', async () => {
    // An empty number and a password that is not a number: both are reported, in field order, each
    // line ending in a line break.
    const problems = await passwordSignIn('', '12a4', deps({}));
    expect(problems?.message).toBe('Please Provide a Customer Number\nPlease Enter a Valid Password\n');
    expect(store.snapshot()).toEqual({});
    expect(sent).toEqual([]);
  });
});

describe('signing in with a social account', () => {
  /** What the store holds after a customer signed in, then logged out, on this phone. */
  const earlierCustomer = { genPolCount: '2', lfPolCount: '2', allPolicies: '[]' };
  const tunde = { Email: 'tunde@example.com', PhoneNo1: '0703', CustomerName: 'Tunde Bakare' };

  it.each([
    [
      "a null general list: the earlier customer's general count is gone",
      [{ CustomerNo: 1004, Policies: { GeneralBusinessPolicies: null, LifePolicies: [item('Tunde B')] } }],
      { lfPolCount: '1', custName: 'Tunde B' },
    ],
    [
      'neither list: no counter, and the name from the details',
      [{ CustomerNo: 1004, Policies: {} }],
      { custName: 'Tunde Bakare' },
    ],
    [
      'empty lists: both counters "0", and the name from the details',
      [{ CustomerNo: 1004, Policies: { GeneralBusinessPolicies: [], LifePolicies: [] } }],
      { genPolCount: '0', lfPolCount: '0', custName: 'Tunde Bakare' },
    ],
  ])('%s', async (_n, records, expected) => {
    // Put in place before each case, so a count missing from the expected store was removed, not
    // merely left unwritten.
    for (const [k, v] of Object.entries(earlierCustomer)) store.set(k as Key, v);
    await socialSignIn(
      'tunde@auth.example',
      deps({ GetAllPoliciesByEmailJ: page(records), GetCustomerDetails: details(tunde) }),
    );
    // The address in the details replaces the one from the auth page, and the numeric CustomerNo
    // 1004 is stored as text. `expected` adds only what differs: the counters and the name.
    expect(store.snapshot()).toEqual({
      cust: '1',
      email: 'tunde@example.com',
      contact: '0703',
      custNo: '1004',
      allPolicies: JSON.stringify(records),
      ...expected,
    });
    // The order is forced by the data: the details call needs the customer number, which comes out
    // of the portfolio.
    expect(sent).toEqual([
      'GetAllPoliciesByEmailJ { Email: "tunde@auth.example" }',
      'GetCustomerDetails {CustomerNo: "1004" }',
    ]);
    expect(signedIn).toBe(1);
  });

  it('keeps the name of the first policy over the name in the details', async () => {
    const records = [{ CustomerNo: 1004, Policies: { LifePolicies: [item('From the policy')] } }];
    await socialSignIn(
      't@x.com',
      deps({ GetAllPoliciesByEmailJ: page(records), GetCustomerDetails: details(tunde) }),
    );
    expect(store.get(K.custName)).toBe('From the policy');
  });

  it('shows the status text of a failed details call and still completes', async () => {
    // CustomerNo comes as text here and as a number in the other cases; both have to give a text
    // custNo.
    const records = [{ CustomerNo: '1003', Policies: { LifePolicies: [] } }];
    await socialSignIn(
      'f@x.com',
      deps({ GetAllPoliciesByEmailJ: page(records), GetCustomerDetails: http500 }),
    );
    expect(alerts).toEqual(['Internal Server Error']);
    // Without details the address from the auth page stays as the e-mail. Only the listed keys are
    // compared.
    expect(store.snapshot()).toMatchObject({ cust: '1', email: 'f@x.com', custNo: '1003', lfPolCount: '0' });
    expect(signedIn).toBe(1);
  });

  it.each([
    ['an empty portfolio', page([]), [MSG.noCustomer]],
    ['a failed portfolio call', http500, []],
  ])('changes nothing after %s', async (_n, answer, shownAlerts) => {
    // Compared with the state before the call, since an unsuccessful social sign-in must not touch
    // the store.
    const before = store.snapshot();
    await socialSignIn('n@x.com', deps({ GetAllPoliciesByEmailJ: answer }));
    expect(store.snapshot()).toEqual(before);
    expect(alerts).toEqual(shownAlerts);
    // With no customer number to ask about, the details call is not made.
    expect(sent).toHaveLength(1);
    expect(signedIn).toBe(0);
  });

  it('does not complete when the screen was left before the details came', async () => {
    const records = [{ CustomerNo: 1004, Policies: {} }];
    const d = deps({ GetAllPoliciesByEmailJ: page(records), GetCustomerDetails: details(tunde) });
    const fetch = d.client.fetch;
    // Marks the screen as left as soon as a request goes through client.fetch, and still lets the
    // reply come. `run` keeps calling the original fetch, so it does not pass through this
    // wrapper.
    d.client.fetch = async (req) => {
      shown = false;
      return fetch(req);
    };
    await socialSignIn('t@x.com', d);
    expect(store.get(K.email)).toBe('t@x.com');
    expect(signedIn).toBe(0);
  });
});
