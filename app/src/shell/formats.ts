// Display formats for amounts, server dates and ages.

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

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An amount in whole units with "," between groups of three: 1234567.891 -> "1,234,567". */
export function formatCurrency(value: number | string): string {
  const cleaned = String(value).replace(/[$,]/g, '');
  let n = cleaned.trim() === '' ? 0 : Number(cleaned);
  if (Number.isNaN(n)) n = 0;
  const negative = n < 0;
  const hundredths = Math.floor(Math.abs(n) * 100 + 0.50000000001);
  const units = Math.floor(hundredths / 100);
  const text = groupThousands(
    units.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 }),
  );
  return (negative ? '-' : '') + text;
}

/** The money text: "N 200,000.00". Text amounts keep only digits, "-" and "."; unreadable reads "N 0.00". */
export function moneyText(amount: number | string | null | undefined): string {
  let n: number;
  if (typeof amount === 'number') n = amount;
  else if (typeof amount === 'string') n = Number(amount.replace(/[^0-9.-]/g, ''));
  else n = Number.NaN;
  if (!Number.isFinite(n)) n = 0;
  const negative = n < 0;
  const cents = Math.round(Math.abs(n) * 100);
  const whole = Math.floor(cents / 100);
  const frac = String(cents - whole * 100).padStart(2, '0');
  const wholeText = groupThousands(
    whole.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 }),
  );
  return `N ${negative && cents > 0 ? '-' : ''}${wholeText}.${frac}`;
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

/** Whole years between a picker date and now (see the note on leap days); NaN when unreadable. */
export function _calculateAge(dateText: string, now: number = Date.now()): number {
  const born = readPickerDate(dateText);
  if (Number.isNaN(born)) return Number.NaN;
  const elapsed = new Date(now - born);
  return Math.abs(elapsed.getUTCFullYear() - 1970);
}
