// Amounts as the screens show them.
import { roundDecimalText } from './decimalRounding';
import { wholeNumberText } from './numberText';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function wholeDigits(n: number): string {
  return groupThousands(wholeNumberText(n));
}

/** An amount in whole units with "," between groups of three: 1234567.891 -> "1,234,567". */
export function formatCurrency(value: number | string): string {
  const cleaned = String(value).replace(/[$,]/g, '');
  let n = cleaned.trim() === '' ? 0 : Number(cleaned);
  if (Number.isNaN(n)) n = 0;
  const negative = n < 0;
  const hundredths = Math.floor(Math.abs(n) * 100 + 0.50000000001);
  const units = Math.floor(hundredths / 100);
  return (negative ? '-' : '') + wholeDigits(units);
}

/**
 * The money text: "N 200,000.00", rounded to two decimals, halves up, on the decimal digits the
 * amount holds (1.005 reads "N 1.01", as 1000.005 reads "N 1,000.01"); a number stands for its own
 * shortest text. Text amounts keep only digits, "-" and "."; unreadable reads "N 0.00".
 */
export function moneyText(amount: number | string | null | undefined): string {
  let text = '0';
  if (typeof amount === 'number') {
    if (Number.isFinite(amount)) text = String(amount);
  } else if (typeof amount === 'string') {
    const cleaned = amount.replace(/[^0-9.-]/g, '');
    if (cleaned !== '' && Number.isFinite(Number(cleaned))) text = cleaned;
  }
  const r = roundDecimalText(text, 2) ?? { negative: false, whole: '0', fraction: '00' };
  const zero = /^0*$/.test(r.whole + r.fraction);
  return `N ${r.negative && !zero ? '-' : ''}${groupThousands(r.whole)}.${r.fraction}`;
}

/** A shown figure that is an amount: its money text; the empty text stays empty (nothing to show)
 * and a text that is no number is shown as it is, rather than as a made-up "N 0.00". */
export function amountText(raw: string | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') return '';
  return Number.isFinite(Number(text)) ? moneyText(text) : text;
}
