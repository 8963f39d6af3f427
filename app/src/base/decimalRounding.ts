// Rounding on the decimal digits a text holds, never on the nearest binary double: 1.005 and
// 1000.005 both round up, as written.

export interface RoundedDecimal {
  negative: boolean;
  /** Whole-part digits, no leading zeros ("0" for none). */
  whole: string;
  /** Exactly `places` digits. */
  fraction: string;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Adds one to a text of decimal digits, keeping its length unless it carries over. */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * Rounds a decimal text ("1000.005", "-.5", or a number's own text such as "1e+21" or "5e-7") to
 * `places` decimals, halves away from zero; null when the text is not a decimal number.
 */
export function roundDecimalText(text: string, places: number): RoundedDecimal | null {
  const m = DECIMAL_TEXT.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const intPart = m[2] ?? '';
  const fracPart = m[3] ?? '';
  const exponent = Number(m[4] ?? '0');
  let digits = intPart + fracPart;
  let point = intPart.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point + places + 1) digits = digits.padEnd(point + places + 1, '0');
  let kept = digits.slice(0, point + places);
  const next = digits[point + places] ?? '0';
  if (next >= '5') kept = incremented(kept.padStart(1, '0'));
  const wholeDigits = kept.slice(0, kept.length - places).replace(/^0+/, '') || '0';
  const fraction = kept.slice(kept.length - places);
  return { negative: m[1] === '-', whole: wholeDigits, fraction };
}
