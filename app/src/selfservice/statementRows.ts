/*
 * Turns received statement records into a flat list of display rows. A layout constant fixes the
 * labels, their order and how a member is shown; rowsOf walks a layout and asks shownValue for the
 * text of each row. The life statement is then joined from finished summary rows and the payments,
 * while hasFullLifeStatement picks the kind of life statement from the policy key alone.
 */
import { stripDate } from '../base/dayText';
import { moneyText } from '../base/moneyText';
import { memberText } from '../services/envelopes';
import { PC, policyKeyCode } from '../shell/purchase/productCodes';
import type { GeneralStatement, LastPayment, LifeSummary, MiniPolicy, ReceivedRecord } from './statementApi';

export type StatementRow =
  { kind: 'row'; label: string; value: string } | { kind: 'heading'; text: string } | { kind: 'separator' };

/** text: as received; date: through stripDate; money: the money text. */
type Shown = 'text' | 'date' | 'money';

/**
 * Because `member` is limited to the keys of T, a layout naming a member its record type lacks
 * fails to compile.
 */
interface RowSpec<T> {
  label: string;
  member: keyof T & string;
  shown: Shown;
}

const GENERAL: ReadonlyArray<RowSpec<GeneralStatement>> = [
  { label: 'Customer Name', member: 'CustomerName', shown: 'text' },
  { label: 'Policy Name', member: 'PolicyName', shown: 'text' },
  { label: 'Policy Key', member: 'PolicyKey', shown: 'text' },
  { label: 'Insurance Started', member: 'InsStartDate', shown: 'date' },
  { label: 'Insurance Expires', member: 'InsEndDate', shown: 'date' },
  { label: 'Insurance Last Renewed', member: 'VoucherDate', shown: 'date' },
  { label: 'Premium Payable', member: 'PremiumDue', shown: 'money' },
  { label: 'Last Payment Made', member: 'AmountPaid', shown: 'money' },
  { label: 'Sum Insured', member: 'SumInsured', shown: 'money' },
];

const LIFE_SUMMARY: ReadonlyArray<RowSpec<LifeSummary>> = [
  { label: 'Customer Name', member: 'CustomerName', shown: 'text' },
  { label: 'Address', member: 'Address', shown: 'text' },
  { label: 'Policy No', member: 'PolicyNo', shown: 'text' },
  { label: 'Contribution', member: 'Contribution', shown: 'money' },
  { label: 'Frequency', member: 'Frequency', shown: 'text' },
  { label: 'Sum Assured', member: 'SumAssured', shown: 'money' },
];

const PAYMENT: ReadonlyArray<RowSpec<LastPayment>> = [
  { label: 'Status', member: 'Status', shown: 'text' },
  { label: 'Amount', member: 'Amount', shown: 'money' },
  { label: 'Balance', member: 'Balance', shown: 'money' },
  { label: 'TransDate', member: 'TransDate', shown: 'text' },
];

/**
 * The two dates are shown as received, not through stripDate as in GENERAL, and "Policy No" reads
 * PolicyKey here where LIFE_SUMMARY reads PolicyNo.
 */
const MINI: ReadonlyArray<RowSpec<MiniPolicy>> = [
  { label: 'Customer Name', member: 'CustomerName', shown: 'text' },
  { label: 'Policy Name', member: 'PolicyName', shown: 'text' },
  { label: 'Policy No', member: 'PolicyKey', shown: 'text' },
  { label: 'Insurance Start Date', member: 'InsuranceStartDate', shown: 'text' },
  { label: 'Insurance End Date', member: 'InsuranceEndDate', shown: 'text' },
  { label: 'Annual Premium', member: 'AnnualPremium', shown: 'money' },
  { label: 'Sum Assured', member: 'SumInsured', shown: 'money' },
];

export const LAST_PAYMENTS_HEADING = 'Last Three Payments';

/** A member as shown. A missing or null text or date reads as the empty text; a missing amount as "N 0.00". */
function shownValue(record: object | null | undefined, member: string, shown: Shown): string {
  const raw = record ? (record as Record<string, unknown>)[member] : undefined;
  // A value that is neither number nor string, such as true or an object, is handed over as null
  // and so reads like a missing amount.
  if (shown === 'money') return moneyText(typeof raw === 'number' || typeof raw === 'string' ? raw : null);
  // The empty text is answered here, so stripDate is called only with a non-empty value or one
  // that String has converted.
  if (shown === 'date') return raw === undefined || raw === null || raw === '' ? '' : stripDate(String(raw));
  return memberText(record, member);
}

/**
 * The row count depends on the layout, not on the record: a null record with MINI still gives
 * seven rows, five with empty values and two reading "N 0.00".
 */
function rowsOf<T>(layout: ReadonlyArray<RowSpec<T>>, record: ReceivedRecord<T> | null): StatementRow[] {
  return layout.map((s) => ({ kind: 'row', label: s.label, value: shownValue(record, s.member, s.shown) }));
}

export const generalRows = (r: ReceivedRecord<GeneralStatement> | null) => rowsOf(GENERAL, r);
export const lifeSummaryRows = (r: ReceivedRecord<LifeSummary> | null) => rowsOf(LIFE_SUMMARY, r);
export const miniPolicyRows = (r: ReceivedRecord<MiniPolicy> | null) => rowsOf(MINI, r);

/** The summary rows, a separator, the heading, then every payment's four rows and a separator, in order. */
export function lifeStatementRows(
  summary: StatementRow[],
  payments: ReadonlyArray<ReceivedRecord<LastPayment>>,
): StatementRow[] {
  // Copies the summary into a new array, so the pushes below leave the caller's rows unchanged.
  // Six summary rows and two payments give 6 + 2 + 2 × 5 = 18 entries; without payments the list
  // ends at the heading.
  const rows: StatementRow[] = [
    ...summary,
    { kind: 'separator' },
    { kind: 'heading', text: LAST_PAYMENTS_HEADING },
  ];
  for (const p of payments) rows.push(...rowsOf(PAYMENT, p), { kind: 'separator' });
  return rows;
}

const FULL_PATH_CODES: ReadonlySet<number> = new Set([PC.NestSaver, PC.SavingsHeld, PC.LifeHeld]);

/** Whether a life policy has the full statement (summary and last payments) rather than the short record. */
export function hasFullLifeStatement(policyKey: string): boolean {
  return FULL_PATH_CODES.has(policyKeyCode(policyKey));
}
