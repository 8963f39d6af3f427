/*
 * Checks that premiumPayable cuts a premium at its decimal point without rounding, and that
 * proposerRows builds the right ids, order and modes for both prefixes.
 */
import { describe, expect, it } from 'vitest';
import { premiumPayable, proposerRows } from './previewRows';

describe('premiumPayable', () => {
  // '825.75' gives '825', not '826', and an absent premium gives an empty text.
  it.each([
    ['825.75', '825'],
    ['105000.00000000001', '105000'],
    ['7500', '7500'],
    [undefined, ''],
  ])('%s -> %s', (q, shown) => expect(premiumPayable(q)).toBe(shown));
});

describe('proposerRows', () => {
  it('names each value by the screen and the row; only the motor preview has the residence rows', () => {
    expect(proposerRows('sp', true).map((r) => r.id)).toEqual([
      'spPolicy',
      'spCustNo',
      'spFName',
      'spLName',
      'spDOB',
      'spLGA',
      'spState',
      'spEmail',
      'spPhone',
    ]);
    // A row without a mode is printed as 'both'.
    expect(proposerRows('spLf', false).map((r) => `${r.id} ${r.mode ?? 'both'}`)).toEqual([
      'spLfPolicy both',
      'spLfCustNo customer',
      'spLfFName guest',
      'spLfLName guest',
      'spLfDOB guest',
      'spLfEmail guest',
      'spLfPhone guest',
    ]);
  });
});
