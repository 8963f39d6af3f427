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

interface StatementFixtures {
  general: Record<string, GeneralStatement>;
  life: Record<string, { summary: LifeSummary; payments: LastPayment[] }>;
  mini: Record<string, MiniPolicy>;
}

// Looked up by the client's policy key: Maps, so that any text is just a key.
const SEEDED = readFixture<StatementFixtures>('statements.json');
const FIXTURES = {
  general: new Map(Object.entries(SEEDED.general)),
  life: new Map(Object.entries(SEEDED.life)),
  mini: new Map(Object.entries(SEEDED.mini)),
};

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
  if (email !== undefined && email.toLowerCase() !== c.Email.toLowerCase()) return undefined;
  return holds(state.portfolioFor(c.Email), policyKey) ? c : undefined;
}

function envelope(record: unknown, refusal: string): string {
  return record === undefined ? refused(refusal) : resultEnvelope(true, 'Statement retrieved', record);
}

/** General and life statements: page methods with envelopes, and the REST life statement calls. */
export function registerStatements({ app, pageMethod, state, attempts }: Kit): void {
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
