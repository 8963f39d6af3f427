// Day texts: the server's "/Date(ms)/", the date picker's month/day/year and the plain date input's
// year-month-day, all read as local time.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A server date "/Date(1420070400000+0100)/" as a local day text "Thu Jan 01 2015". */
export function stripDate(text: string): string {
  const inner = String(text ?? '').slice(6, -2);
  const m = /^-?\d+/.exec(inner);
  if (!m) return 'Invalid Date';
  const d = new Date(Number(m[0]));
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  const dd = String(d.getDate()).padStart(2, '0');
  const yyyy = String(d.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${dd} ${yyyy}`;
}

/** Reads a picker date "5/17/1980" as local midnight of that day; NaN when unreadable. */
export function readPickerDate(text: string): number {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/.exec(text ?? '');
  if (!m) return Number.NaN;
  const month = Number(m[1]);
  const day = Number(m[2]);
  const year = Number(m[3]);
  const d = new Date(year, month - 1, day);
  d.setFullYear(year);
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return Number.NaN;
  return d.getTime();
}

/** A plain date input's "2026-05-17" as local midnight of that day; NaN when unreadable. */
export function readPlainDate(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return Number.NaN;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return Number.NaN;
  return d.getTime();
}

/** Whole years between a picker date and now, as the calendar year of the time elapsed since 1970: a
 * day or two before a birthday the leap days can already count the next year. NaN when unreadable. */
export function _calculateAge(dateText: string, now: number = Date.now()): number {
  const born = readPickerDate(dateText);
  if (Number.isNaN(born)) return Number.NaN;
  const elapsed = new Date(now - born);
  return Math.abs(elapsed.getUTCFullYear() - 1970);
}

/** A plain date input's day "2026-05-17" as the picker text "5/17/2026" (no leading zeros); "" stays "". */
export function pickerText(isoDay: string): string {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(isoDay);
  return m ? `${Number(m[2])}/${Number(m[3])}/${Number(m[1])}` : '';
}

/** The picker text back as a plain day, the one the native picker shows first ("" when it is not one). */
export function pickerDay(text: string): string {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  return m ? `${m[3]}-${m[1]!.padStart(2, '0')}-${m[2]!.padStart(2, '0')}` : '';
}

/** A picker date typed day first ("17/5/1980"), as the day it likely means ("5/17/1980"): only when
 * its first number cannot be a month and the swap reads as a day; null otherwise. */
export function swappedPickerDate(text: string): string | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/.exec(text);
  if (!m || Number(m[1]) <= 12) return null;
  const swapped = `${Number(m[2])}/${Number(m[1])}/${Number(m[3])}`;
  return Number.isNaN(readPickerDate(swapped)) ? null : swapped;
}
