/*
 * Checks rounding on decimal digits, including carries, exponents and texts that are no number.
 * For "9.999" the kept digits 999 carry to 1000, which splits into 10 and 00.
 */
import { describe, expect, it } from 'vitest';
import { roundDecimalText } from './decimalRounding';

describe('roundDecimalText to two places', () => {
  it.each<[string, string | null]>([
    ['1.005', '1.01'],
    ['1000.005', '1000.01'],
    ['1.004999', '1.00'],
    ['1234.567', '1234.57'],
    ['0.995', '1.00'],
    ['999.995', '1000.00'],
    ['9.999', '10.00'],
    ['200000', '200000.00'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['0.004', '0.00'],
    ['0.005', '0.01'],
    ['-2.675', '-2.68'],
    ['+3', '3.00'],
    ['007.10', '7.10'],
    ['1e+21', '1000000000000000000000.00'],
    ['5e-7', '0.00'],
    ['5e-3', '0.01'],
    ['1.2345e2', '123.45'],
    ['', null],
    ['.', null],
    ['-', null],
    ['1.2.3', null],
    ['12a', null],
  ])('%s -> %s', (text, out) => {
    const r = roundDecimalText(text, 2);
    // Joins the parts for comparison and passes null through for an unreadable text.
    expect(r && `${r.negative ? '-' : ''}${r.whole}.${r.fraction}`).toBe(out);
  });

  it('rounds to whole numbers too', () => {
    // With no places the fraction is an empty text, and the half in 5000.5 still carries into the
    // whole part.
    expect(roundDecimalText('5000.5', 0)).toEqual({ negative: false, whole: '5001', fraction: '' });
  });
});
