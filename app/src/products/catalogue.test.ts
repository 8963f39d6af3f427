/*
 * Pins down the catalogue data that two menus share, and the entries that break the usual pattern.
 * Sections are found by position, so reordering `CATALOGUE` breaks these lookups.
 */
import { describe, expect, it } from 'vitest';
import { CALCULATOR_MOTOR_ENTRIES, CATALOGUE, isProductEntry } from './catalogue';

describe('catalogue', () => {
  // The filter drops the commercial vehicle entry, which has no `product`.
  const motor = CATALOGUE[0]!.entries.filter(isProductEntry);

  it('calcInfo motor entries write what the catalogue writes, in their own order', () => {
    expect(CALCULATOR_MOTOR_ENTRIES.map((e) => e.id)).toEqual([
      'buyDriveAmber',
      'buyDriveCobalt',
      'buyDriveHeirloom',
      'buyDriveLite',
      'buyDriveShield',
    ]);
    for (const e of CALCULATOR_MOTOR_ENTRIES) {
      const same = motor.find((m) => m.id === e.id)!;
      // With the subtitle put back, the copy must equal the original in each field; the next check
      // shows it was really missing.
      expect({ ...e, subtitle: same.subtitle }).toEqual(same);
      expect(e.subtitle).toBeUndefined();
    }
  });

  it('the third party product opens its own quote and Whole Life is stored by its full name', () => {
    expect(motor.find((e) => e.id === 'buyDriveLite')?.to).toBe('buy#pgGoQuote');
    const whole = CATALOGUE[1]!.entries.filter(isProductEntry).find((e) => e.id === 'buyWholeLife')!;
    expect([whole.title, whole.product, whole.code]).toEqual(['Whole Life', 'Orlo Keldra Whole Life', 119]);
    const travel = CATALOGUE[3]!.entries.filter(isProductEntry)[0]!;
    expect(travel.code).toBeUndefined();
  });
});
