import { readPickerDate } from '../base/dayText';
import { equalsNumber, readsAsNumber } from '../base/numberText';
import { chkContact, chkEmail, Problems } from '../shell/form/formChecks';
import { PC, TRAVEL_CLASS } from '../shell/purchase/productCodes';
import { K, type Key } from '../shell/session/keys';
import { TERMS_NOT_AGREED } from './purchaseTerms';

/** The travel quote's fields as typed or chosen. */
export interface TravelQuoteForm {
  email: string;
  phone: string;
  birthDate: string;
  /** `dbxInsCat`'s value. */
  category: string;
  /** `dbxInsType`'s value. */
  type: string;
  /** `dbxPlan`'s value. */
  plan: string;
  persons: string;
  duration: string;
}

export const NO_TYPE = 'Please Select an Insurance Type';
export const NO_CATEGORY = 'Please Select an Insurance Category';

/** The seven travel checks, every problem collected into `p`. */
export function checkTravelQuote(f: TravelQuoteForm, p: Problems = new Problems()): Problems {
  if (f.email === '') p.add('Please provide an Email Address', 'txtTrvQEmail');
  else if (!chkEmail(f.email)) p.add('Please provide a Valid Email Address', 'txtTrvQEmail');
  if (f.phone === '') p.add('Please provide a Contact Number', 'txtTrvQFone');
  else if (!chkContact(f.phone)) p.add('Please provide a Valid Contact Number', 'txtTrvQFone');
  if (f.birthDate === '') p.add('Please provide Your Date of Birth', 'dteTrvDOB');
  else if (Number.isNaN(readPickerDate(f.birthDate)))
    p.add('Please provide a Valid Date of Birth', 'dteTrvDOB');
  if (f.category === '') p.add(NO_CATEGORY);
  if (f.plan === '') p.add('Please Select an Insurance Plan');
  if (f.persons === '') p.add('Please provide Number of People Traveling', 'txtTrvPpl');
  else if (!readsAsNumber(f.persons)) p.add('Please provide a Numeric Value', 'txtTrvPpl');
  if (f.duration === '') p.add('Please provide Your Travel Duration', 'txtTrvDuration');
  else if (!readsAsNumber(f.duration)) p.addWithoutBreak('Please provide a Numeric Value', 'txtTrvDuration');
  return p;
}

/** "Proceed": the terms first, then the travel checks, in one message. */
export function checkTravelProceed(f: TravelQuoteForm, agreed: boolean): Problems {
  const p = new Problems();
  if (!agreed) p.add(TERMS_NOT_AGREED);
  return checkTravelQuote(f, p);
}

export const TRIP_CHANGED = 'Please get a new quote: the trip has changed.';

/** What the premium is priced by: the type, since it chooses the plans, and the five priced values. */
const PRICED = ['birthDate', 'category', 'type', 'plan', 'persons', 'duration'] as const;

/** Whether the form still holds the trip that was quoted; a premium for another trip is no price
 * for this one, and the insurer refuses a booking that carries it. */
export function sameTrip(quoted: TravelQuoteForm | null, now: TravelQuoteForm): boolean {
  return quoted !== null && PRICED.every((k) => quoted[k] === now[k]);
}

/** What a chosen category does to the number of travellers; null for the placeholder. */
export function travellersFor(category: string): { persons: string; locked: boolean } | null {
  if (category === '') return null;
  return equalsNumber(category, 1) ? { persons: '1', locked: true } : { persons: '2', locked: false };
}

/** What "Proceed" hands over to the travel details, in the order it is written. */
export function travelQuoteKeys(f: TravelQuoteForm): Array<[Key, string]> {
  return [
    [K.trvDuration, f.duration],
    [K.trvInsType, f.category],
    [K.travelInsuranceType, f.type],
    [K.trvPPl, f.persons],
    [K.trvPlan, f.plan],
    [K.trvDOB, f.birthDate],
    [K.QuoteEmail, f.email],
    [K.QuoteFone, f.phone],
    [K.prodCode, String(PC.Travel)],
    [K.prodClass, String(TRAVEL_CLASS)],
    [K.BirthDate, f.birthDate],
  ];
}
