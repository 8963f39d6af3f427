import { EP } from '../services/endpoints';
import { asObject } from '../services/envelopes';
import { UnreadableReply } from '../services/outcome';
import { getWithObject, parseJson, type WireRequest } from '../services/wire';

/** The reply of GetSavingsCalc: a bare object; amounts come as numbers, or as texts. */
export interface SavingsProjection {
  TotalSavings: number | string;
  InterestEarned: number | string;
  TotalSavingsPlusInterest: number | string;
  FutureValueOfBalance: number | string;
  Analysis: string;
}

/** The members in the order of the result table, then the analysis. */
export const PROJECTION_MEMBERS = [
  'TotalSavings',
  'InterestEarned',
  'TotalSavingsPlusInterest',
  'FutureValueOfBalance',
  'Analysis',
] as const satisfies ReadonlyArray<keyof SavingsProjection>;

/** Each member as the text shown in its cell, exactly as received. */
export type ProjectionTexts = Record<keyof SavingsProjection, string>;

export function readProjection(text: string): ProjectionTexts {
  const o = asObject(parseJson(text), 'The projection is not an object.');
  const out = {} as ProjectionTexts;
  for (const name of PROJECTION_MEMBERS) {
    const v = o[name];
    if (typeof v === 'string') out[name] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) out[name] = String(v);
    else throw new UnreadableReply(`The projection has no ${name}.`);
  }
  return out;
}

/** GetSavingsCalc/param with savings and year in the query, encoded like a form. */
export function fetchProjection(monthlySavings: string, years: string): WireRequest<ProjectionTexts> {
  return getWithObject(
    EP.GetSavingsCalc,
    [
      ['savings', monthlySavings],
      ['year', years],
    ],
    readProjection,
  );
}
