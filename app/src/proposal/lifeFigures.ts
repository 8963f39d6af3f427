// The quoted figures of a life proposal, as the life details and the life preview show them.
import { moneyText } from '../base/moneyText';
import { type LifeKind, lifeKind } from '../shell/purchase/productCodes';
import { K, type Key } from '../shell/session/keys';
import type { Store } from '../shell/session/store';

/** The four branches the life proposal screens and the booking take by product code. */
export type LifeBranch = Exclude<LifeKind, 'fund'>;

/** A fund is proposed as a rated plan; Brisk Cover and any code that is no life product as the plan. */
export function lifeBranch(code: number): LifeBranch {
  const kind = lifeKind(code);
  if (kind === 'fund') return 'rated';
  return kind ?? 'plan';
}

/** A stored text read as a whole number: the digits before any decimal point, after leading blanks. */
export function wholeNumber(text: string | undefined): number {
  return Number.parseInt(text ?? '', 10);
}

/** Money of a key: the key read as a whole number, as money text ("5000.75" shows N 5,000.00). */
export function moneyOf(text: string | undefined): string {
  return moneyText(wholeNumber(text));
}

/** One row of a figures block: its label, the id of its value and how the value is made. */
export interface FigureRow {
  label: string;
  id: string;
  value: (store: Store) => string;
}

export interface FigureBlock {
  id: string;
  rows: FigureRow[];
}

const money =
  (key: Key) =>
  (store: Store): string =>
    moneyOf(store.get(key));

/** The contribution period in months, "60" + separator + "Months". */
export const monthsOf =
  (separator: string) =>
  (store: Store): string => {
    const years = wholeNumber(store.get(K.LfPeriod));
    return `${Number.isNaN(years) ? 0 : years * 12}${separator}Months`;
  };

export const moneyRow = (label: string, id: string, key: Key): FigureRow => ({
  label,
  id,
  value: money(key),
});

/** A row showing a key as stored, unformatted. */
export const storedRow = (label: string, id: string, key: Key): FigureRow => ({
  label,
  id,
  value: (store) => store.get(key) ?? '',
});

/** The monthly plan's death benefit without its money marks: "N 200,000.00" becomes " 200000.00". */
export function cleanSumAssured(text: string): string {
  return text.replace(/N/g, '').replace(/,/g, '');
}

/** The figures block shown for each branch; the caller gives the ids and rows of its own screen. */
export type FigureBlocks = Record<LifeBranch, FigureBlock>;

/** The education block is the same on both screens. */
export const EDUCATION_BLOCK: FigureBlock = {
  id: 'divAnnualContr',
  rows: [
    moneyRow('Annual Contribution:', 'lblAnnContri', K.Contrib),
    moneyRow('Death Benefit(Sum Assured):', 'spInstSA', K.qSumAssured),
  ],
};
