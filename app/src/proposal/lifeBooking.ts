// The bodies of the life bookings. Values from the store go as JSON strings exactly as stored (an
// absent key as null); figures computed here go as JSON numbers.

import { toNumber } from '../base/numberText';
import { codeOf } from '../shell/purchase/productCodes';
import { K, type Key } from '../shell/session/keys';
import { isCustomer, type Store } from '../shell/session/store';
import { lifeBranch, wholeNumber } from './lifeFigures';

/** A stored text, or null for an absent key. */
export type Stored = string | null;
/** A figure: a stored text or a computed number (null when it cannot be computed). */
export type Figure = Stored | number;

export interface LifeFigures {
  AnnualContrib: Figure;
  InvPeriod: Figure;
  MContrib: Figure;
  SumAssured: Figure;
}

/** What both bookings end with, in this order. */
export interface LifePolicyPart {
  AnnualContrib: Figure;
  PolCode: Stored;
  InvPeriod: Figure;
  MContrib: Figure;
  SumAssured: Figure;
  /** The Benefs text as one string: the list's own JSON, not a nested array. */
  BeneficiaryList: Stored;
}

export interface CustomerLifeBooking extends LifePolicyPart {
  CustNo: Stored;
  IsExistingCustomer: true;
}

export interface GuestLifeBooking extends LifePolicyPart {
  FName: Stored;
  LName: Stored;
  Email: Stored;
  Phone: Stored;
  DOB: Stored;
  State: Stored;
  LGA: Stored;
}

const num = (n: number): number | null => (Number.isFinite(n) ? n : null);
const stored = (store: Store, key: Key): Stored => store.get(key) ?? null;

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

function policyPart(store: Store): LifePolicyPart {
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

// The members go over the wire in the order they are written here.
export function customerBooking(store: Store): CustomerLifeBooking {
  return { CustNo: stored(store, K.custNo), IsExistingCustomer: true, ...policyPart(store) };
}

export function guestBooking(store: Store): GuestLifeBooking {
  const s = (key: Key) => stored(store, key);
  return {
    FName: s(K.BDFName),
    LName: s(K.BDLName),
    Email: s(K.QuoteEmail),
    Phone: s(K.QuoteFone),
    DOB: s(K.BDOB),
    // No screen collects the state or local government area.
    State: s(K.BState),
    LGA: s(K.BLGA),
    ...policyPart(store),
  };
}

/** Which booking a confirmation sends: `cust` 1 books under the customer number, anything else as a guest. */
export function lifeBooking(
  store: Store,
): { customer: true; body: CustomerLifeBooking } | { customer: false; body: GuestLifeBooking } {
  return isCustomer(store)
    ? { customer: true, body: customerBooking(store) }
    : { customer: false, body: guestBooking(store) };
}
