// The days the tests type: every date field's text comes from a plain day through the app's own
// pickerText, so a test writes a day as the date picker would.
import { pickerText } from '../app/src/base/dayText';

/** The browser tests' zone, Africa/Lagos: UTC+1 all year. */
const LAGOS_OFFSET_MS = 3600_000;

/** The day `daysFromToday` from today in Lagos, as the plain date input writes it (YYYY-MM-DD). */
export function plainDate(daysFromToday: number): string {
  const d = new Date(Date.now() + LAGOS_OFFSET_MS);
  d.setUTCDate(d.getUTCDate() + daysFromToday);
  return d.toISOString().slice(0, 10);
}

/** The same day as the date picker writes it (M/D/YYYY). */
export function pickerDate(daysFromToday: number): string {
  return pickerText(plainDate(daysFromToday));
}

/** A picker date of birth `years` whole years and a few months ago (the first of the month three
 * months back), so that the age reckoned from it is exactly `years` in any zone. */
export function birthDateAged(years: number): string {
  const [y, m] = plainDate(0).split('-').map(Number) as [number, number];
  const months = y * 12 + (m - 1) - 3 - years * 12;
  const month = String((months % 12) + 1).padStart(2, '0');
  return pickerText(`${Math.floor(months / 12)}-${month}-01`);
}
