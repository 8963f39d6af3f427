import { equalsNumber } from '../base/numberText';
import { EP } from '../services/endpoints';
import { readResultEnvelope } from '../services/envelopes';
import { type GatewayHandoff, readGatewayTransaction } from '../services/gatewayTransaction';
import { pageMethod, readDJson, type WireRequest } from '../services/wire';
import { PC } from '../shell/purchase/productCodes';
import { K, type Key } from '../shell/session/keys';

/** Reads a key as the booking sends it: the stored text, or null for an absent key. */
export type KeyReader = (key: Key) => string | undefined;

/** null when the server refused the booking. */
export type BookingReply = GatewayHandoff | null;

function vehicleMembers(get: KeyReader) {
  const v = (k: Key) => get(k) ?? null;
  return {
    PolCode: v(K.prodCode),
    CoverDate: v(K.CoverDate),
    RegNo: v(K.VehRegNo),
    EngNo: v(K.VehEngNo),
    ChasisNo: v(K.VehChasisNo),
    VehMake: v(K.VehMake),
    VehModel: v(K.VehModel),
    BodyType: v(K.VehBodyType),
    // A third party policy has no sum assured: the number 0.
    SA: equalsNumber(get(K.prodCode), PC.DriveLite) ? 0 : v(K.QSA),
    Premium: v(K.QPremium),
  };
}

/** BookMotorPolicy's body, members in the server's order. */
export function guestBookingBody(get: KeyReader): Record<string, unknown> {
  const v = (k: Key) => get(k) ?? null;
  return {
    FName: v(K.BDFName),
    LName: v(K.BDLName),
    Email: v(K.QuoteEmail),
    DOB: v(K.BDOB),
    Phone: v(K.QuoteFone),
    // Residential state and area are collected by no screen, so these are always null.
    State: v(K.BState),
    LGA: v(K.BLGA),
    ...vehicleMembers(get),
  };
}

/** CBookMotorPolicy's body, members in the server's order. */
export function customerBookingBody(get: KeyReader): Record<string, unknown> {
  return { CustNo: get(K.custNo) ?? null, IsExistingCustomer: true, ...vehicleMembers(get) };
}

export function readBookingReply(text: string): BookingReply {
  const env = readResultEnvelope(readDJson(text).value);
  return env.IsSuccessful ? readGatewayTransaction(env.ReturnedObject) : null;
}

/** The booking of a guest by personal details, or of a customer by customer number. */
export function bookMotorPolicy(get: KeyReader, guest: boolean): WireRequest<BookingReply> {
  return guest
    ? pageMethod(EP.BookMotorPolicy, JSON.stringify(guestBookingBody(get)), readBookingReply)
    : pageMethod(EP.CBookMotorPolicy, JSON.stringify(customerBookingBody(get)), readBookingReply);
}

/** "Premium Payable": the digits before any decimal point. */
export function premiumPayable(premium: string | undefined): string {
  return (premium ?? '').split('.')[0]!;
}
