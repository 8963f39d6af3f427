import type { GeneralStatement, LastPayment } from '../../app/src/selfservice/statementApi';
import type { StandinState } from '../state';

/** One approved premium payment on a policy already held. */
interface PolicyPayment {
  naira: number;
  at: Date;
}

/** The payments kept per policy, the latest: the statements show the last one or the last few. */
const PAYMENTS_KEPT = 100;

const paymentsOf = (state: StandinState) =>
  state.part('policyPayments', () => new Map<string, PolicyPayment[]>());

/** Keeps an approved payment on the policy, for the statements to show. */
export function recordPolicyPayment(
  state: StandinState,
  policyKey: string,
  amountKobo: number,
  at = new Date(),
) {
  const all = paymentsOf(state);
  const list = all.get(policyKey) ?? [];
  list.push({ naira: Math.round(amountKobo) / 100, at });
  if (list.length > PAYMENTS_KEPT) list.splice(0, list.length - PAYMENTS_KEPT);
  all.set(policyKey, list);
}

/** An amount as the fixtures hold it: a number, or a text with separators. */
function nairaOf(v: unknown): number {
  if (typeof v === 'number') return v;
  const n = Number(String(v ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** The server's date text, in Lagos time (UTC+1 all year). */
function transDate(at: Date): string {
  return new Date(at.getTime() + 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The general statement with its last payment made. */
export function withPayments(state: StandinState, s: GeneralStatement): GeneralStatement {
  const last = paymentsOf(state).get(s.PolicyKey)?.at(-1);
  return last ? { ...s, AmountPaid: last.naira } : s;
}

/** The life policy's last payments, the newest first, each new one adding to the balance. */
export function lastPaymentsWith(
  state: StandinState,
  policyKey: string,
  seeded: LastPayment[],
): LastPayment[] {
  let balance = nairaOf(seeded[0]?.Balance);
  const added = (paymentsOf(state).get(policyKey) ?? []).map((p) => {
    balance = Math.round((balance + p.naira) * 100) / 100;
    return { Status: 'Paid', Amount: p.naira, Balance: balance, TransDate: transDate(p.at) };
  });
  return [...added.reverse(), ...seeded];
}
