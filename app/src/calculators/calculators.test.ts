/*
 * Checks the calculators without a screen or a server: the form checks, request building, reply
 * reading and plan table are called directly with plain texts. The savings cases follow a quote's
 * path from the two typed values to the request and then to the reply's texts. Expected texts are
 * compared character for character, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../services/outcome';
import { BRISK_PLANS, briskBenefits, planText } from './briskPlans';
import { fetchProjection, readProjection } from './savingsApi';
import { checkSavings } from './savingsChecks';

describe('the savings checks', () => {
  // Each message ends with a space and a line break, and each field becomes a selector with a
  // comma after it, so two problems simply run together in field order.
  it.each([
    [
      '',
      '',
      'Monthly Savings field cannot empty \nThe Duration/Years field cannot empty \n',
      '#txtSavAmt,#txtSavDuration,',
    ],
    ['30000', '', 'The Duration/Years field cannot empty \n', '#txtSavDuration,'],
    ['30000', '5', '', ''],
  ])('%j and %j', (amount, years, message, fields) => {
    const p = checkSavings(amount, years);
    expect([p.message, p.fields]).toEqual([message, fields]);
  });
});

describe('the savings projection', () => {
  it('asks with savings and year in the query, encoded like a form', () => {
    const req = fetchProjection('10000', '5');
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/KMobileWebApi/api/Calculators/GetSavingsCalc/param?savings=10000&year=5');
    // Typed text goes out unconverted: 1e4 stays 1e4 rather than becoming 10000, and the leading
    // space turns into a plus sign.
    expect(fetchProjection('1e4', ' 5').path).toMatch(/\?savings=1e4&year=\+5$/);
  });

  it('shows numbers without currency sign or separators, and texts as they came', () => {
    const reply = {
      TotalSavings: 600000,
      InterestEarned: 84416.61,
      TotalSavingsPlusInterest: '684,416.61',
      FutureValueOfBalance: 883956.84,
      Analysis: 'Saving <b>10000</b> a month',
    };
    expect(readProjection(JSON.stringify(reply))).toEqual({
      TotalSavings: '600000',
      InterestEarned: '84416.61',
      TotalSavingsPlusInterest: '684,416.61',
      FutureValueOfBalance: '883956.84',
      Analysis: 'Saving <b>10000</b> a month',
    });
  });

  // A missing member reads as undefined and a null one as null; neither is a string or a finite
  // number, so the reader throws instead of giving an empty cell.
  it.each([
    ['a member missing', '{"TotalSavings":1,"InterestEarned":1,"TotalSavingsPlusInterest":1,"Analysis":""}'],
    [
      'a member null',
      '{"TotalSavings":null,"InterestEarned":1,"TotalSavingsPlusInterest":1,"FutureValueOfBalance":1,"Analysis":""}',
    ],
    ['a list', '[]'],
    ['not JSON', 'Service Unavailable'],
  ])('cannot read %s', (_n, text) => {
    expect(() => readProjection(text)).toThrow(UnreadableReply);
  });
});

describe('the Brisk Cover plans', () => {
  // An empty selection parses to NaN, which equals no plan value, and 1500 parses but has no row.
  // Both get the same texts as the 1000 plan, so only the flag tells them apart.
  it.each([
    ['1000', true, ['N10, 000', 'N100, 000', 'N100, 000']],
    ['2000', true, ['N10, 000', 'N200, 000', 'N200, 000']],
    ['3000', true, ['N15, 000', 'N300, 000', 'N300, 000']],
    ['5000', true, ['N25, 000', 'N500, 000', 'N500, 000']],
    ['9000', true, ['N45, 000', 'N900, 000', 'N900, 000']],
    ['10000', true, ['N50, 000', 'N1, 000, 000', 'N1, 000, 000']],
    ['', false, ['N10, 000', 'N100, 000', 'N100, 000']],
    ['1500', false, ['N10, 000', 'N100, 000', 'N100, 000']],
  ])('%j', (selected, plan, [accident, disability, sumAssured]) => {
    expect(briskBenefits(selected)).toEqual({ plan, benefits: { accident, disability, sumAssured } });
  });

  it('lists ten plans of 1000 to 10000 with their option texts', () => {
    expect(BRISK_PLANS.map((p) => planText(p.value)).join(' ')).toBe(
      'N1,000 N2,000 N3,000 N4,000 N5,000 N6,000 N7,000 N8,000 N9,000 N10,000',
    );
  });
});
