import type { PolicyItem } from '../../app/src/services/portfolio';
import { BadRequest, type Kit } from '../kit';
import type { StandinState } from '../state';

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

interface Transaction {
  id: string;
  amountKobo: number;
  policy: PendingPolicy;
  status: 'pending' | 'approved' | 'declined';
}

interface Ledger {
  next: number;
  nextCustomerNo: number;
  transactions: Map<string, Transaction>;
}

const ledgerOf = (state: StandinState) =>
  state.part<Ledger>('gatewayLedger', () => ({ next: 1, nextCustomerNo: 2001, transactions: new Map() }));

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
  const ledger = ledgerOf(state);
  const n = ledger.next++;
  const id = String(7_100_000 + n);
  // Premium × 100 as the server computes it, unrounded: the app rounds what it posts.
  const amountKobo = premium * 100;
  ledger.transactions.set(id, { id, amountKobo, policy, status: 'pending' });
  return {
    TransactionID: id,
    MertID: MERCHANT_ID,
    Amount: amountKobo,
    TransactionMemo: `${policy.item.ProductName} ${policy.item.PolicyKey}`,
    EchoData: policy.item.PolicyKey ?? '',
    GateWay: 'webpay',
    GateWayFirst: 'yes',
    SessionID: `S${id}`,
  };
}

/** The next policy number of a product, as the fourth field of a policy key. */
export function newPolicyKey(state: StandinState, family: 'MTR' | 'LIF' | 'TRV', code: number): string {
  const n = ledgerOf(state).next;
  return ['KD', family, String(new Date().getFullYear()), String(code), String(500_000 + n)].join('\\');
}

function bookIntoPortfolio(state: StandinState, p: PendingPolicy, ledger: Ledger): void {
  const email = p.email.toLowerCase();
  state.portfolios[email] ??= [];
  const records = state.portfolios[email];
  const custNo = p.custNo ?? String(ledger.nextCustomerNo++);
  let record = records.find((r) => String(r.CustomerNo) === custNo);
  if (!record) {
    record = { CustomerNo: Number(custNo), Policies: { GeneralBusinessPolicies: [], LifePolicies: [] } };
    records.push(record);
  }
  record.Policies ??= {};
  const kind = p.life ? 'LifePolicies' : 'GeneralBusinessPolicies';
  record.Policies[kind] = [...(record.Policies[kind] ?? []), p.item];
}

/**
 * The payment notification page: the gateway posts the outcome of each payment here. A known,
 * pending transaction with the amount it was issued for is settled once.
 */
export function registerPayConfirmation({ app, state }: Kit): void {
  app.post('/KMobile/PayConfirmation.aspx', async (req, reply) => {
    const form = new URLSearchParams(typeof req.body === 'string' ? req.body : '');
    const ledger = ledgerOf(state);
    const t = ledger.transactions.get(form.get('gtpay_tranx_id') ?? '');
    try {
      if (!t) throw new BadRequest('Unknown transaction.', 404);
      if (form.get('gtpay_tranx_amt') !== String(Math.round(t.amountKobo))) {
        throw new BadRequest('The amount does not match the transaction.');
      }
      if (t.status !== 'pending') throw new BadRequest('The transaction is already settled.', 409);
    } catch (e) {
      if (e instanceof BadRequest) return reply.code(e.status).type('text/plain').send(e.message);
      throw e;
    }
    const approved = form.get('gtpay_tranx_status_code') === '00';
    t.status = approved ? 'approved' : 'declined';
    if (approved) bookIntoPortfolio(state, t.policy, ledger);
    return reply.type('text/plain').send('OK');
  });
}
