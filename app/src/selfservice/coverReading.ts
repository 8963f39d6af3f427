import { serverDay } from '../base/coverDays';
import { moneyText } from '../base/moneyText';
import type { CoverAnswer } from '../shell/cover/coverAnswer';
import type { Valuation } from './liquidationApi';
import type { GeneralStatement, LastPayment, MiniPolicy, ReceivedRecord } from './statementApi';

/** What a card takes from the statement summaries of one policy. */
export type CoverReading = Pick<CoverAnswer, 'endDay' | 'canMature' | 'lastPayment'>;

/** An amount as a number: numbers as they are, texts without their separators; NaN when unreadable. */
function amountValue(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : Number.NaN;
  if (typeof v !== 'string' || v.trim() === '') return Number.NaN;
  const n = Number(v.replace(/[,\s]/g, '').replace(/^N/, ''));
  return Number.isFinite(n) ? n : Number.NaN;
}

const paid = (v: unknown): v is number | string =>
  (typeof v === 'number' || typeof v === 'string') && amountValue(v) > 0;

/** General business: the cover ends on "Insurance Expires"; the statement names the last payment
 * made (where there is one) but not its day. */
export function generalReading(s: ReceivedRecord<GeneralStatement>): CoverReading {
  return {
    endDay: serverDay(s.InsEndDate),
    canMature: false,
    lastPayment: paid(s.AmountPaid) ? { amount: s.AmountPaid, day: null } : null,
  };
}

/** Life: the cover ends on the short record's end date; a savings policy whose valuation says "YES"
 * can mature; the last payment is the newest paid one of the last payments (the server lists them
 * newest first; a reversal is no payment). */
export function lifeReading(
  mini: ReceivedRecord<MiniPolicy>,
  valuation: Valuation | null,
  payments: ReadonlyArray<ReceivedRecord<LastPayment>> | null,
): CoverReading {
  const last = payments?.find((p) => p !== null && typeof p === 'object' && paid(p.Amount));
  return {
    endDay: serverDay(mini.InsuranceEndDate),
    canMature: valuation?.canMature === 'YES',
    lastPayment: last ? { amount: last.Amount as number | string, day: serverDay(last.TransDate) } : null,
  };
}

/** The amount a life card offers to pay: its last contribution, as a plain decimal ("25000.00"). */
export function offeredContribution(a: Pick<CoverAnswer, 'life' | 'lastPayment'>): string | undefined {
  if (!a.life || !a.lastPayment) return undefined;
  return moneyText(a.lastPayment.amount).slice(2).replace(/,/g, '');
}
