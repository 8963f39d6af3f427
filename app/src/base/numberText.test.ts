/*
 * Checks the number and text conversions both ways. The readers differ on blanks: a typed text of
 * blanks passes as a number, while a reply value of blanks reads as NaN.
 */
import { describe, expect, it } from 'vitest';
import {
  equalsNumber,
  numberText,
  readDecimal,
  readsAsNumber,
  toNumber,
  wholeNumberText,
} from './numberText';

describe('number text', () => {
  it.each([
    [48, '48'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [16200.000000000002, '16200.000000000002'],
    [684416.61, '684416.61'],
  ])('%d is stored as %s and reads back equal', (n, text) => {
    expect(numberText(n)).toBe(text);
    // The round trip must give back the identical double, so 0.1 + 0.2 keeps all its digits rather
    // than being tidied to 0.3.
    expect(toNumber(numberText(n))).toBe(n);
  });
});

describe('readsAsNumber', () => {
  // Hexadecimal and "Infinity" are refused although `Number` would accept both; the decimal
  // pattern decides first.
  it.each([
    ['1001', true],
    [' 1001 ', true],
    ['0012', true],
    ['-5', true],
    ['+5', true],
    ['1.5', true],
    ['.5', true],
    ['1e3', true],
    ['   ', true],
    ['', true],
    ['12a', false],
    ['1,000', false],
    ['0x10', false],
    ['Infinity', false],
    ['1 2', false],
  ])('%j -> %s', (text, ok) => {
    expect(readsAsNumber(text)).toBe(ok);
  });
});

describe('equalsNumber', () => {
  it('compares stored texts numerically; absent equals nothing', () => {
    expect(equalsNumber('1', 1)).toBe(true);
    expect(equalsNumber('181', 181)).toBe(true);
    expect(equalsNumber('0', 0)).toBe(true);
    expect(equalsNumber(undefined, 0)).toBe(false);
    // The unreadable text becomes NaN, and NaN equals nothing, not even the NaN it is compared
    // with.
    expect(equalsNumber('abc', Number.NaN)).toBe(false);
  });
});

describe('readDecimal', () => {
  it.each<[unknown, number]>([
    [2.5, 2.5],
    [0, 0],
    ['0.035', 0.035],
    [' 12 ', 12],
    ['-1.5e2', -150],
    ['', Number.NaN],
    ['   ', Number.NaN],
    ['12a', Number.NaN],
    ['1,000', Number.NaN],
    [null, Number.NaN],
    [true, Number.NaN],
    [[5], Number.NaN],
    [{ rate: 5 }, Number.NaN],
  ])('%j -> %d', (value, n) => {
    // `toBe` treats NaN as equal to NaN, so the unreadable cases can be listed with the others.
    expect(readDecimal(value)).toBe(n);
  });
});

describe('wholeNumberText', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [1234567, '1234567'],
    [2 ** 53 + 2, '9007199254740994'],
    [1175199027045031200, '1175199027045031200'],
    [1e21, '1000000000000000000000'],
    [2 ** 70, '1180591620717411300000'],
    [1.2345678901234569e23, '123456789012345690000000'],
    [-5, '-5'],
    [-1e22, '-10000000000000000000000'],
    [-0, '-0'],
    [2.5, '3'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NaN, 'NaN'],
  ])('%s reads "%s", as the locale formatter writes it', (n, text) => {
    expect(wholeNumberText(n)).toBe(text);
    // Holds the expected text against the platform's own formatter as well. For 1e21 the digit "1"
    // is padded with zeros to 22 places; fractions, -0, infinity and NaN are handed to that
    // formatter directly.
    expect(n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 })).toBe(text);
  });
});
