// Amounts as the screens show them.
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
  return `N ${negative && cents > 0 ? '-' : ''}${wholeDigits(whole)}.${frac}`;
}
