/*
 * Checks the premium functions against worked figures: the savings projection and its bands, the
 * monthly plans, the education rates and the payment frequencies. Results are compared exactly,
 * apart from the band rates, so even a reordering of the arithmetic can fail a test here.
 */
import { describe, expect, it } from 'vitest';
import { numberText } from '../base/numberText';
import {
  CalcLifeRate,
  educationPremium,
  FREQUENCIES,
  frequencyOf,
  getPreUniversityPremiumJoint,
  getPreUniversityPremiumSingle,
  getUniversityPremiumJoint,
  getUniversityPremiumSingle,
  MONTHLY_PLANS,
  monthlyPlan,
  ratedPremium,
  SAVINGS_BASE_RATE,
  savingsRate,
} from './lifePremiums';

describe('CalcLifeRate', () => {
  // For 10000 over 5 years the rate is (13 - 7.75) / 100 = 0.0525. The total is 10000 * 12 * 5 =
  // 600000, monthly compounding gives the balance, and the future value grows that balance for
  // another five years at 1.0525 a year. Where the rate is 0, the balance is the plain total,
  // which avoids dividing by the rate.
  it.each([
    // monthly, years: total, balance, interest, future value
    ['10000', '5', [600000, 684416.61, 84416.61, 883956.84]],
    ['1500', '3', [54000, 54000, 0, 54000]],
    // Between two bands, and below the first: no interest at all.
    ['1999', '3', [71964, 71964, 0, 71964]],
    ['9999.5', '2', [239988, 239988, 0, 239988]],
    // The band edges: 9999 earns 4.25%, 10000 earns 5.25%.
    ['9999', '2', [239976, 250008.66, 10032.66, 271710.98]],
    ['10000', '2', [240000, 252471.46, 12471.46, 279676.84]],
  ])('%s a month for %s years', (monthly, years, expected) => {
    expect(CalcLifeRate(monthly, years, SAVINGS_BASE_RATE)).toEqual(expected);
  });

  it('stores the projection as its shortest number text', () => {
    const [total, , , future] = CalcLifeRate('10000', '5', SAVINGS_BASE_RATE);
    expect([numberText(total), numberText(future)]).toEqual(['600000', '883956.84']);
  });
});

describe('savingsRate', () => {
  // The deductions 8.75, 7.75, 6.75 and 5.75 leave 4.25, 5.25, 6.25 and 7.25 per cent of the base
  // 13. Both ends of a band belong to it, so 9999.5 falls between the first two and earns 0.
  it.each([
    [1999.99, 0],
    [2000, 0.0425],
    [9999, 0.0425],
    [9999.5, 0],
    [10000, 0.0525],
    [24999, 0.0525],
    [25000, 0.0625],
    [49999, 0.0625],
    [50000, 0.0725],
    [5000000, 0.0725],
  ])('%s a month earns %s', (monthly, rate) => {
    expect(savingsRate(monthly, SAVINGS_BASE_RATE)).toBeCloseTo(rate, 12);
  });
});

describe('monthly plans', () => {
  it('has ten plans of 1000 to 10000 a month', () => {
    expect(MONTHLY_PLANS.map((p) => p.text)).toEqual([
      'N1,000',
      'N2,000',
      'N3,000',
      'N4,000',
      'N5,000',
      'N6,000',
      'N7,000',
      'N8,000',
      'N9,000',
      'N10,000',
    ]);
    expect(MONTHLY_PLANS.map((p) => [p.value, p.premium])).toEqual([
      ['1', 1000],
      ['2', 2000],
      ['3', 3000],
      ['4', 4000],
      ['5', 5000],
      ['6', 6000],
      ['7', 7000],
      ['8', 8000],
      ['9', 9000],
      ['10', 10000],
    ]);
  });

  it.each([
    ['1', '100000'],
    ['2', 'N 200,000.00'],
    ['3', 'N 300,000.00'],
    ['10', 'N 1,000,000.00'],
  ])('plan %s shows its death benefit as %s', (value, benefit) => {
    expect(monthlyPlan(value)?.benefit).toBe(benefit);
  });

  it('knows no plan for the placeholder', () => {
    expect(monthlyPlan('')).toBeUndefined();
  });
});

describe('education cover rates', () => {
  // The tail of 16200.000000000002 comes from 3000 * 5.4 in binary floating point. toBe allows no
  // tolerance, so the function must keep dividing by 1000 before it multiplies.
  it.each([
    [getPreUniversityPremiumSingle, '3000000', 16200.000000000002],
    [getPreUniversityPremiumJoint, '3000000', 22500],
    [getUniversityPremiumSingle, '1000000', 6600],
    [getUniversityPremiumJoint, '2000000', 20400],
    [getUniversityPremiumJoint, '0', 0],
  ])('%o of %s', (rate, sumAssured, premium) => {
    expect(rate(sumAssured)).toBe(premium);
  });

  it.each([
    // lives, level, sum assured
    ['1', '1', '3000000', 16200.000000000002],
    ['2', '2', '2000000', 20400],
    // A level at its placeholder is priced at the university rate; lives at theirs, single.
    ['2', '0', '1000000', 10200],
    ['0', '0', '1000000', 6600],
    ['2', '0', '0', 0],
  ])('lives %s, level %s, sum %s', (lives, level, sum, premium) => {
    expect(educationPremium(lives, level, sum)).toBe(premium);
  });
});

describe('payment frequencies', () => {
  // The annual premium is 1000000 / 1000 * 20 = 20000, and the factor scales it: 0.09 gives 1800 a
  // month, 0.265 gives 5300 a quarter.
  it.each([
    ['12', 'Monthly', 1800],
    ['4', 'Quarterly', 5300],
    ['2', 'Half Yearly', 10500],
    ['1', 'Annually', 20000],
    ['', 'Annually', 20000],
  ])('frequency %j on 1000000 at a rate of 20', (value, name, periodic) => {
    expect(ratedPremium('1000000', 20, value)).toEqual({ annual: 20000, periodic, frequency: name });
  });

  it('offers the four frequencies in order', () => {
    expect(FREQUENCIES.map((f) => f.text)).toEqual(['Monthly', 'Quarterly', 'Half Yearly', 'Annually']);
    // frequencyOf falls back to FREQUENCIES[3], so the order checked above also decides what an
    // unknown value gets.
    expect(frequencyOf('7').text).toBe('Annually');
  });

  it('keeps the unrounded premium', () => {
    expect(numberText(ratedPremium('1234567', 13.7, '12').periodic)).toBe('1522.2211109999998');
  });
});
