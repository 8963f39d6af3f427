import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, asOfLabel, dayLabel, daysBetween, serverDay } from './coverDays';

const TZ = process.env.TZ;
beforeAll(() => {
  // One hour east of UTC, where the customers are.
  process.env.TZ = 'Africa/Lagos';
});
afterAll(() => {
  process.env.TZ = TZ;
});

describe('serverDay', () => {
  it.each([
    ['/Date(1718362800000+0100)/', '2024-06-14'],
    ['/Date(1738317600000)/', '2025-01-31'],
    // 23:30 UTC is already the next day in Lagos.
    ['/Date(1735687800000)/', '2025-01-01'],
    ['2032-03-31T00:00:00', '2032-03-31'],
    ['2024-08-01 09:12:40', '2024-08-01'],
    ['2024-08-01', '2024-08-01'],
    ['2024-02-30T00:00:00', null],
    ['/Date(abc)/', null],
    ['31/03/2032', null],
    ['', null],
    [null, null],
    [1718362800000, null],
  ])('%j names %s', (text, day) => {
    expect(serverDay(text)).toBe(day);
  });
});

describe('day arithmetic', () => {
  it.each([
    ['2027-01-03', '2027-02-02', 30],
    ['2027-01-03', '2027-01-03', 0],
    ['2027-01-03', '2026-12-31', -3],
    ['2024-02-28', '2024-03-01', 2],
    ['2027-01-03', 'soon', Number.NaN],
  ])('from %s to %s is %s days', (from, to, n) => {
    expect(daysBetween(from, to)).toBe(n);
  });

  it('adds days across months and years', () => {
    expect([addDays('2027-01-15', -7), addDays('2026-12-31', 1), addDays('x', 1)]).toEqual([
      '2027-01-08',
      '2027-01-01',
      '',
    ]);
  });

  it('labels a day and the time an answer came', () => {
    expect([dayLabel('2024-06-14'), dayLabel('2032-03-31'), dayLabel('')]).toEqual([
      '14 Jun 2024',
      '31 Mar 2032',
      '',
    ]);
    const at = Date.parse('2027-01-03T13:02:00Z'); // 14:02 in Lagos
    expect(asOfLabel(at, at + 3_600_000)).toBe('14:02');
    expect(asOfLabel(at, at + 86_400_000)).toBe('3 Jan, 14:02');
  });
});
