import { numberText } from '../base/numberText';
import type { PortfolioReply } from '../services/portfolio';
import { K } from '../shell/session/keys';
import type { Store } from '../shell/session/store';
import { countPolicies } from './portfolioCounts';

/** The sign-in's portfolio keys: the reply's text as received, and the counts the home shows. A null
 * portfolio writes none of them. */
export function writeSignInPortfolio(store: Store, portfolio: PortfolioReply): void {
  const { raw, records } = portfolio;
  if (records === null) return;
  store.set(K.allPolicies, raw);
  const counts = countPolicies(records);
  if (counts.general !== undefined) store.set(K.genPolCount, numberText(counts.general));
  if (counts.life !== undefined) store.set(K.lfPolCount, numberText(counts.life));
}
