import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _calculateAge, pickerDay, pickerText, readPlainDate, stripDate } from './dayText';

const TZ = process.env.TZ;
beforeAll(() => {
  // The customers' zone, one hour east of UTC: /Date(…)/ instants near midnight fall on its days.
  process.env.TZ = 'Africa/Lagos';
});
afterAll(() => {
  process.env.TZ = TZ;
});

describe('stripDate', () => {
  // 1420070400000 is midnight UTC on 1 January 2015, 01:00 in this zone, so the day is the same.
  // The "+0100" suffix changes nothing, as only the leading digits are read.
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

describe('date picker text', () => {
  it.each([
    ['2026-05-07', '5/7/2026'],
    ['1980-12-31', '12/31/1980'],
    ['', ''],
    ['garbage', ''],
  ])('%s -> %s', (day, text) => expect(pickerText(day)).toBe(text));

  it.each([
    ['5/7/2026', '2026-05-07'],
    ['12/31/1980', '1980-12-31'],
    ['', ''],
    ['2026-05-07', ''],
  ])('back: %s -> %s', (text, day) => expect(pickerDay(text)).toBe(day));
});

describe('_calculateAge', () => {
  const now = new Date(2026, 11, 23, 10, 0, 0).getTime();
  // A birth date ahead of `now` gives a negative span that falls in 1969; the absolute value makes
  // that 1.
  it.each([
    ['12/23/2026', 0],
    ['5/17/1980', 46],
    ['12/22/2000', 26],
    ['1/1/2027', 1],
  ])('%s -> %d', (date, age) => {
    expect(_calculateAge(date, now)).toBe(age);
  });

  it('gives no number for an unreadable date, so every comparison fails', () => {
    const age = _calculateAge('not a date', now);
    expect(age >= 18).toBe(false);
    expect(age < 18).toBe(false);
    expect(_calculateAge('', now)).toBeNaN();
  });
});

describe('readPlainDate', () => {
  it('reads local midnight and refuses days that do not exist', () => {
    expect(readPlainDate('2026-05-17')).toBe(new Date(2026, 4, 17).getTime());
    // February 30 rolls over into March, and the changed month gives it away.
    expect(readPlainDate('2026-02-30')).toBeNaN();
    expect(readPlainDate('5/17/2026')).toBeNaN();
  });
});
