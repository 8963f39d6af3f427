import { numberText } from '../base/numberText';
import type { PortfolioReply } from '../services/portfolio';
import { policiesOf } from '../services/portfolio';
import { K, type Key } from '../shell/session/keys';

/** The store writes of a social sign-in, in order, and the customer number for the details call. */
export interface SocialSignIn {
  custNo: string;
  writes: Array<readonly [Key, string]>;
}

/**
 * What the portfolio of the address writes: the identity from its first record, the portfolio
 * itself, and that record's counters and name. null when there is no customer number to take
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
  return { custNo, writes };
}
