import { addDays, daysBetween } from '../../base/coverDays';

/** What the statement summaries said of one policy, as kept on the device. */
export interface CoverAnswer {
  v: 1;
  /** The customer the answer was fetched for: another customer on the device never sees it. */
  custNo: string;
  policyKey: string;
  productName: string;
  life: boolean;
  /** When the answer came, in ms. */
  fetchedAt: number;
  /** The day the cover ends, "2027-01-15"; null when the statement gave none it could read. */
  endDay: string | null;
  /** A savings policy whose valuation says it can mature. */
  canMature: boolean;
  /** The last payment made, where the statement gives one: the amount as received, and its day. */
  lastPayment: { amount: number | string; day: string | null } | null;
}

export type CoverStatus = 'Active' | 'Ends soon' | 'Expired' | 'Matured';

/** A policy ending within this many days ends soon. */
export const ENDS_SOON_DAYS = 30;

export const STATUS_NOT_AVAILABLE = 'Status not available';

/** The status word of an answer on `today`; null when the answer names no end day. */
export function coverStatus(a: Pick<CoverAnswer, 'endDay' | 'canMature'>, today: string): CoverStatus | null {
  if (a.endDay === null) return null;
  const left = daysBetween(today, a.endDay);
  if (Number.isNaN(left)) return null;
  if (a.canMature) return 'Matured';
  if (left < 0) return 'Expired';
  return left <= ENDS_SOON_DAYS ? 'Ends soon' : 'Active';
}

/** The notice of a policy that ends soon or has ended: what a message about it needs. */
export interface CoverNotice {
  policyKey: string;
  productName: string;
  status: 'Ends soon' | 'Expired';
  endDay: string;
  /** Opens the policy's card (see `openCoverCard`). */
  open: { card: string };
}

/** The policies that end within 30 days or have ended, soonest end first. */
export function coverNotices(answers: readonly CoverAnswer[], today: string): CoverNotice[] {
  const out: CoverNotice[] = [];
  for (const a of answers) {
    const status = coverStatus(a, today);
    if ((status === 'Ends soon' || status === 'Expired') && a.endDay !== null) {
      out.push({
        policyKey: a.policyKey,
        productName: a.productName,
        status,
        endDay: a.endDay,
        open: { card: a.policyKey },
      });
    }
  }
  return out.sort((x, y) => (x.endDay < y.endDay ? -1 : x.endDay > y.endDay ? 1 : 0));
}

/** The days a reminder is due before the end: a week and a day. */
export const REMINDER_DAYS_BEFORE = [7, 1] as const;

export interface PlannedReminder {
  policyKey: string;
  productName: string;
  endDay: string;
  daysBefore: (typeof REMINDER_DAYS_BEFORE)[number];
  /** The day it is due. */
  day: string;
}

/** The reminders due after `today` for the policies that end soon. */
export function plannedReminders(answers: readonly CoverAnswer[], today: string): PlannedReminder[] {
  const out: PlannedReminder[] = [];
  for (const a of answers) {
    if (coverStatus(a, today) !== 'Ends soon' || a.endDay === null) continue;
    for (const daysBefore of REMINDER_DAYS_BEFORE) {
      const day = addDays(a.endDay, -daysBefore);
      if (daysBetween(today, day) > 0) {
        out.push({ policyKey: a.policyKey, productName: a.productName, endDay: a.endDay, daysBefore, day });
      }
    }
  }
  return out;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isAmount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';
const isDayOrNull = (v: unknown) => v === null || (isText(v) && !Number.isNaN(daysBetween(v, v)));

/** Reads one kept entry; anything not written by this version is dropped. */
export function readCoverAnswer(raw: unknown): CoverAnswer | null {
  if (raw === null || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (r.v !== 1 || !isText(r.custNo) || !isText(r.policyKey) || !isText(r.productName)) return null;
  if (typeof r.life !== 'boolean' || typeof r.canMature !== 'boolean') return null;
  if (typeof r.fetchedAt !== 'number' || !Number.isFinite(r.fetchedAt) || !isDayOrNull(r.endDay)) return null;
  let lastPayment: CoverAnswer['lastPayment'] = null;
  if (r.lastPayment !== null) {
    const p = r.lastPayment as Record<string, unknown> | undefined;
    if (!p || typeof p !== 'object' || !isAmount(p.amount) || !isDayOrNull(p.day)) return null;
    lastPayment = { amount: p.amount as number | string, day: p.day as string | null };
  }
  return {
    v: 1,
    custNo: r.custNo,
    policyKey: r.policyKey,
    productName: r.productName,
    life: r.life,
    fetchedAt: r.fetchedAt,
    endDay: r.endDay as string | null,
    canMature: r.canMature,
    lastPayment,
  };
}
