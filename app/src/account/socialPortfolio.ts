import { numberText } from '../base/numberText';
import type { PortfolioReply } from '../services/portfolio';
import { policiesOf } from '../services/portfolio';
import { K, type Key } from '../shell/session/keys';

/** The store changes of a social sign-in and the customer number for the details call. */
export interface SocialSignIn {
  custNo: string;
  /** Removed before the writes: the store is not emptied first, and an earlier customer's counts
   * would otherwise stand beside this one's. */
  removes: readonly Key[];
  writes: Array<readonly [Key, string]>;
  /** Whether the writes hold a name; without one the details call's name is taken. */
  named: boolean;
}

/**
 * What the portfolio of the address writes: the identity from its first record, the portfolio
 * itself, and that record's counters and name, after the counters of whoever signed in before are
 * removed. null when there is no customer number to take
 * (an empty or null portfolio, or a first record without one): nothing is written then.
 */
export function socialSignInWrites(address: string, reply: PortfolioReply): SocialSignIn | null {
  const first = reply.records?.[0];
  const no = first?.CustomerNo;
  const custNo =
    typeof no === 'number' && Number.isFinite(no) ? numberText(no) : typeof no === 'string' ? no : '';
  if (custNo === '') return null;
  const writes: Array<readonly [Key, string]> = [
    [K.cust, '1'],
    [K.email, address],
    [K.custNo, custNo],
    [K.allPolicies, reply.raw],
  ];
  const nameOf = (item: unknown) => {
    const name = (item as { CustomerName?: unknown } | undefined)?.CustomerName;
    return typeof name === 'string' ? name : undefined;
  };
  const general = policiesOf(first, 'GeneralBusinessPolicies');
  if (general) {
    writes.push([K.genPolCount, numberText(general.length)]);
    const name = nameOf(general[0]);
    if (name !== undefined) writes.push([K.custName, name]);
  }
  const life = policiesOf(first, 'LifePolicies');
  if (life) {
    writes.push([K.lfPolCount, numberText(life.length)]);
    const name = nameOf(life[0]);
    if (name !== undefined) writes.push([K.custName, name]);
  }
  const named = writes.some(([key]) => key === K.custName);
  return { custNo, removes: [K.genPolCount, K.lfPolCount], writes, named };
}
