import { formatCurrency } from '../base/moneyText';
import { PC, policyKeyField } from '../shell/purchase/productCodes';
import type { Valuation } from './liquidationApi';

/** Product codes whose policies the server values, compared with the policy key's field as text. */
const VALUED_CODES: readonly string[] = [String(PC.NestSaver), String(PC.SavingsHeld)];

/** Whether the policy key's product code field is "118" or "114". */
export function isValuedPolicy(policyKey: string): boolean {
  return VALUED_CODES.includes(policyKeyField(policyKey) ?? '');
}

export const NOT_RIPE = 'Sorry, this policy is not yet ripe for maturity';

/** What a valuation writes into the form for a request type. */
export interface ValuationFill {
  /** Written into liqCAmt, which is then locked. */
  contribution: string;
  /** Written into liqAmt, which is then locked; absent leaves liqAmt as it is. */
  amount?: string;
  /** Shown in an alert once the fields are filled. */
  alert?: string;
}

/** "N" and the amount in whole naira with thousands separators. */
const whole = (amount: string) => `N${formatCurrency(amount)}`;

export function valuationFill(reqType: string, valuation: Valuation): ValuationFill {
  const total = `${whole(valuation.contribution)} (Total Contribution)`;
  const maturity = `${whole(valuation.maturityValue)} (Maturity Value)`;
  switch (reqType) {
    case 'PL':
      return { contribution: total };
    case 'FL':
      return valuation.canMature === 'NO'
        ? { contribution: total, amount: `${whole(valuation.contribution)} (Termination Amount)` }
        : { contribution: '' };
    case 'Maturity':
      // The amount carries the maturity value exactly as received: no rounding, no separators.
      return valuation.canMature === 'YES'
        ? { contribution: maturity, amount: `N${valuation.maturityValue} (Liquidation Amount)` }
        : { contribution: maturity, alert: NOT_RIPE };
    default:
      // A conversion, or no request type.
      return { contribution: '' };
  }
}
