/*
 * Exercises how policy cards get their facts: pure readings of statement answers, the gate that
 * limits running calls, the refresh that asks the server, and the reminders built from the
 * answers. The refresh cases run against a scripted client and an in-memory store, so each outcome
 * follows from an ordered list of path rules and a fixed clock. Rules are tried in order, which
 * lets a case put its fault ahead of the good answers. The reminder cases depend on the process
 * time zone, set around that group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localStorageAdapter, memoryArea } from '../platform/browser/localStorage';
import type { Client } from '../services/client';
import type { Outcome } from '../services/outcome';
import type { WireRequest } from '../services/wire';
import type { CoverAnswer } from '../shell/cover/coverAnswer';
import { keptCoverAnswers } from '../shell/cover/keptCover';
import { keptShelf } from '../shell/session/keptShelf';
import { callGate, refreshCover } from './coverFetch';
import { generalReading, lifeReading, offeredContribution } from './coverReading';
import { reminderId, remindersFor } from './coverReminders';

// The two /Date(ms)/ ends fall at 11:00 UTC on 14 June 2024 and 10:00 UTC on 31 January 2025, far
// enough from midnight for the expected days to hold in most zones. An amount of '0.00' counts as
// no payment, while '1,500.00' passes through as text, unparsed. The payment day stays null even
// where a VoucherDate is present.
describe('what a card reads from the statement summaries', () => {
  it.each([
    [
      'a general statement with a payment',
      {
        InsEndDate: '/Date(1718362800000+0100)/',
        AmountPaid: 93750.456,
        VoucherDate: '/Date(1706781600000)/',
      },
      { endDay: '2024-06-14', canMature: false, lastPayment: { amount: 93750.456, day: null } },
    ],
    [
      'no payment made, and an amount text',
      { InsEndDate: '/Date(1738317600000)/', AmountPaid: '0.00' },
      { endDay: '2025-01-31', canMature: false, lastPayment: null },
    ],
    [
      'no end date',
      { AmountPaid: '1,500.00' },
      { endDay: null, canMature: false, lastPayment: { amount: '1,500.00', day: null } },
    ],
  ])('%s', (_what, statement, reading) => {
    expect(generalReading(statement)).toEqual(reading);
  });

  // The newest entry is a reversal with a negative amount, so the reading must pass over it and
  // take the 1 August payment. The July entry would show up if the choice went too far back.
  const payments = [
    { Status: 'Reversed', Amount: -25000, TransDate: '2024-09-02 16:20:37' },
    { Status: 'Paid', Amount: '25,000.00', TransDate: '2024-08-01 09:12:40' },
    { Status: 'Paid', Amount: 25000, TransDate: '2024-07-01 10:04:11' },
  ];
  // Null stands for a call that was not made, unlike the empty list, which is an answer without
  // payments; both read as no last payment. The maturity flag is compared exactly, so 'yes' gives
  // false, and an unreadable end date gives null instead of throwing.
  it.each([
    [
      'a savings policy that can mature, its newest payment that is one',
      { InsuranceEndDate: '2024-09-01T00:00:00' },
      { contribution: '1320000', maturityValue: '1500000.5', canMature: 'YES' },
      payments,
      { endDay: '2024-09-01', canMature: true, lastPayment: { amount: '25,000.00', day: '2024-08-01' } },
    ],
    [
      'a flag other than the upper-case YES',
      { InsuranceEndDate: '2031-04-01T00:00:00' },
      { contribution: '1', maturityValue: '2', canMature: 'yes' },
      [],
      { endDay: '2031-04-01', canMature: false, lastPayment: null },
    ],
    [
      'a short record with no valuation and no payments asked for',
      { InsuranceEndDate: '2032-03-31T00:00:00' },
      null,
      null,
      { endDay: '2032-03-31', canMature: false, lastPayment: null },
    ],
    [
      'an end date that is no date',
      { InsuranceEndDate: 'soon' },
      null,
      null,
      { endDay: null, canMature: false, lastPayment: null },
    ],
  ])('%s', (_what, mini, valuation, list, reading) => {
    expect(lifeReading(mini, valuation, list)).toEqual(reading);
  });

  // The offer is plain text with two decimals: '25,000.00' loses its comma, and 24999.999 rounds
  // up to '25000.00'. A life policy without a payment, and a general policy even with one, offer
  // nothing.
  it.each([
    [{ life: true, lastPayment: { amount: '25,000.00', day: null } }, '25000.00'],
    [{ life: true, lastPayment: { amount: 24999.999, day: null } }, '25000.00'],
    [{ life: true, lastPayment: null }, undefined],
    [{ life: false, lastPayment: { amount: 93750.456, day: null } }, undefined],
  ])('offers %j as %s', (a, offer) => {
    expect(offeredContribution(a)).toBe(offer);
  });
});

describe('callGate', () => {
  it('runs at most three at once and the rest in their order', async () => {
    const gate = callGate(3);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    // Each task parks on a promise whose resolver lands here, so the test decides when a place in
    // the gate comes free.
    const releases: Array<() => void> = [];
    const tasks = [1, 2, 3, 4, 5].map((n) =>
      gate(async () => {
        running++;
        most = Math.max(most, running);
        order.push(n);
        await new Promise<void>((r) => releases.push(r));
        running--;
      }),
    );
    // A zero timer lets pending promise callbacks run first, so every task the gate admits has
    // started by the time the order is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([1, 2, 3]);
    // Releasing task 1 admits task 4, which adds its own resolver during the timer wait. The list
    // therefore refills before the condition is read again, and the loop ends only after task 5 is
    // released.
    while (releases.length) {
      releases.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(tasks);
    expect([most, order]).toEqual([3, [1, 2, 3, 4, 5]]);
  });
});

/**
 * Each doubled backslash is a single one in the key itself. In a request path it appears
 * percent-encoded as %5C, which is what the Brisk rule further down matches on.
 */
const COBALT = 'KD\\MTR\\2023\\7\\000123';
const NEST_SAVER = 'KD\\LIF\\2021\\118\\000045';
const BRISK = 'KD\\LIF\\2022\\131\\000078';

/** A client that answers each call by the first rule its path matches, and notes what it was asked. */
function fakeClient(rules: Array<[RegExp, string | number]>) {
  const asked: string[] = [];
  const client = {
    async fetch<T>(request: WireRequest<T>): Promise<Outcome<T>> {
      asked.push(request.path);
      // The first match wins, so a specific fault must stand before a general rule for the same
      // path. A number is answered as that HTTP status, and a path that no rule matches as 404.
      const rule = rules.find(([p]) => p.test(request.path));
      if (!rule || typeof rule[1] === 'number')
        return { ok: false, failure: { kind: 'http', status: Number(rule?.[1] ?? 404), statusText: '' } };
      try {
        // The request's own reader parses the scripted body, so real parsing is under test.
        // Whatever it throws becomes an 'unreadable' failure, not a rejected promise.
        return { ok: true, value: request.read(rule[1]) };
      } catch {
        return { ok: false, failure: { kind: 'unreadable', message: '' } };
      }
    },
  };
  return { client: client as unknown as Client, asked };
}

/**
 * Encodes twice: the outer object's d member holds JSON text, not an object, so a reader has to
 * parse two times.
 */
const d = (o: unknown) => JSON.stringify({ d: JSON.stringify(o) });
const GENERAL = d({
  IsSuccessful: true,
  ReturnedObject: { InsEndDate: '/Date(1718362800000)/', AmountPaid: 100 },
});
const MINI = JSON.stringify({ InsuranceEndDate: '2032-03-31T00:00:00' });
/**
 * The day in this text differs from the one in MINI, so an expected endDay of 2032-03-31 shows
 * that the short record supplies it.
 */
const VALUATION = JSON.stringify('k;n;1234567.4;0;1402345.9;NO;2031-04-01');
const PAYMENTS = JSON.stringify([{ Amount: 25000, TransDate: '2024-08-01 09:12:40' }]);
const POLICIES = [
  { policyKey: COBALT, productName: 'Orlo Keldra Drive Cobalt', life: false },
  { policyKey: NEST_SAVER, productName: 'Orlo Keldra Nest Saver', life: true },
  { policyKey: BRISK, productName: 'Orlo Keldra Brisk Cover', life: true },
];

/**
 * Each call starts with an empty store, and the default map is made anew per call, so no case sees
 * another's answers. The kept answers are read back under the same customer number they were
 * fetched for.
 */
async function refresh(rules: Array<[RegExp, string | number]>, known = new Map<string, CoverAnswer>()) {
  const { client, asked } = fakeClient(rules);
  const kept = localStorageAdapter('okd-kept', memoryArea());
  const answers = new Map<string, CoverAnswer | null>();
  await refreshCover({
    client,
    kept,
    policies: POLICIES,
    who: { custNo: '1001', email: 'adaeze.okafor@example.com' },
    known,
    now: () => 1_800_000_000_000,
    onAnswer: (key, a) => answers.set(key, a),
  });
  return { asked, answers, kept: await keptCoverAnswers(keptShelf(kept), '1001') };
}

describe('refreshCover', () => {
  it('asks each policy its own statement calls and keeps the answers with their time', async () => {
    const r = await refresh([
      [/GetGeneralStatementSummary/, GENERAL],
      [/getMiniPolicyDetails/, MINI],
      [/getValuationString/, VALUATION],
      [/getLastPayments/, PAYMENTS],
    ]);
    // The second-to-last path segment tells the calls apart: it is the method name on the life
    // calls, but the page name on the general one. Nest Saver needs three calls while Brisk, also
    // a life policy, is asked just for its short record.
    expect(r.asked.map((p) => p.split('?')[0]!.split('/').at(-2) ?? p)).toEqual([
      'Services.aspx',
      'getMiniPolicyDetails',
      'getValuationString',
      'getLastPayments',
      'getMiniPolicyDetails',
    ]);
    expect(r.answers.get(NEST_SAVER)).toMatchObject({
      endDay: '2032-03-31',
      canMature: false,
      lastPayment: { amount: 25000, day: '2024-08-01' },
      fetchedAt: 1_800_000_000_000,
    });
    expect(r.kept.map((a) => a.policyKey)).toEqual([COBALT, NEST_SAVER, BRISK]);
  });

  it.each([
    ['a refused general statement', [[/GetGeneralStatementSummary/, d({ IsSuccessful: false })]], COBALT],
    ['a general statement that is not JSON', [[/GetGeneralStatementSummary/, '<html>']], COBALT],
    ['a failed short record', [[/getMiniPolicyDetails.*%5C131%5C/, 500]], BRISK],
    ['a failed valuation of a savings policy', [[/getValuationString/, 500]], NEST_SAVER],
  ] as Array<[string, Array<[RegExp, string | number]>, string]>)(
    '%s hands the card over as failed, kept as it was',
    async (_what, fault, key) => {
      // The fault goes first so that it shadows the good rule for the same path. The Brisk pattern
      // includes the encoded 131 segment, which leaves Nest Saver's short record, with 118, to
      // succeed.
      const r = await refresh([
        ...fault,
        [/GetGeneralStatementSummary/, GENERAL],
        [/getMiniPolicyDetails/, MINI],
        [/getValuationString/, VALUATION],
        [/getLastPayments/, PAYMENTS],
      ]);
      // Failure reaches the callback as null and adds nothing to the store. Exactly one null among
      // the answers proves that one policy's fault does not spread to the others.
      expect(r.answers.get(key)).toBeNull();
      expect(r.kept.map((a) => a.policyKey)).not.toContain(key);
      expect([...r.answers.values()].filter((a) => a === null)).toHaveLength(1);
    },
  );

  // Unlike a failed short record or valuation, a failed payments call still yields an answer; its
  // lastPayment is simply null.
  it('leaves out only the last payment when the payments call fails', async () => {
    const r = await refresh([
      [/getMiniPolicyDetails/, MINI],
      [/getValuationString/, VALUATION],
      [/getLastPayments/, 500],
      [/GetGeneralStatementSummary/, GENERAL],
    ]);
    expect(r.answers.get(NEST_SAVER)).toMatchObject({ endDay: '2032-03-31', lastPayment: null });
  });

  it('shown again while its calls are out, asks nothing twice and keeps to three calls in all', async () => {
    let out = 0;
    let most = 0;
    const asked: string[] = [];
    const client = {
      async fetch<T>(request: WireRequest<T>): Promise<Outcome<T>> {
        asked.push(request.path);
        out++;
        most = Math.max(most, out);
        // The short wait keeps calls open long enough to overlap; without it the peak count would
        // say little about the limit.
        await new Promise((r) => setTimeout(r, 1));
        out--;
        return { ok: false, failure: { kind: 'network', message: '' } };
      },
    } as unknown as Client;
    const kept = localStorageAdapter('okd-kept', memoryArea());
    const once = () =>
      refreshCover({
        client,
        kept,
        policies: POLICIES,
        who: { custNo: '1001', email: '' },
        known: new Map(),
        onAnswer: () => {},
      });
    // Both showings share one client and one store and start together. Separate work would make
    // ten calls, so five shows that the second joins those already out, and the peak of three
    // covers both showings together.
    await Promise.all([once(), once()]);
    // Cobalt's statement; Nest Saver's record, valuation and payments; Brisk's record.
    expect([asked.length, most]).toEqual([5, 3]);
  });

  // The limit is exact: an answer 59,000 ms old is still used, while one of 60,000 ms is asked for
  // again. The catch-all rule answers every path, as only the presence of the general statement
  // call matters here.
  it('does not ask again for an answer younger than a minute', async () => {
    const young = {
      v: 1,
      custNo: '1001',
      policyKey: COBALT,
      productName: 'x',
      life: false,
      fetchedAt: 1_800_000_000_000 - 59_000,
      endDay: '2024-06-14',
      canMature: false,
      lastPayment: null,
    } as const;
    const r = await refresh([[/./, MINI]], new Map([[COBALT, young]]));
    expect(r.asked.some((p) => p.includes('GetGeneralStatementSummary'))).toBe(false);
    const old = { ...young, fetchedAt: 1_800_000_000_000 - 60_000 };
    const again = await refresh([[/./, MINI]], new Map([[COBALT, old]]));
    expect(again.asked.some((p) => p.includes('GetGeneralStatementSummary'))).toBe(true);
  });
});

describe('the reminders of the cards', () => {
  const TZ = process.env.TZ;
  beforeAll(() => {
    // Nine in the morning is local time, so the zone must be fixed for exact instants. Lagos is
    // one hour ahead of UTC all year, which makes 09:00 there 08:00Z.
    process.env.TZ = 'Africa/Lagos';
  });
  afterAll(() => {
    process.env.TZ = TZ;
  });

  it('come at nine in the morning a week and a day before a soon end, naming the product only', () => {
    const lite = {
      v: 1,
      custNo: '1001',
      policyKey: 'KD\\MTR\\2024\\2\\000456',
      productName: 'Orlo Keldra Drive Lite',
      life: false,
      fetchedAt: 0,
      endDay: '2027-01-15',
      canMature: false,
      lastPayment: null,
    } as const;
    // Its end lies before the chosen now, so it must add no reminders; the two expected both
    // belong to the other policy. Seven days before 15 January is the 8th, and one day before is
    // the 14th.
    const expired = { ...lite, policyKey: 'KD\\MTR\\2023\\7\\000123', endDay: '2024-06-14' };
    const now = Date.parse('2027-01-03T10:00:00Z');
    expect(remindersFor([lite, expired], now)).toEqual([
      {
        id: reminderId(lite.policyKey, 7),
        title: 'Your cover ends soon',
        body: 'Orlo Keldra Drive Lite ends in 7 days, on 15 Jan 2027.',
        at: Date.parse('2027-01-08T08:00:00Z'),
      },
      {
        id: reminderId(lite.policyKey, 1),
        title: 'Your cover ends soon',
        body: 'Orlo Keldra Drive Lite ends tomorrow, on 15 Jan 2027.',
        at: Date.parse('2027-01-14T08:00:00Z'),
      },
    ]);
  });

  // Three keys with two lead times must give six different ids, each a positive integer below
  // 2147483648. Asking again for the same key and lead must return the same id, so an id can be
  // recomputed without being stored.
  it('keep one id a reminder, within what the phone takes', () => {
    const ids = ['A', 'B', 'KD\\MTR\\2024\\2\\000456'].flatMap((k) => [reminderId(k, 7), reminderId(k, 1)]);
    expect(new Set(ids).size).toBe(6);
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id < 2 ** 31)).toBe(true);
    expect(reminderId('A', 7)).toBe(ids[0]);
  });
});
