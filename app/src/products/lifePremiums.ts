// The premium rules of the life and savings quotes: pure functions over numbers and typed texts.
import { formatCurrency, moneyText } from '../base/moneyText';
import { toNumber } from '../base/numberText';

/** The base rate the life quote passes to the savings projection. */
export const SAVINGS_BASE_RATE = 13;

/** Monthly savings bands and what each takes off the base rate. Savings between bands earn nothing. */
const SAVINGS_BANDS: ReadonlyArray<{ from: number; to: number; deduction: number }> = [
  { from: 2000, to: 9999, deduction: 8.75 },
  { from: 10000, to: 24999, deduction: 7.75 },
  { from: 25000, to: 49999, deduction: 6.75 },
  { from: 50000, to: Number.POSITIVE_INFINITY, deduction: 5.75 },
];

/** The annual rate (a fraction) for a monthly saving, or 0 outside every band. */
export function savingsRate(monthly: number, baseRate: number): number {
  const band = SAVINGS_BANDS.find((b) => monthly >= b.from && monthly <= b.to);
  return band ? (baseRate - band.deduction) / 100 : 0;
}

/** Two decimals, halves going up. */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * The savings projection: [total savings, balance, interest earned, future value]. The total is not
 * rounded; the other three are rounded to two decimals.
 */
export function CalcLifeRate(
  monthlyText: string,
  yearsText: string,
  baseRate: number,
): [number, number, number, number] {
  const s = toNumber(monthlyText);
  const years = Number.parseInt(yearsText, 10);
  const r = savingsRate(s, baseRate);
  const balance = r !== 0 ? s * ((1 + r / 12) ** (years * 12) - 1) * (12 / r) : s * years * 12;
  const interest = balance - s * 12 * years;
  const future = balance * (1 + r) ** years;
  return [s * 12 * years, round2(balance), round2(interest), round2(future)];
}

/** The ten monthly plans of Brisk Cover: option value, option text, premium and death benefit text. */
export interface MonthlyPlan {
  value: string;
  text: string;
  premium: number;
  benefit: string;
}

export const MONTHLY_PLANS: ReadonlyArray<MonthlyPlan> = Array.from({ length: 10 }, (_, i) => {
  const n = i + 1;
  const benefit = 100000 * n;
  return {
    value: String(n),
    text: `N${formatCurrency(1000 * n)}`,
    premium: 1000 * n,
    // Plan 1 shows its benefit as bare digits, the others as money text.
    benefit: n === 1 ? String(benefit) : moneyText(benefit),
  };
});

export function monthlyPlan(value: string): MonthlyPlan | undefined {
  return MONTHLY_PLANS.find((p) => p.value === value);
}

// Education cover: naira of premium per 1000 of sum assured, divided first and multiplied second.
const perThousand = (sumAssured: string, rate: number): number => (toNumber(sumAssured) / 1000) * rate;

export function getPreUniversityPremiumSingle(sumAssured: string): number {
  return perThousand(sumAssured, 5.4);
}
export function getPreUniversityPremiumJoint(sumAssured: string): number {
  return perThousand(sumAssured, 7.5);
}
export function getUniversityPremiumSingle(sumAssured: string): number {
  return perThousand(sumAssured, 6.6);
}
export function getUniversityPremiumJoint(sumAssured: string): number {
  return perThousand(sumAssured, 10.2);
}

/** The education premium: lives "2" are joint, anything else single; level "1" is pre-university,
 * anything else (the placeholder included) university. */
export function educationPremium(lives: string, level: string, sumAssured: string): number {
  const joint = lives === '2';
  if (level === '1') {
    return joint ? getPreUniversityPremiumJoint(sumAssured) : getPreUniversityPremiumSingle(sumAssured);
  }
  return joint ? getUniversityPremiumJoint(sumAssured) : getUniversityPremiumSingle(sumAssured);
}

/** The sum assured options of Scholar Guard: 1,000,000 to 20,000,000 in steps of 1,000,000. */
export const EDUCATION_SUMS: ReadonlyArray<{ value: string; text: string }> = Array.from(
  { length: 20 },
  (_, i) => {
    const n = 1000000 * (i + 1);
    return { value: String(n), text: formatCurrency(n) };
  },
);

/** Payment frequencies of the rated plans; an unknown value, the placeholder included, is annual. */
export interface Frequency {
  value: string;
  text: string;
  factor: number;
}

export const FREQUENCIES: ReadonlyArray<Frequency> = [
  { value: '12', text: 'Monthly', factor: 0.09 },
  { value: '4', text: 'Quarterly', factor: 0.265 },
  { value: '2', text: 'Half Yearly', factor: 0.525 },
  { value: '1', text: 'Annually', factor: 1 },
];

export function frequencyOf(value: string): Frequency {
  return FREQUENCIES.find((f) => f.value === value) ?? FREQUENCIES[3]!;
}

/** A rated plan's premiums from the sales API's rate per 1000 of sum assured. Not rounded. */
export function ratedPremium(
  sumAssured: string,
  rate: number,
  frequencyValue: string,
): { annual: number; periodic: number; frequency: string } {
  const annual = (toNumber(sumAssured) / 1000) * rate;
  const f = frequencyOf(frequencyValue);
  return { annual, periodic: annual * f.factor, frequency: f.text };
}
