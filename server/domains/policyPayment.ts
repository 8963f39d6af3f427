import {
  type PolicyTransaction,
  TRANS_ID_FIELDS,
  type TransIdRequest,
} from '../../app/src/payment/policyPaymentApi';
import type { FieldEnvelope } from '../../app/src/services/envelopes';
import { fieldEnvelope, formOf, type Kit, refusedField, sentAs } from '../kit';
import type { StandinState } from '../state';
import { amountTooLarge, issueTransaction, MERCHANT_ID } from './gatewayLedger';

export const REFUSALS = {
  policy: 'The policy was not found among your policies.',
  amount: 'Please enter a valid amount.',
  email: 'Please enter a valid e-mail address.',
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Naira with at most two decimals; the gateway takes up to fifteen digits of kobo. */
const NAIRA = /^\s*(\d{1,13})(?:\.(\d{1,2}))?\s*$/;

/** Kobo from a naira text, computed on the digits so that 0.29 is 29 and not 28.999... */
export function koboOf(amount: string): number | null {
  const m = NAIRA.exec(amount);
  if (!m) return null;
  const kobo = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return kobo > 0 ? kobo : null;
}

/** The policy held under the customer's e-mail address, and which list holds it. */
function heldPolicy(state: StandinState, custNo: string, policyKey: string) {
  const c = state.customers.find((x) => x.CustNo === custNo.trim());
  if (!c) return undefined;
  for (const record of state.portfolioFor(c.Email)) {
    for (const life of [false, true]) {
      const list = record.Policies?.[life ? 'LifePolicies' : 'GeneralBusinessPolicies'];
      const item = Array.isArray(list) ? list.find((p) => p.PolicyKey === policyKey) : undefined;
      if (item) return { life, productName: item.ProductName ?? '' };
    }
  }
  return undefined;
}

type Reply = FieldEnvelope & { returnedObjectField: PolicyTransaction | null };

/** A gateway transaction for a premium on a policy the customer holds. */
export function transactionFor(state: StandinState, r: TransIdRequest, maxNaira: number): Reply {
  const held = heldPolicy(state, r.CustomerNo, r.PolicyKey);
  if (!held) return refusedField(REFUSALS.policy);
  const kobo = koboOf(r.Amount);
  if (kobo === null) return refusedField(REFUSALS.amount);
  if (kobo > maxNaira * 100) return refusedField(amountTooLarge(maxNaira));
  const email = r.CustomerEmail.trim();
  if (!EMAIL.test(email) || email.length > 254) return refusedField(REFUSALS.email);
  const t = issueTransaction(
    state,
    kobo,
    { kind: 'premium', policyKey: r.PolicyKey, productName: held.productName, life: held.life },
    email,
  );
  const what = held.life ? 'Contribution' : 'Added premium';
  return fieldEnvelope<PolicyTransaction | null>(true, 'Transaction created', {
    transactionIDField: t.id,
    amountField: kobo,
    mertIDField: MERCHANT_ID,
    transactionMemoField: `${what}: ${held.productName} ${r.PolicyKey}`,
    echoDataField: r.PolicyKey,
  });
}

/** The REST call that issues a premium payment's transaction; its body is a form. */
export function registerPolicyPayment({ app, state, maxPaymentNaira }: Kit): void {
  app.post('/KMobileWebApi/api/Payment/GetTransID/param', async (req, reply) => {
    if (!sentAs(req, 'application/x-www-form-urlencoded')) {
      return reply.code(415).send({ Message: 'GetTransID reads a form body.' });
    }
    const form = formOf(req.body);
    const fields = Object.fromEntries(TRANS_ID_FIELDS.map((f) => [f, form.get(f)]));
    const missing = TRANS_ID_FIELDS.filter((f) => fields[f] === null);
    if (missing.length) return reply.code(400).send({ Message: `Missing fields: ${missing.join(', ')}.` });
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(transactionFor(state, fields as TransIdRequest, maxPaymentNaira)));
  });
}
