/*
 * Checks the text shown under a faulty field from both sides: how fieldProblemLine words a line,
 * and how Problems keeps the lines of each field id. The first is driven by a table of cases, the
 * second by one chained collection. Both work on plain strings, so no page is built.
 */
import { describe, expect, it } from 'vitest';
import { fieldProblemLine } from './fieldProblems';
import { Problems } from './formChecks';

describe('fieldProblemLine', () => {
  // Each row is the check's line, the typed text, the picker flag and the expected line. A full
  // stop is added only where the line lacks closing punctuation, and 17/05/1980 comes back as
  // 5/17/1980.
  it.each<[string, string, boolean, string]>([
    [
      'Please Enter a Valid Date',
      '17/5/1980',
      true,
      'Please Enter a Valid Date. Dates are month/day/year: did you mean 5/17/1980?',
    ],
    [
      'Please Enter a Valid Date.',
      '31/12/2026',
      true,
      'Please Enter a Valid Date. Dates are month/day/year: did you mean 12/31/2026?',
    ],
    [
      'Please Enter a Valid Date',
      '17/05/1980',
      true,
      'Please Enter a Valid Date. Dates are month/day/year: did you mean 5/17/1980?',
    ],
    // The first number can be a month, or the swap is no day either: no guess.
    ['Please Enter a Valid Date', '12/13/1980', true, 'Please Enter a Valid Date'],
    ['Please Enter a Valid Date', '13/13/1980', true, 'Please Enter a Valid Date'],
    ['Please Enter a Valid Date', '31/2/1980', true, 'Please Enter a Valid Date'],
    ['Please Enter a Valid Date', '1980-05-17', true, 'Please Enter a Valid Date'],
    // Not a picker date: the line is the check's own.
    ['Please Enter a Valid Contact Number', '17/5/1980', false, 'Please Enter a Valid Contact Number'],
  ])('%j for %j', (line, typed, picker, shown) => {
    expect(fieldProblemLine(line, typed, picker)).toBe(shown);
  });
});

describe('Problems.lineFor', () => {
  it("gives each field its own lines, whatever the message's line breaks", () => {
    const p = new Problems()
      .addWithoutBreak('You Have to Agree with Terms & Conditions')
      .addWithoutBreak('Please Enter an Email Address', 'txtGoQEmail')
      .add('Second line', 'txtGoQEmail')
      .addWithoutBreak('Please Enter a Contact Number', 'txtGoQFone');
    // The break here comes from joining a field's lines; in the message these two run together.
    expect(p.lineFor('txtGoQEmail')).toBe('Please Enter an Email Address\nSecond line');
    expect(p.lineFor('txtGoQFone')).toBe('Please Enter a Contact Number');
    // The agreement problem was added without a field id, so only the message holds it.
    expect(p.lineFor('chkGoAgree')).toBeUndefined();
  });
});
