import { memberText } from '../services/envelopes';
import { type PolicyItem, type Portfolio, policiesOf } from '../services/portfolio';

export type PolicyRow =
  | { kind: 'divider'; text: 'General Business' | 'Life Policies' }
  | { kind: 'policy'; life: boolean; policyKey: string; productName: string };

function rowOf(item: PolicyItem, life: boolean): PolicyRow {
  return {
    kind: 'policy',
    life,
    policyKey: memberText(item, 'PolicyKey'),
    productName: memberText(item, 'ProductName'),
  };
}

/** The policy list's rows: general business first, then life; a divider only when the first record
 * carries that kind's array (even an empty one). */
export function policyRows(records: Portfolio): PolicyRow[] {
  const rows: PolicyRow[] = [];
  const pass = (
    kind: 'GeneralBusinessPolicies' | 'LifePolicies',
    divider: 'General Business' | 'Life Policies',
  ) => {
    records.forEach((record, i) => {
      const items = policiesOf(record, kind);
      if (!items) return;
      if (i === 0) rows.push({ kind: 'divider', text: divider });
      for (const item of items) rows.push(rowOf(item, kind === 'LifePolicies'));
    });
  };
  pass('GeneralBusinessPolicies', 'General Business');
  pass('LifePolicies', 'Life Policies');
  return rows;
}
