import { memberText } from '../services/envelopes';
import { type PolicyItem, type Portfolio, policiesOf } from '../services/portfolio';

/** Transaction types of a payment on a policy held: an added premium, a life contribution. */
export type PolicyTransType = '2' | '3';

export type PaymentRow =
  | { kind: 'divider'; text: string }
  | { kind: 'policy'; transType: PolicyTransType; policyKey: string; productName: string };

const GROUPS = [
  { list: 'GeneralBusinessPolicies', divider: 'Make Added Premium Payment(s)', transType: '2' },
  { list: 'LifePolicies', divider: 'Make Contribution Payment(s)', transType: '3' },
] as const;

/** The payment list: only the first record's policies, general business under one divider, life under another. */
export function paymentRows(records: Portfolio | null): PaymentRow[] {
  const first = records?.[0];
  const rows: PaymentRow[] = [];
  for (const g of GROUPS) {
    const items = policiesOf(first, g.list);
    if (!items) continue;
    rows.push({ kind: 'divider', text: g.divider });
    for (const item of items as Array<PolicyItem | null>) {
      rows.push({
        kind: 'policy',
        transType: g.transType,
        policyKey: memberText(item, 'PolicyKey'),
        productName: memberText(item, 'ProductName'),
      });
    }
  }
  return rows;
}
