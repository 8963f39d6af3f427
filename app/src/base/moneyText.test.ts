/*
 * Pins the exact text of three amount formatters, one table row per case, so a change in rounding,
 * grouping or fallback fails under that row's own name. Unreadable text gives a zero amount in the
 * first two, while amountText hands it back.
 */
import { describe, expect, it } from 'vitest';
import { amountText, formatCurrency, moneyText } from './moneyText';

describe('formatCurrency', () => {
  // The amount is rounded to hundredths and the fraction is then cut: 999.996 becomes 100000
  // hundredths and reads 1,000, while 1234.5 becomes 123450 and reads 1,234.
  it.each<[number | string, string]>([
    [1234567.891, '1,234,567'],
    [999.996, '1,000'],
    [1234.5, '1,234'],
    ['$1,500', '1,500'],
    [-2500, '-2,500'],
    ['abc', '0'],
    [100, '100'],
    [0.004, '0'],
    ['', '0'],
  ])('%j -> %s', (value, out) => {
    expect(formatCurrency(value)).toBe(out);
  });
});

describe('moneyText', () => {
  // The minus sign goes when rounding leaves only zeros, as for -0.004.
  it.each<[number | string | undefined | null, string]>([
    [200000, 'N 200,000.00'],
    [1234.567, 'N 1,234.57'],
    ['1234567.891', 'N 1,234,567.89'],
    ['N 2,500.5', 'N 2,500.50'],
    [0, 'N 0.00'],
    [-1500, 'N -1,500.00'],
    [undefined, 'N 0.00'],
    [null, 'N 0.00'],
    ['not money', 'N 0.00'],
    // Halves round up on the digits as written, whatever the nearest double is.
    [1.005, 'N 1.01'],
    [1000.005, 'N 1,000.01'],
    ['1.005', 'N 1.01'],
    [2.675, 'N 2.68'],
    [-1.005, 'N -1.01'],
    [-0.004, 'N 0.00'],
    [0.1 + 0.2, 'N 0.30'],
    [1e21, 'N 1,000,000,000,000,000,000,000.00'],
    [Number.POSITIVE_INFINITY, 'N 0.00'],
    ['1.2.3', 'N 0.00'],
  ])('%j -> %s', (value, out) => {
    expect(moneyText(value)).toBe(out);
  });
});

describe('amountText', () => {
  it.each<[string | undefined, string]>([
    ['180000', 'N 180,000.00'],
    ['105000.00000000001', 'N 105,000.00'],
    ['5234.56', 'N 5,234.56'],
    [' 825 ', 'N 825.00'],
    ['', ''],
    [undefined, ''],
    ['abc', 'abc'],
  ])('%j -> %j', (raw, shown) => expect(amountText(raw)).toBe(shown));
});
