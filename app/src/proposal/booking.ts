// The bookings of a new policy: the four page-method bodies (motor and life, each for a guest and for a
// signed-in customer) and the reply they share. Values from the store go as JSON strings exactly as
// stored, an absent key as null; figures computed here go as JSON numbers. The members go over the
// wire in the order they are written here, which is the order the server reads them in.
import { toNumber } from '../base/numberText';
import { EP } from '../services/endpoints';
import { readResultEnvelope } from '../services/envelopes';
import { type GatewayHandoff, readGatewayTransaction } from '../services/gatewayTransaction';
import { pageMethod, readDJson, type WireRequest } from '../services/wire';
import { codeOf, PC } from '../shell/purchase/productCodes';
import { K, type Key } from '../shell/session/keys';
import { isCustomer, isGuest, type Store } from '../shell/session/store';
import { lifeBranch, wholeNumber } from './lifeFigures';

/** A stored text, or null for an absent key. */
export type Stored = string | null;
/** A figure: a stored text or a computed number (null when it cannot be computed). */
export type Figure = Stored | number;

/** How a customer booking starts: the server supplies the personal details. */
export interface CustomerPart {
  CustNo: Stored;
  IsExistingCustomer: true;
}

export interface MotorPolicyPart {
  PolCode: Stored;
  CoverDate: Stored;
  RegNo: Stored;
  EngNo: Stored;
  ChasisNo: Stored;
  VehMake: Stored;
  VehModel: Stored;
  BodyType: Stored;
  /** A third party policy has no sum assured: the number 0. */
  SA: Stored | 0;
  Premium: Stored;
}

/** How a guest booking starts: the proposer's own details. */
export interface GuestPart {
  FName: Stored;
  LName: Stored;
  Email: Stored;
  DOB: Stored;
  Phone: Stored;
  /** Residential state and area are collected by no screen, so these are always null. */
  State: Stored;
  LGA: Stored;
}

export interface GuestMotorBooking extends GuestPart, MotorPolicyPart {}

export interface CustomerMotorBooking extends CustomerPart, MotorPolicyPart {}

export interface LifeFigures {
  AnnualContrib: Figure;
  InvPeriod: Figure;
  MContrib: Figure;
  SumAssured: Figure;
}

export interface LifePolicyPart extends LifeFigures {
  PolCode: Stored;
  /** The Benefs text as one string: the list's own JSON, not a nested array. */
  BeneficiaryList: Stored;
}

export interface GuestLifeBooking extends GuestPart, LifePolicyPart {}

export interface CustomerLifeBooking extends CustomerPart, LifePolicyPart {}

/** null when the server refused the booking. */
export type BookingReply = GatewayHandoff | null;

/** A key's stored text for a booking body: null when the key is absent. */
export const stored = (store: Store, key: Key): Stored => store.get(key) ?? null;
const num = (n: number): number | null => (Number.isFinite(n) ? n : null);

const GUEST_KEYS: Readonly<Record<keyof GuestPart, Key>> = {
  FName: K.BDFName,
  LName: K.BDLName,
  Email: K.QuoteEmail,
  DOB: K.BDOB,
  Phone: K.QuoteFone,
  State: K.BState,
  LGA: K.BLGA,
};

/** The two bookings read the guest's details in orders of their own. */
const MOTOR_GUEST = ['FName', 'LName', 'Email', 'DOB', 'Phone', 'State', 'LGA'] as const;
const LIFE_GUEST = ['FName', 'LName', 'Email', 'Phone', 'DOB', 'State', 'LGA'] as const;

function guestPart(store: Store, order: ReadonlyArray<keyof GuestPart>): GuestPart {
  return Object.fromEntries(order.map((m) => [m, stored(store, GUEST_KEYS[m])])) as unknown as GuestPart;
}

function customerPart(store: Store): CustomerPart {
  return { CustNo: stored(store, K.custNo), IsExistingCustomer: true };
}

function motorPolicyPart(store: Store): MotorPolicyPart {
  const s = (key: Key) => stored(store, key);
  return {
    PolCode: s(K.prodCode),
    CoverDate: s(K.CoverDate),
    RegNo: s(K.VehRegNo),
    EngNo: s(K.VehEngNo),
    ChasisNo: s(K.VehChasisNo),
    VehMake: s(K.VehMake),
    VehModel: s(K.VehModel),
    BodyType: s(K.VehBodyType),
    SA: codeOf(store.get(K.prodCode)) === PC.DriveLite ? 0 : s(K.QSA),
    Premium: s(K.QPremium),
  };
}

export function guestMotorBooking(store: Store): GuestMotorBooking {
  return { ...guestPart(store, MOTOR_GUEST), ...motorPolicyPart(store) };
}

function customerMotorBooking(store: Store): CustomerMotorBooking {
  return { ...customerPart(store), ...motorPolicyPart(store) };
}

/** The four product figures, by the product's branch. */
export function lifeFigures(store: Store): LifeFigures {
  const s = (key: Key) => stored(store, key);
  switch (lifeBranch(codeOf(store.get(K.prodCode)))) {
    case 'savings':
      return {
        AnnualContrib: s(K.TSavings),
        InvPeriod: num(wholeNumber(store.get(K.LfPeriod)) * 12),
        MContrib: s(K.Contrib),
        SumAssured: s(K.FValue),
      };
    case 'education':
      return {
        AnnualContrib: s(K.Contrib),
        InvPeriod: 1,
        MContrib: num(toNumber(store.get(K.Contrib)) / 1200),
        SumAssured: s(K.qSumAssured),
      };
    case 'rated':
      return {
        AnnualContrib: s(K.AnnualPremium),
        InvPeriod: num(wholeNumber(store.get(K.PremiumPeriod))),
        MContrib: num(toNumber(store.get(K.PeriodicPremium))),
        SumAssured: s(K.sAssured),
      };
    case 'plan':
      return {
        AnnualContrib: num(toNumber(store.get(K.InstPlan)) * 12),
        InvPeriod: 1,
        MContrib: s(K.InstPlan),
        SumAssured: s(K.LfSAssured),
      };
  }
}

function lifePolicyPart(store: Store): LifePolicyPart {
  const f = lifeFigures(store);
  return {
    AnnualContrib: f.AnnualContrib,
    PolCode: stored(store, K.prodCode),
    InvPeriod: f.InvPeriod,
    MContrib: f.MContrib,
    SumAssured: f.SumAssured,
    BeneficiaryList: stored(store, K.Benefs),
  };
}

export function guestLifeBooking(store: Store): GuestLifeBooking {
  return { ...guestPart(store, LIFE_GUEST), ...lifePolicyPart(store) };
}

export function customerLifeBooking(store: Store): CustomerLifeBooking {
  return { ...customerPart(store), ...lifePolicyPart(store) };
}

/** Every booking's reply: the gateway transaction in the result envelope, or null for a refusal. */
export function readBookingReply(text: string): BookingReply {
  const env = readResultEnvelope(readDJson(text).value);
  return env.IsSuccessful ? readGatewayTransaction(env.ReturnedObject) : null;
}

const booking = (path: string, body: object): WireRequest<BookingReply> =>
  pageMethod(path, JSON.stringify(body), readBookingReply);

/** The motor booking: a guest (`cust` 0) by personal details, anyone else by customer number. */
export function bookMotorPolicy(store: Store): WireRequest<BookingReply> {
  return isGuest(store)
    ? booking(EP.BookMotorPolicy, guestMotorBooking(store))
    : booking(EP.CBookMotorPolicy, customerMotorBooking(store));
}

/** The life booking: a customer (`cust` 1) by customer number, anyone else as a guest. */
export function bookLifePolicy(store: Store): WireRequest<BookingReply> {
  return isCustomer(store)
    ? booking(EP.CBookLifePolicy, customerLifeBooking(store))
    : booking(EP.BookLifePolicy, guestLifeBooking(store));
}
