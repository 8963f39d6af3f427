import { numberText } from '../base/numberText';
import { EP } from '../services/endpoints';
import { readFieldEnvelope } from '../services/envelopes';
import { FIELD_MEMBERS, readGatewayTransaction } from '../services/gatewayTransaction';
import { readTextValueList, type TextValue } from '../services/textValueList';
import { jsonCall, pageMethod, parseJson, type WireRequest } from '../services/wire';
import type { BookingReply } from './booking';
import type { TravelProposal } from './travelProposal';

export interface DestinationsBody {
  InsType: string | null;
  Plan: string | null;
}

/** GetDestinationsJ for the quoted category and plan (null for an absent key). */
export function fetchDestinations(
  insType: string | undefined,
  plan: string | undefined,
): WireRequest<TextValue[]> {
  const body: DestinationsBody = { InsType: insType ?? null, Plan: plan ?? null };
  return pageMethod(EP.GetDestinationsJ, JSON.stringify(body), readTextValueList);
}

/** GetPurposeOfTripsJ: no body. */
export function fetchPurposes(): WireRequest<TextValue[]> {
  return pageMethod(EP.GetPurposeOfTripsJ, '', readTextValueList);
}

/** The gateway transaction as the REST API names its members. */
export interface FieldTransaction {
  transactionIDField: string;
  mertIDField: string;
  /** A hundred times the amount to pay in kobo: the app divides it by 100. */
  amountField: number;
  transactionMemoField: string;
  echoDataField: string;
  gateWayField: string;
  gateWayFirstField: string;
  sessionIDField: string;
}

export interface TravelBookingReply {
  isSuccessfulField: boolean;
  messageField: string;
  returnedObjectField: FieldTransaction | null;
}

/** The hand-off values of a booked trip, `amt` the reply's amount divided by 100; null when refused. */
export function readTravelBooking(text: string): BookingReply {
  const env = readFieldEnvelope(parseJson(text));
  if (!env.isSuccessfulField) return null;
  const h = readGatewayTransaction(env.returnedObjectField, FIELD_MEMBERS);
  return { ...h, amt: numberText(Number(h.amt) / 100) };
}

/** PostTravel: the whole proposal as JSON; the server books it and issues its transaction. */
export function postTravel(proposal: TravelProposal): WireRequest<BookingReply> {
  return jsonCall(EP.PostTravel, proposal, readTravelBooking);
}
