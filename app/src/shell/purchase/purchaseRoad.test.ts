/*
 * Checks the step names purchaseRoad gives for a store's keys and the step a screen stands at. The
 * first table lets the stored product code and class choose the road; the second names the travel
 * road outright, as a screen does before the store holds travel's code.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../session/memoryStore';
import { type PurchaseStep, purchaseRoad } from './purchaseRoad';

/**
 * '0' keeps the 'Your details' step, '1' drops it.
 */
const GUEST = { cust: '0' } as const;
const CUSTOMER = { cust: '1' } as const;

describe('purchaseRoad', () => {
  // Each row is a title, the stored keys, the step and the expected names. The step matters just
  // at 'payment', where a TransType other than '1' gives an empty road. Code 184 lies in the fund
  // range 181 to 186, and ' 118.0' reads as 118, so both lead to 'Beneficiaries'.
  it.each<[string, Record<string, string>, PurchaseStep, string[]]>([
    [
      'a guest buying motor cover',
      { ...GUEST, prodCode: '7' },
      'quote',
      ['Quote', 'Your details', 'Vehicle', 'Preview', 'Payment'],
    ],
    [
      'a customer skips the proposer',
      { ...CUSTOMER, prodCode: '2' },
      'details',
      ['Quote', 'Vehicle', 'Preview', 'Payment'],
    ],
    [
      'life cover names its beneficiaries',
      { ...GUEST, prodCode: '131' },
      'preview',
      ['Quote', 'Your details', 'Beneficiaries', 'Preview', 'Payment'],
    ],
    [
      'a fund is life cover',
      { ...CUSTOMER, prodCode: '184' },
      'quote',
      ['Quote', 'Beneficiaries', 'Preview', 'Payment'],
    ],
    [
      'travel cover books without a preview',
      { ...GUEST, prodCode: '18', prodClass: '35' },
      'proposer',
      ['Quote', 'Your details', 'Travel', 'Payment'],
    ],
    [
      'code 18 outside the travel class takes the vehicle road',
      { ...GUEST, prodCode: '18', prodClass: '3' },
      'quote',
      ['Quote', 'Your details', 'Vehicle', 'Preview', 'Payment'],
    ],
    [
      'the code is read as a number',
      { ...GUEST, prodCode: ' 118.0' },
      'quote',
      ['Quote', 'Your details', 'Beneficiaries', 'Preview', 'Payment'],
    ],
    [
      'paying a new policy is the last step',
      { ...CUSTOMER, prodCode: '7', TransType: '1' },
      'payment',
      ['Quote', 'Vehicle', 'Preview', 'Payment'],
    ],
    [
      'a premium on a policy held is on no road',
      { ...CUSTOMER, prodCode: '7', TransType: '2' },
      'payment',
      [],
    ],
  ])('%s', (_, keys, at, names) => {
    expect(purchaseRoad(memoryStore(keys), at).map((s) => s.name)).toEqual(names);
  });

  // The road name wins over the stored code: 131 alone would give 'Beneficiaries' and a preview,
  // but here it gives 'Travel' and none.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the travel quote after a motor quote',
      { ...GUEST, prodCode: '7' },
      ['Quote', 'Your details', 'Travel', 'Payment'],
    ],
    ['the travel quote with nothing stored', { cust: '0' }, ['Quote', 'Your details', 'Travel', 'Payment']],
    ['a customer at the travel quote', { ...CUSTOMER, prodCode: '131' }, ['Quote', 'Travel', 'Payment']],
  ])('a screen of the travel road names it: %s', (_, keys, names) => {
    expect(purchaseRoad(memoryStore(keys), 'quote', 'travel').map((s) => s.name)).toEqual(names);
  });
});
