import { randomInt } from 'node:crypto';
import type { PolicyItem } from '../../app/src/services/portfolio';
import { nairaText } from '../gateway/fields';
import { OUTCOMES, type Outcome, SIGNATURE_HEADER, verifyNotification } from '../gateway/signing';
import { BadRequest, formOf, type Kit } from '../kit';
import type { StandinState } from '../state';
import { recordPolicyPayment } from './policyPayments';

/** The insurer's merchant identifier at the gateway. */
export const MERCHANT_ID = '17';

/** What an approved payment puts into the portfolio of the payer's e-mail address. */
export interface PendingPolicy {
  email: string;
  /** The customer number of a signed-in customer's booking; a guest gets a new one on payment. */
  custNo?: string;
  life: boolean;
  item: PolicyItem;
}

/** What a transaction pays for: a newly booked policy, or a premium on a policy already held. */
export type Purpose =
  | { kind: 'booking'; policy: PendingPolicy }
  | { kind: 'premium'; policyKey: string; productName: string; life: boolean };

export interface Transaction {
  id: string;
  /** As the server computes it, unrounded: the app rounds what it posts. */
  amountKobo: number;
  purpose: Purpose;
  /** Where the confirmation mail goes. */
  email: string;
  status: 'pending' | Outcome;
  mailed: boolean;
  issuedAt: number;
}

/** How long an unpaid transaction waits for its payment, and how many the ledger keeps: anyone can
 * book, so past these the oldest gives way (an unpaid one first, after its wait). */
export const LEDGER_LIMITS = { unpaidTtlMs: 12 * 60 * 60_000, max: 10_000 };

interface Ledger {
  next: number;
  nextCustomerNo: number;
  transactions: Map<string, Transaction>;
  /** The addresses whose portfolio a paid booking created, the oldest first. */
  newPortfolios: Set<string>;
}

const ledgerOf = (state: StandinState) =>
  state.part<Ledger>('gatewayLedger', () => ({
    next: 1,
    nextCustomerNo: 2001,
    transactions: new Map(),
    newPortfolios: new Set(),
  }));

/** What paid bookings may add to the portfolios: anyone can book and pay a stand-in card, so past
 * these the oldest portfolio a booking created, or the oldest record or policy of one, gives way. */
export const PORTFOLIO_LIMITS = { newAddresses: 5_000, perPortfolio: 200 };

/** Twenty random digits: a transaction number nobody can guess from another one. */
function transactionNumber(ledger: Ledger): string {
  for (;;) {
    let id = String(randomInt(1, 10));
    while (id.length < 20) id += String(randomInt(0, 1_000_000)).padStart(6, '0');
    id = id.slice(0, 20);
    if (!ledger.transactions.has(id)) return id;
  }
}

/** Issues a transaction and keeps it pending until the gateway reports its outcome. */
export function issueTransaction(
  state: StandinState,
  amountKobo: number,
  purpose: Purpose,
  email: string,
): Transaction {
  const ledger = ledgerOf(state);
  const now = Date.now();
  makeRoom(ledger.transactions, now);
  ledger.next++;
  const t: Transaction = {
    id: transactionNumber(ledger),
    amountKobo,
    purpose,
    email,
    status: 'pending',
    mailed: false,
    issuedAt: now,
  };
  ledger.transactions.set(t.id, t);
  return t;
}

/** Drops the unpaid transactions past their wait, then the oldest while the ledger is full. The
 * transactions sit in the order they were issued, so the search stops at the first young one. */
function makeRoom(transactions: Map<string, Transaction>, now: number): void {
  for (const [id, t] of transactions) {
    if (now - t.issuedAt < LEDGER_LIMITS.unpaidTtlMs) break;
    if (t.status === 'pending') transactions.delete(id);
  }
  for (const id of transactions.keys()) {
    if (transactions.size < LEDGER_LIMITS.max) break;
    transactions.delete(id);
  }
}

/** The most one payment may be, unless the stand-in is started with another. */
export const DEFAULT_MAX_PAYMENT_NAIRA = 100_000_000;

/** The refusal of an amount above the most one payment may be. */
export const amountTooLarge = (maxNaira: number) =>
  `The amount is above ${nairaText(String(Math.round(maxNaira * 100)))}, the most one payment may be.`;

/** The gateway transaction as the page-method replies carry it. */
export interface GatewayTransaction {
  TransactionID: string;
  MertID: string;
  Amount: number;
  TransactionMemo: string;
  EchoData: string;
  GateWay: string;
  GateWayFirst: string;
  SessionID: string;
}

/** Issues a transaction for a booked, still unpaid policy; the amount is the premium in kobo. */
export function openTransaction(
  state: StandinState,
  premium: number,
  policy: PendingPolicy,
): GatewayTransaction {
  // Premium × 100 as the server computes it, unrounded: the app rounds what it posts.
  const t = issueTransaction(state, premium * 100, { kind: 'booking', policy }, policy.email);
  return {
    TransactionID: t.id,
    MertID: MERCHANT_ID,
    Amount: t.amountKobo,
    TransactionMemo: `${policy.item.ProductName} ${policy.item.PolicyKey}`,
    EchoData: policy.item.PolicyKey ?? '',
    GateWay: 'webpay',
    GateWayFirst: 'yes',
    SessionID: `S${t.id}`,
  };
}

/** A transaction by its number, looked up in a Map (any text is a safe key). */
export function transactionOf(state: StandinState, id: string): Transaction | undefined {
  return ledgerOf(state).transactions.get(id);
}

/** The whole kobo the payer is asked for, as the gateway checks the posted amount. */
export const postedKobo = (t: Transaction) => Math.round(t.amountKobo);

/** What the insurer has registered with the gateway: the amount of each transaction it issued. */
export function issuedAmount(state: StandinState, id: string): number | undefined {
  const t = transactionOf(state, id);
  return t && postedKobo(t);
}

/** The next policy number of a product, as the fourth field of a policy key. */
export function newPolicyKey(state: StandinState, family: 'MTR' | 'LIF' | 'TRV', code: number): string {
  const n = ledgerOf(state).next;
  return ['KD', family, String(new Date().getFullYear()), String(code), String(500_000 + n)].join('\\');
}

function bookIntoPortfolio(state: StandinState, p: PendingPolicy, ledger: Ledger): void {
  const key = p.email.toLowerCase();
  if (!state.portfolios.has(key)) {
    for (const oldest of ledger.newPortfolios) {
      if (ledger.newPortfolios.size < PORTFOLIO_LIMITS.newAddresses) break;
      ledger.newPortfolios.delete(oldest);
      state.portfolios.delete(oldest);
    }
    ledger.newPortfolios.add(key);
  }
  const records = state.ownPortfolio(p.email);
  const custNo = p.custNo ?? String(ledger.nextCustomerNo++);
  let record = records.find((r) => String(r.CustomerNo) === custNo);
  if (!record) {
    record = { CustomerNo: Number(custNo), Policies: { GeneralBusinessPolicies: [], LifePolicies: [] } };
    records.push(record);
    if (records.length > PORTFOLIO_LIMITS.perPortfolio)
      records.splice(0, records.length - PORTFOLIO_LIMITS.perPortfolio);
  }
  record.Policies ??= {};
  const kind = p.life ? 'LifePolicies' : 'GeneralBusinessPolicies';
  record.Policies[kind] = [...(record.Policies[kind] ?? []), p.item].slice(-PORTFOLIO_LIMITS.perPortfolio);
}

function settle(state: StandinState, t: Transaction, outcome: Outcome): void {
  t.status = outcome;
  if (outcome !== 'approved') return;
  if (t.purpose.kind === 'booking') bookIntoPortfolio(state, t.purpose.policy, ledgerOf(state));
  else recordPolicyPayment(state, t.purpose.policyKey, t.amountKobo);
}

const OUTCOME_OF_CODE = new Map<string, Outcome>(
  (Object.keys(OUTCOMES) as Outcome[]).map((o) => [OUTCOMES[o].code, o]),
);

/**
 * The payment notification page: the gateway posts the outcome of each payment here, signed with
 * the key the two share. Anything unsigned is refused and changes nothing. A known, pending
 * transaction with the amount it was issued for is settled once; the same news again is taken
 * calmly (the gateway retries when it heard no answer).
 */
export function registerPaymentNotification({ app, state, gatewaySecret }: Kit): void {
  app.post('/KMobile/PayConfirmation.aspx', async (req, reply) => {
    const raw = typeof req.body === 'string' ? req.body : '';
    const signature = req.headers[SIGNATURE_HEADER];
    const refuse = (e: BadRequest) => reply.code(e.status).type('text/plain').send(e.message);
    if (!verifyNotification(gatewaySecret, raw, typeof signature === 'string' ? signature : undefined)) {
      return refuse(new BadRequest('The notification is not signed by the gateway.', 401));
    }
    const form = formOf(raw);
    const t = transactionOf(state, form.get('gtpay_tranx_id') ?? '');
    const outcome = OUTCOME_OF_CODE.get(form.get('gtpay_tranx_status_code') ?? '');
    if (form.get('gtpay_mert_id') !== MERCHANT_ID || !t) {
      return refuse(new BadRequest('Unknown transaction.', 404));
    }
    if (form.get('gtpay_tranx_amt') !== String(postedKobo(t))) {
      return refuse(new BadRequest('The amount does not match the transaction.'));
    }
    if (!outcome) return refuse(new BadRequest('Unknown status code.'));
    if (t.status === outcome) return reply.type('text/plain').send('OK');
    if (t.status !== 'pending') return refuse(new BadRequest('The transaction is already settled.', 409));
    settle(state, t, outcome);
    return reply.type('text/plain').send('OK');
  });
}
