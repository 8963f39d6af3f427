/*
 * Checks the order of the policy list's rows, when dividers appear, and that policy keys pass
 * through unchanged. Each table case is reduced to short texts, so a whole list can be compared at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { policyRows } from './policyRows';

const item = (k: string) => ({ PolicyKey: k, ProductName: `P ${k}` });
/**
 * A divider becomes its text in brackets; a policy becomes L for life or G for general plus its
 * key, so life policy c reads "L:c".
 */
const rowsText = (records: Parameters<typeof policyRows>[0]) =>
  policyRows(records).map((r) =>
    r.kind === 'divider' ? `[${r.text}]` : `${r.life ? 'L' : 'G'}:${r.policyKey}`,
  );

describe('policyRows', () => {
  // The divider depends on the record's position: only the first record can add one, even when its
  // array is empty and a later record has the policies.
  it.each([
    [
      'two general and one life',
      [{ Policies: { GeneralBusinessPolicies: [item('a'), item('b')], LifePolicies: [item('c')] } }],
      ['[General Business]', 'G:a', 'G:b', '[Life Policies]', 'L:c'],
    ],
    [
      'null general, one life',
      [{ Policies: { GeneralBusinessPolicies: null, LifePolicies: [item('c')] } }],
      ['[Life Policies]', 'L:c'],
    ],
    [
      'life only in the second record: no divider',
      [{ Policies: { LifePolicies: null } }, { Policies: { LifePolicies: [item('d')] } }],
      ['L:d'],
    ],
    [
      'an empty first general array keeps its divider',
      [{ Policies: { GeneralBusinessPolicies: [] } }],
      ['[General Business]'],
    ],
    [
      'general rows of every record before any life row',
      [
        { Policies: { GeneralBusinessPolicies: [item('a')], LifePolicies: [item('l')] } },
        { Policies: { GeneralBusinessPolicies: [item('b')] } },
      ],
      ['[General Business]', 'G:a', 'G:b', '[Life Policies]', 'L:l'],
    ],
    ['no records', [], []],
  ])('%s', (_n, records, expected) => {
    expect(rowsText(records)).toEqual(expected);
  });

  it('keeps a policy key with backslashes character for character', () => {
    // The skipped first row is the "General Business" divider. Each doubled backslash in the
    // literal is a single one in the key.
    const [, row] = policyRows([{ Policies: { GeneralBusinessPolicies: [item('KD\\MTR\\2023\\7\\1')] } }]);
    expect(row).toMatchObject({ policyKey: 'KD\\MTR\\2023\\7\\1' });
  });
});
