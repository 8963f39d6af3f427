import { isPositiveAmount, readDecimal } from '../base/numberText';
import { EP } from '../services/endpoints';
import { readResultEnvelope } from '../services/envelopes';
import { readTextValueList, type TextValue } from '../services/textValueList';
import { pageMethod, readDJson, type WireRequest } from '../services/wire';
import type { TravelQuoteForm } from './travelQuote';

/** GetTravelTypeJ: no body; the insurance types. */
export function fetchTravelTypes(): WireRequest<TextValue[]> {
  return pageMethod(EP.GetTravelTypeJ, '', readTextValueList);
}

/** GetTravelPol: no body; the insurance categories. */
export function fetchTravelCategories(): WireRequest<TextValue[]> {
  return pageMethod(EP.GetTravelPol, '', readTextValueList);
}

export interface TravelPlansBody {
  TravelType: string;
}

/** GetTravelPlanJ: the plans of one insurance type. */
export function fetchTravelPlans(travelType: string): WireRequest<TextValue[]> {
  const body: TravelPlansBody = { TravelType: travelType };
  return pageMethod(EP.GetTravelPlanJ, JSON.stringify(body), readTextValueList);
}

/** GetMTCost's body: five texts, in this order. */
export interface TravelCostBody {
  DOB: string;
  InsPlan: string;
  PolType: string;
  NoOfPersons: string;
  Duration: string;
}

export function travelCostBody(f: TravelQuoteForm): TravelCostBody {
  return {
    DOB: f.birthDate,
    InsPlan: f.plan,
    PolType: f.category,
    NoOfPersons: f.persons,
    Duration: f.duration,
  };
}

/** The premium text as received, or null for a refusal or a premium that is no positive amount. */
export function readTravelCost(text: string): string | null {
  const env = readResultEnvelope(readDJson(text).value);
  if (!env.IsSuccessful) return null;
  return isPositiveAmount(readDecimal(env.message)) ? env.message : null;
}

/** GetMTCost: the server prices the trip. */
export function fetchTravelCost(body: TravelCostBody): WireRequest<string | null> {
  return pageMethod(EP.GetMTCost, JSON.stringify(body), readTravelCost);
}
