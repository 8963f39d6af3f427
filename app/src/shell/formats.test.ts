/*
 * Checks the text forms of server dates and amounts, and the age reckoned from a month/day/year
 * text. The date cases depend on the process time zone, which is set before the tests run; the age
 * cases pass in their own current time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _calculateAge, formatCurrency, moneyText, stripDate } from './formats';

const TZ = process.env.TZ;
beforeAll(() => {
  // One hour east of UTC, as the worked example reads.
  process.env.TZ = 'Africa/Lagos';
});
afterAll(() => {
  process.env.TZ = TZ;
});

describe('stripDate', () => {
  // 1420070400000 is midnight UTC on 1 January 2015, so a zone west of UTC would show the day
  // before. The +0100 suffix leaves the day unchanged.
  it.each([
    ['/Date(1420070400000)/', 'Thu Jan 01 2015'],
    ['/Date(1420070400000+0100)/', 'Thu Jan 01 2015'],
    ['/Date(-86400000)/', 'Wed Dec 31 1969'],
    ['/Date()/', 'Invalid Date'],
    ['nonsense', 'Invalid Date'],
    ['', 'Invalid Date'],
  ])('%s -> %s', (text, out) => {
    expect(stripDate(text)).toBe(out);
  });
});

describe('formatCurrency', () => {
  // Cents are dropped, not rounded to the nearest whole: 1234.5 gives 1,234. Yet 999.996 gives
  // 1,000, as it already reaches 1000.00 at two decimals.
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
  ])('%j -> %s', (value, out) => {
    expect(moneyText(value)).toBe(out);
  });
});

describe('_calculateAge', () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 23, 10, 0, 0).getTime();
  it.each([
    ['12/23/2026', 0],
    ['5/17/1980', 46],
    ['12/22/2000', 26],
    ['1/1/2027', 1],
  ])('%s -> %d', (date, age) => {
    expect(_calculateAge(date, now)).toBe(age);
  });

  // NaN compares false both ways, so a caller testing only age < 18 would not stop an unreadable
  // date.
  it('gives no number for an unreadable date, so every comparison fails', () => {
    const age = _calculateAge('not a date', now);
    expect(age >= 18).toBe(false);
    expect(age < 18).toBe(false);
    expect(_calculateAge('', now)).toBeNaN();
  });
});
