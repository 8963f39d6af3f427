import type {
  GeneralStatement,
  LastPayment,
  LifeSummary,
  MiniPolicy,
} from '../../app/src/selfservice/statementApi';
import type { Portfolio } from '../../app/src/services/portfolio';
import { TOO_MANY_REQUESTS, tooMany } from '../attemptLimits';
import { type Kit, queryOf, refused, resultEnvelope, textMember } from '../kit';
import { readFixture, type StandinState } from '../state';
import { lastPaymentsWith, withPayments } from './policyPayments';

/** A date of the fixtures: as the server writes it, or a number of days from the day the stand-in
 * started, so that the demo holds a policy that ends soon on any day. */
type FixtureDate = string | { daysFromToday: number };
type Dated<T, K extends keyof T> = Omit<T, K> & Record<K, FixtureDate>;

interface StatementFixtures {
  general: Record<string, Dated<GeneralStatement, 'InsStartDate' | 'InsEndDate' | 'VoucherDate'>>;
  life: Record<string, { summary: LifeSummary; payments: LastPayment[] }>;
  mini: Record<string, Dated<MiniPolicy, 'InsuranceStartDate' | 'InsuranceEndDate'>>;
}

/** Lagos is UTC+1 all year. */
const LAGOS_MS = 3_600_000;

/** The Lagos day `days` after the day of `today`, as year, month and day. */
function lagosDay(today: Date, days: number): [number, number, number] {
  const d = new Date(today.getTime() + LAGOS_MS);
  const moved = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + days));
  return [moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate()];
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moving date in the page methods' form: "/Date(ms)/" at noon, Lagos time. */
function msDate(date: FixtureDate, today: Date): string {
  if (typeof date === 'string') return date;
  const [y, m, d] = lagosDay(today, date.daysFromToday);
  return `/Date(${Date.UTC(y, m - 1, d, 12) - LAGOS_MS})/`;
}

/** A moving date in the REST API's form: "2032-03-31T00:00:00". */
function isoDate(date: FixtureDate, today: Date): string {
  if (typeof date === 'string') return date;
  const [y, m, d] = lagosDay(today, date.daysFromToday);
  return `${y}-${two(m)}-${two(d)}T00:00:00`;
}

/** The fixtures with their moving dates written out for `today`. Looked up by the client's policy
 * key: Maps, so that any text is just a key. */
function statementFixtures(today: Date) {
  const seeded = readFixture<StatementFixtures>('statements.json');
  const general = Object.entries(seeded.general).map(([key, g]): [string, GeneralStatement] => [
    key,
    {
      ...g,
      InsStartDate: msDate(g.InsStartDate, today),
      InsEndDate: msDate(g.InsEndDate, today),
      VoucherDate: msDate(g.VoucherDate, today),
    },
  ]);
  const mini = Object.entries(seeded.mini).map(([key, m]): [string, MiniPolicy] => [
    key,
    {
      ...m,
      InsuranceStartDate: isoDate(m.InsuranceStartDate, today),
      InsuranceEndDate: isoDate(m.InsuranceEndDate, today),
    },
  ]);
  return {
    general: new Map(general),
    life: new Map(Object.entries(seeded.life)),
    mini: new Map(mini),
  };
}

/**
 * A list that is absent or not an array counts as holding nothing. Keys must match exactly, case
 * included.
 */
function holds(portfolio: Portfolio, policyKey: string): boolean {
  return portfolio.some((record) =>
    [record.Policies?.GeneralBusinessPolicies, record.Policies?.LifePolicies].some(
      (list) => Array.isArray(list) && list.some((p) => p.PolicyKey === policyKey),
    ),
  );
}

/** The statement is given only to a customer whose e-mail address holds the policy. */
function customerHolding(state: StandinState, custNo: string, policyKey: string, email?: string) {
  const c = state.customers.find((x) => x.CustNo === custNo.trim());
  if (!c) return undefined;
  // Checked only when the caller passes an address: the general statement does, the life statement
  // does not. Case is ignored, but surrounding spaces are not trimmed.
  if (email !== undefined && email.toLowerCase() !== c.Email.toLowerCase()) return undefined;
  return holds(state.portfolioFor(c.Email), policyKey) ? c : undefined;
}

function envelope(record: unknown, refusal: string): string {
  return record === undefined ? refused(refusal) : resultEnvelope(true, 'Statement retrieved', record);
}

/** General and life statements: page methods with envelopes, and the REST life statement calls. */
export function registerStatements({ app, pageMethod, state, attempts, today }: Kit): void {
  const FIXTURES = statementFixtures(today);
  pageMethod('GetGeneralStatementSummary', (body, state, req) => {
    if (attempts.spendCall('statement', req.ip)) return refused(TOO_MANY_REQUESTS);
    const custNo = textMember(body, 'CustNo');
    const policyKey = textMember(body, 'PolicyKey');
    const email = textMember(body, 'Email');
    const ok = customerHolding(state, custNo, policyKey, email);
    const seeded = FIXTURES.general.get(policyKey);
    return envelope(
      ok && seeded ? withPayments(state, seeded) : undefined,
      'No statement was found for this policy.',
    );
  });

  pageMethod('GetLifeStatementSummary', (body, state, req) => {
    if (attempts.spendCall('statement', req.ip)) return refused(TOO_MANY_REQUESTS);
    const custNo = textMember(body, 'CustNo');
    const policyKey = textMember(body, 'PolicyKey');
    const ok = customerHolding(state, custNo, policyKey);
    return envelope(
      ok ? FIXTURES.life.get(policyKey)?.summary : undefined,
      'No statement was found for this policy.',
    );
  });

  const lifeRoute = (action: string, pick: (pkey: string) => unknown) =>
    app.get(`/KMobileWebApi/api/LifeStatement/${action}/param`, async (req, reply) => {
      if (attempts.spendCall('statement', req.ip)) return tooMany(reply);
      const found = pick(queryOf(req).pkey ?? '');
      if (found === undefined) return reply.code(404).send({ Message: 'No policy matches the key.' });
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(found));
    });
  lifeRoute('getLastPayments', (pkey) => {
    const seeded = FIXTURES.life.get(pkey)?.payments;
    return seeded && lastPaymentsWith(state, pkey, seeded);
  });
  lifeRoute('getMiniPolicyDetails', (pkey) => FIXTURES.mini.get(pkey));
}
