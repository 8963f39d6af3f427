import { toNumber } from '../../base/numberText';
import { K } from '../session/keys';
import { isGuest, type Store } from '../session/store';
import { TRANS_TYPE } from './paymentHandoff';
import { isTravelCover, lifeKind } from './productCodes';

/** Where a purchase screen stands on the road from quote to payment. */
export type PurchaseStep = 'quote' | 'proposer' | 'details' | 'preview' | 'payment';

/** A road named by its screen rather than read from the store. */
export type PurchaseRoadName = 'travel';

export interface RoadStep {
  step: PurchaseStep;
  name: string;
}

/**
 * The steps of the purchase the store describes: a guest gives the proposer's details, a customer
 * skips them; travel cover is booked by its details screen, so it has no preview. Empty where the
 * screen is not on a purchase road (a premium on a policy already held goes to payment directly). A
 * screen of one road only names it: the travel quote comes before the store holds travel's code.
 */
export function purchaseRoad(store: Store, at: PurchaseStep, roadName?: PurchaseRoadName): RoadStep[] {
  if (at === 'payment' && store.get(K.TransType) !== TRANS_TYPE.newPolicy) return [];
  const code = toNumber(store.get(K.prodCode));
  const travel = roadName === 'travel' || isTravelCover(code, toNumber(store.get(K.prodClass)));
  const details = travel ? 'Travel' : lifeKind(code) !== undefined ? 'Beneficiaries' : 'Vehicle';
  const road: RoadStep[] = [
    { step: 'quote', name: 'Quote' },
    { step: 'proposer', name: 'Your details' },
    { step: 'details', name: details },
    { step: 'preview', name: 'Preview' },
    { step: 'payment', name: 'Payment' },
  ];
  const guest = isGuest(store);
  return road.filter((s) => (s.step !== 'proposer' || guest) && (s.step !== 'preview' || !travel));
}
