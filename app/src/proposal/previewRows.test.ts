import { describe, expect, it } from 'vitest';
import { premiumPayable } from './previewRows';

describe('premiumPayable', () => {
  it.each([
    ['825.75', '825'],
    ['105000.00000000001', '105000'],
    ['7500', '7500'],
    [undefined, ''],
  ])('%s -> %s', (q, shown) => expect(premiumPayable(q)).toBe(shown));
});
