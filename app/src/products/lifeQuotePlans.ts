// Which kind of quote each life product gets, and what the rated plans send to the sales API.
import { type LifeKind, lifeKind, PC } from '../shell/purchase/productCodes';

/** The quote branch of a product code: its life kind, the monthly plan for any other code. 187 (funds,
 * none chosen yet) stays on the funds branch, so a buyer who pressed Proceed without a fund is asked
 * for one again rather than quoted a monthly plan. */
export function quoteBranch(code: number): LifeKind {
  if (code === PC.NoFundChosen) return 'fund';
  return lifeKind(code) ?? 'plan';
}

export interface PeriodLimits {
  min: number;
  max: number;
  start: number;
}

export interface RatedPlan {
  /** The sales API's policy id. */
  policyId: number;
  riderType: number;
}

/** The markup default of the period slider, kept by Scholar Select. */
export const DEFAULT_PERIOD: PeriodLimits = { min: 5, max: 20, start: 5 };

const FUND_PERIOD: PeriodLimits = { min: 2, max: 20, start: 2 };
const WHOLE_LIFE_PERIOD: PeriodLimits = { min: 99, max: 120, start: 99 };

/** The period slider of a rated or fund product. */
export function periodLimits(code: number): PeriodLimits {
  if (code === PC.WholeLife) return WHOLE_LIFE_PERIOD;
  return quoteBranch(code) === 'fund' ? FUND_PERIOD : DEFAULT_PERIOD;
}

const RATED: Readonly<Record<number, RatedPlan>> = {
  [PC.ScholarSelectPlan]: { policyId: 45, riderType: 1 },
  [PC.WholeLife]: { policyId: 7, riderType: 428 },
  [PC.Funds]: { policyId: 39, riderType: 1 },
  [PC.BonusSelect]: { policyId: 42, riderType: 1 },
  [PC.LegacySelect]: { policyId: 2, riderType: 1 },
  [PC.BastionSelect]: { policyId: 9, riderType: 1 },
  [PC.SummitSelect]: { policyId: 10, riderType: 1 },
  [PC.MilestoneSelect]: { policyId: 11, riderType: 1 },
  [PC.NoFundChosen]: { policyId: 0, riderType: 1 },
};

/** The sales policy id and rider type of a rated plan or fund code; undefined for other codes. */
export function ratedPlan(code: number): RatedPlan | undefined {
  return RATED[code];
}
