/*
 * Checks the conversion between the native picker's year-month-day value and the field's
 * month/day/year text, in both directions, with unreadable input giving an empty text.
 */
import { describe, expect, it } from 'vitest';
import { pickerDay, pickerText } from './datePicker';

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
