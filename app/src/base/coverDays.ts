// Days as the policy cards count them: "2027-01-15" texts of the local calendar, so that "ends in
// 30 days" means calendar days wherever the device is.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of an instant, "2027-01-15". */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function dayParts(day: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null;
  return [y, mo, d];
}

/**
 * The day a server date names, or null when it names none: "/Date(ms[+zone])/" is an instant, read in
 * local time as the statements show it; "2032-03-31T00:00:00" and "2024-08-01 09:12:40" are the
 * server's own calendar day, taken as written.
 */
export function serverDay(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const ms = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/.exec(text.trim());
  if (ms) {
    const n = Number(ms[1]);
    return Number.isFinite(n) && Math.abs(n) <= 8.64e15 ? localDay(n) : null;
  }
  const iso = /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text.trim());
  return iso && dayParts(iso[1]!) ? iso[1]! : null;
}

/** Whole days from `from` to `to` (negative when `to` is earlier); NaN when either is no day. */
export function daysBetween(from: string, to: string): number {
  const a = dayParts(from);
  const b = dayParts(to);
  if (!a || !b) return Number.NaN;
  return Math.round((Date.UTC(b[0], b[1] - 1, b[2]) - Date.UTC(a[0], a[1] - 1, a[2])) / DAY_MS);
}

/** The day `days` after `day` ("" when `day` is no day). */
export function addDays(day: string, days: number): string {
  const p = dayParts(day);
  if (!p) return '';
  const d = new Date(Date.UTC(p[0], p[1] - 1, p[2] + days));
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "15 Jan 2027", as a card shows a day; "" when it is no day. */
export function dayLabel(day: string): string {
  const p = dayParts(day);
  return p ? `${p[2]} ${MONTHS[p[1] - 1]} ${p[0]}` : '';
}

/** "14:02" on the day of `now`, "2 Jan, 14:02" on another: when an answer was fetched. */
export function asOfLabel(ms: number, now: number): string {
  const d = new Date(ms);
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return localDay(ms) === localDay(now) ? time : `${d.getDate()} ${MONTHS[d.getMonth()]}, ${time}`;
}

/** Local time `hour`:00 on a day, as an instant; NaN when it is no day. */
export function dayAtHour(day: string, hour: number): number {
  const p = dayParts(day);
  return p ? new Date(p[0], p[1] - 1, p[2], hour).getTime() : Number.NaN;
}
