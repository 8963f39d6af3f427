import { formatCurrency } from '../base/moneyText';

/** The three benefits of a Brisk Cover plan, as shown. */
export interface BriskBenefits {
  accident: string;
  disability: string;
  sumAssured: string;
}

/**
 * The plan table: monthly contribution and its benefit texts, shown exactly so (a space after each
 * comma). The N1,000 plan's hospital benefit is N10, 000, as for the N2,000 plan.
 */
export const BRISK_PLANS: ReadonlyArray<{ value: number } & BriskBenefits> = [
  { value: 1000, accident: 'N10, 000', disability: 'N100, 000', sumAssured: 'N100, 000' },
  { value: 2000, accident: 'N10, 000', disability: 'N200, 000', sumAssured: 'N200, 000' },
  { value: 3000, accident: 'N15, 000', disability: 'N300, 000', sumAssured: 'N300, 000' },
  { value: 4000, accident: 'N20, 000', disability: 'N400, 000', sumAssured: 'N400, 000' },
  { value: 5000, accident: 'N25, 000', disability: 'N500, 000', sumAssured: 'N500, 000' },
  { value: 6000, accident: 'N30, 000', disability: 'N600, 000', sumAssured: 'N600, 000' },
  { value: 7000, accident: 'N35, 000', disability: 'N700, 000', sumAssured: 'N700, 000' },
  { value: 8000, accident: 'N40, 000', disability: 'N800, 000', sumAssured: 'N800, 000' },
  { value: 9000, accident: 'N45, 000', disability: 'N900, 000', sumAssured: 'N900, 000' },
  { value: 10000, accident: 'N50, 000', disability: 'N1, 000, 000', sumAssured: 'N1, 000, 000' },
];

/** What the cells show for any value that is not a plan (the first entry). */
const NO_PLAN: BriskBenefits = {
  accident: 'N10, 000',
  disability: 'N100, 000',
  sumAssured: 'N100, 000',
};

/** The drop-down text of a plan: "N1,000". */
export function planText(value: number): string {
  return `N${formatCurrency(value)}`;
}

/** The benefits for a selected value read as a whole number; plan is false when it is no plan. */
export function briskBenefits(selected: string): { plan: boolean; benefits: BriskBenefits } {
  const value = Number.parseInt(selected, 10);
  const row = BRISK_PLANS.find((p) => p.value === value);
  return row
    ? {
        plan: true,
        benefits: { accident: row.accident, disability: row.disability, sumAssured: row.sumAssured },
      }
    : { plan: false, benefits: NO_PLAN };
}
