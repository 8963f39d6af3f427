// Numbers travel through the store as text; these are the two rules for that text.

/** The shortest decimal text that reads back as the same double (48 -> "48", 0.1+0.2 -> "0.30000000000000004"). */
export function numberText(n: number): string {
  return String(n);
}

const EXPONENT_FORM = /^(\d)(?:\.(\d+))?e\+(\d+)$/;

/**
 * A whole number's digits with no grouping, as `toLocaleString('en-US')` writes them (its shortest
 * digits, then zeros; never an exponent), without the locale machinery, whose first use is slow.
 * Anything but a whole number goes to that machinery.
 */
export function wholeNumberText(n: number): string {
  if (!Number.isInteger(n) || Object.is(n, -0)) {
    return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
  }
  const text = String(Math.abs(n));
  const m = EXPONENT_FORM.exec(text);
  const digits = m ? `${m[1]}${m[2] ?? ''}`.padEnd(Number(m[3]) + 1, '0') : text;
  return n < 0 ? `-${digits}` : digits;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether a typed text reads as a number: blanks around it ignored, a decimal with optional sign,
 * fraction and exponent; a text of blanks only counts as 0. */
export function readsAsNumber(text: string): boolean {
  const t = text.trim();
  return t === '' || DECIMAL.test(t);
}

/** The number a stored or typed text stands for, or NaN. Absent reads as no number. */
export function toNumber(text: string | undefined | null): number {
  if (text === undefined || text === null) return Number.NaN;
  if (!readsAsNumber(text)) return Number.NaN;
  const t = text.trim();
  return t === '' ? 0 : Number(t);
}

/** A value read from a reply that is a number, or a text of one (blanks around it allowed); NaN for
 * anything else, a text of blanks only included. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return toNumber(value);
}

/** The store's comparison of a text with a number: "1" equals 1; absent equals nothing. */
export function equalsNumber(text: string | undefined, n: number): boolean {
  return toNumber(text) === n;
}

/** Whether a premium or an amount can be quoted and paid: a number above zero and below infinity. */
export function isPositiveAmount(n: number): boolean {
  return n > 0 && Number.isFinite(n);
}
