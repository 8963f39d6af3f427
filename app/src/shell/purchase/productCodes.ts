import { toNumber } from '../../base/numberText';

/** Every product code the app knows, read by every feature that branches on a product. Codes are
 * stored as decimal text and always compared as numbers. */
export const PC = {
  DriveHeirloom: 1,
  DriveLite: 2,
  DriveShield: 5,
  DriveCobalt: 7,
  Travel: 18,
  DriveAmber: 48,
  SavingsHeld: 114,
  NestSaver: 118,
  WholeLife: 119,
  BriskCover: 131,
  /** The funds product as chosen in the catalogue, and the first fund. */
  Funds: 181,
  BonusSelect: 182,
  LegacySelect: 183,
  BastionSelect: 184,
  SummitSelect: 185,
  MilestoneSelect: 186,
  /** Written when Proceed is pressed on the funds product with no fund chosen. */
  NoFundChosen: 187,
  ScholarSelectPlan: 188,
  ScholarGuardSingle: 443,
  ScholarGuardJoint: 444,
  LifeHeld: 448,
} as const;

export type ProductCode = (typeof PC)[keyof typeof PC];

/** The product class of travel cover; travel is the pair (18, 35). */
export const TRAVEL_CLASS = 35;

/** Whether a product code and class are travel cover's pair. */
export function isTravelCover(code: number, productClass: number): boolean {
  return code === PC.Travel && productClass === TRAVEL_CLASS;
}

/** The fund drop-down of the life quote, in order. */
export const FUNDS: ReadonlyArray<{ code: ProductCode; name: string }> = [
  { code: PC.Funds, name: 'Orlo Keldra Breeze Life Select' },
  { code: PC.BonusSelect, name: 'Orlo Keldra Bonus Select' },
  { code: PC.LegacySelect, name: 'Orlo Keldra Legacy Select' },
  { code: PC.BastionSelect, name: 'Orlo Keldra Bastion Select' },
  { code: PC.SummitSelect, name: 'Orlo Keldra Summit Select' },
  { code: PC.MilestoneSelect, name: 'Orlo Keldra Milestone Select' },
];

/** A stored code read as a number (NaN when absent or unreadable). */
export function codeOf(stored: string | undefined): number {
  return toNumber(stored);
}

/** The product code field (index 3) of a policy key ("KD\\LIF\\2021\\118\\000045"), as it stands. */
export function policyKeyField(policyKey: string): string | undefined {
  return policyKey.split('\\')[3];
}

/** The product code field of a policy key, as a number; NaN when missing. */
export function policyKeyCode(policyKey: string): number {
  const field = policyKeyField(policyKey);
  return field === undefined ? Number.NaN : toNumber(field);
}

function isFundCode(code: number): boolean {
  return code >= PC.Funds && code <= PC.MilestoneSelect;
}

/** The kinds of life and savings product, each quoted, proposed and booked its own way: the savings
 * plan, education cover, the plans rated by the sales API, the funds and the monthly plan. */
export type LifeKind = 'savings' | 'education' | 'rated' | 'fund' | 'plan';

/** The kind of a life or savings product code; undefined for any other code, 187 (the funds product
 * with no fund chosen) among them. */
export function lifeKind(code: number): LifeKind | undefined {
  if (code === PC.NestSaver) return 'savings';
  if (code === PC.ScholarGuardSingle || code === PC.ScholarGuardJoint) return 'education';
  if (code === PC.ScholarSelectPlan || code === PC.WholeLife) return 'rated';
  if (isFundCode(code)) return 'fund';
  if (code === PC.BriskCover) return 'plan';
  return undefined;
}
