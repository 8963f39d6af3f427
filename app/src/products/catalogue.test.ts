/*
 * Pins the entries of the catalogue and of the calculators menu as literal values, so a changed
 * code, target or order fails here. Sections are picked by their position in CATALOGUE, and
 * isProductEntry narrows each one to its products.
 */
import { describe, expect, it } from 'vitest';
import { CALCULATOR_MOTOR_ENTRIES, CATALOGUE, isProductEntry } from './catalogue';

describe('catalogue', () => {
  const motor = CATALOGUE[0]!.entries.filter(isProductEntry);

  it('calcInfo motor entries write what the catalogue writes, in their own order, without subtitles', () => {
    const quote = (id: string, name: string, code: number, to = 'buy#pgQuote') => ({
      id,
      title: name,
      product: name,
      code,
      to,
    });
    // The quote helper sets no subtitle, and toEqual would fail on an entry that defines one, so
    // this also proves that subtitles are absent.
    expect(CALCULATOR_MOTOR_ENTRIES).toEqual([
      quote('buyDriveAmber', 'Orlo Keldra Drive Amber', 48),
      quote('buyDriveCobalt', 'Orlo Keldra Drive Cobalt', 7),
      quote('buyDriveHeirloom', 'Orlo Keldra Drive Heirloom', 1),
      quote('buyDriveLite', 'Orlo Keldra Drive Lite', 2, 'buy#pgGoQuote'),
      quote('buyDriveShield', 'Orlo Keldra Drive Shield', 5),
    ]);
    expect(motor.map((e) => [e.id, e.subtitle])).toEqual([
      ['buyDriveCobalt', 'Comprehensive Motor at 6%'],
      ['buyDriveHeirloom', 'Comprehensive Motor at 4.5%'],
      ['buyDriveAmber', 'Comprehensive Motor at 3.5%'],
      ['buyDriveShield', 'Motor Third Party, Fire and Theft'],
      ['buyDriveLite', 'Motor Third Party'],
    ]);
  });

  it('the third party product opens its own quote and Whole Life is stored by its full name', () => {
    expect(motor.find((e) => e.id === 'buyDriveLite')?.to).toBe('buy#pgGoQuote');
    const whole = CATALOGUE[1]!.entries.filter(isProductEntry).find((e) => e.id === 'buyWholeLife')!;
    expect([whole.title, whole.product, whole.code]).toEqual(['Whole Life', 'Orlo Keldra Whole Life', 119]);
    const travel = CATALOGUE[3]!.entries.filter(isProductEntry)[0]!;
    // With no code, chooseProduct skips its write to K.prodCode and records only the product's
    // name.
    expect(travel.code).toBeUndefined();
  });
});
