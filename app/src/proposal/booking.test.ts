/*
 * Pins the bodies, paths and replies of the motor and life bookings against an in-memory store.
 * Values are seeded as stored texts, a request is built from them, and its body is compared as a
 * whole string, because member order and the difference between a JSON string and a JSON number
 * are part of what is sent. The reply tests go the other way, from a wrapped server text to the
 * payment hand-off, a null or a throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { K, type Key } from '../shell/session/keys';
import { memoryStore } from '../shell/session/memoryStore';
import type { Store } from '../shell/session/store';
import {
  bookLifePolicy,
  bookMotorPolicy,
  customerLifeBooking,
  guestLifeBooking,
  lifeFigures,
  readBookingReply,
} from './booking';

let store: Store;

/**
 * Object.entries widens the keys to plain strings, hence the casts; the parameter type still holds
 * callers to known keys.
 */
function seed(values: Partial<Record<Key, string>>): void {
  for (const [k, v] of Object.entries(values)) store.set(k as Key, v as string);
}

// A fresh store for each test keeps one product's keys out of the next, which the case with no
// quote kept depends on.
beforeEach(() => {
  store = memoryStore();
});

describe('lifeFigures', () => {
  // Copied figures stay texts and computed ones become numbers. Savings turns 10 years into 10 *
  // 12 = 120 months, education divides 16200.000000000002 by 1200 with the floating-point tail
  // kept, and a plan of 3000 gives 3000 * 12 = 36000 a year. With no quote kept, the computed
  // figures are NaN and are turned into null, like the absent texts.
  it.each([
    [
      'Nest Saver for ten years',
      { prodCode: '118', Contrib: '10000', LfPeriod: '10', FValue: '883956.84', TSavings: '1200000' },
      { AnnualContrib: '1200000', InvPeriod: 120, MContrib: '10000', SumAssured: '883956.84' },
    ],
    [
      'Scholar Guard',
      { prodCode: '443', Contrib: '16200.000000000002', qSumAssured: '3000000' },
      {
        AnnualContrib: '16200.000000000002',
        InvPeriod: 1,
        MContrib: 13.500000000000002,
        SumAssured: '3000000',
      },
    ],
    [
      'a fund',
      {
        prodCode: '183',
        PeriodicPremium: '1800',
        PremiumPeriod: '10',
        sAssured: '1000000',
        AnnualPremium: '20000',
      },
      { AnnualContrib: '20000', InvPeriod: 10, MContrib: 1800, SumAssured: '1000000' },
    ],
    [
      'Brisk Cover plan 3',
      { prodCode: '131', InstPlan: '3000', LfSAssured: ' 300000.00' },
      { AnnualContrib: 36000, InvPeriod: 1, MContrib: '3000', SumAssured: ' 300000.00' },
    ],
    [
      'a rated plan with no quote kept',
      { prodCode: '188' },
      { AnnualContrib: null, InvPeriod: null, MContrib: null, SumAssured: null },
    ],
  ])('%s', (_, values, figures) => {
    seed(values);
    expect(lifeFigures(store)).toEqual(figures);
  });
});

describe('the booking bodies', () => {
  const benefs =
    '[{"Relationship":"1","RelationshipText":"Spouse","Surname":"Eze","OtherNames":"Ada","DOB":"1/2/1990","TelephoneNo":"08030000000"}]';

  it('sends a customer as 8 members, the list as one string', () => {
    seed({
      cust: '1',
      custNo: '1001',
      prodCode: '131',
      InstPlan: '3000',
      LfSAssured: ' 300000.00',
      Benefs: benefs,
    });
    const req = bookLifePolicy(store);
    expect(req.path).toBe('/kmobile/Services.aspx/CBookLifePolicy');
    expect(req.headers['Content-Type']).toBe('application/json');
    // Stringifying benefs again gives the quoted, escaped form expected here: the list travels as
    // a string, not as a nested array. The leading space of SumAssured is sent as stored.
    expect(req.body).toBe(
      `{"CustNo":"1001","IsExistingCustomer":true,"AnnualContrib":36000,"PolCode":"131","InvPeriod":1,"MContrib":"3000","SumAssured":" 300000.00","BeneficiaryList":${JSON.stringify(benefs)}}`,
    );
    // Two customer members plus six policy members.
    expect(Object.keys(customerLifeBooking(store))).toHaveLength(8);
  });

  it('sends a guest as 13 members, absent keys as null', () => {
    seed({
      cust: '0',
      BDFName: 'Ngozi',
      BDLName: 'Obi',
      BDOB: '3/4/1985',
      QuoteEmail: 'ngozi@example.com',
      QuoteFone: '08035556666',
      prodCode: '443',
      Contrib: '16200.000000000002',
      qSumAssured: '3000000',
      Benefs: benefs,
    });
    const req = bookLifePolicy(store);
    expect(req.path).toBe('/kmobile/Services.aspx/BookLifePolicy');
    // Phone comes before DOB here, while the guest motor body has DOB first. State and LGA were
    // not seeded, so they are sent as null rather than left out.
    expect(req.body).toBe(
      `{"FName":"Ngozi","LName":"Obi","Email":"ngozi@example.com","Phone":"08035556666","DOB":"3/4/1985","State":null,"LGA":null,"AnnualContrib":"16200.000000000002","PolCode":"443","InvPeriod":1,"MContrib":13.500000000000002,"SumAssured":"3000000","BeneficiaryList":${JSON.stringify(benefs)}}`,
    );
    expect(Object.keys(guestLifeBooking(store))).toHaveLength(13);
  });

  // A cust value that is neither 0 nor 1 books life as a guest. bookMotorPolicy tests for the
  // guest instead, so the same value would book motor as a customer.
  it.each([
    ['1', 'CBookLifePolicy'],
    ['0', 'BookLifePolicy'],
    ['2', 'BookLifePolicy'],
  ])('cust %s books through %s', (cust, method) => {
    seed({ cust });
    expect(bookLifePolicy(store).path.endsWith(`/${method}`)).toBe(true);
  });
});

/**
 * Holds both guest details and a customer number, so each motor test also shows that the body
 * leaves out the members of the other kind.
 */
const stored: Partial<Record<Key, string>> = {
  [K.BDFName]: 'Ada',
  [K.BDLName]: 'Obi "Jr"',
  [K.QuoteEmail]: 'ada@example.com',
  [K.BDOB]: '5/17/1980',
  [K.QuoteFone]: '08031234567',
  [K.prodCode]: '7',
  [K.CoverDate]: '6/1/2026',
  [K.VehRegNo]: 'LAG123',
  [K.VehEngNo]: 'ENG12345',
  [K.VehChasisNo]: 'CH123456',
  [K.VehMake]: 'TOY',
  [K.VehModel]: 'Corolla',
  [K.VehBodyType]: '1',
  [K.QSA]: '3000000',
  [K.QPremium]: '180000',
  [K.custNo]: '1001',
};

describe('motor booking bodies', () => {
  it('a guest: members in order, texts as stored, state and area null', () => {
    const req = bookMotorPolicy(memoryStore({ ...stored, [K.cust]: '0' }));
    expect(req.path).toBe('/kmobile/Services.aspx/BookMotorPolicy');
    expect(req.body).toBe(
      '{"FName":"Ada","LName":"Obi \\"Jr\\"","Email":"ada@example.com","DOB":"5/17/1980","Phone":"08031234567","State":null,"LGA":null,"PolCode":"7","CoverDate":"6/1/2026","RegNo":"LAG123","EngNo":"ENG12345","ChasisNo":"CH123456","VehMake":"TOY","VehModel":"Corolla","BodyType":"1","SA":"3000000","Premium":"180000"}',
    );
  });

  it('a customer, third party: SA the number 0 whatever QSA holds, absent keys null', () => {
    // Drops the body type by destructuring, so its key is absent from the store and not merely
    // empty; an empty text would be sent as "" instead of null.
    const { [K.VehBodyType]: _none, ...rest } = stored;
    // The later spread members win, so product code 2 replaces 7. QSA still holds 3000000, which
    // shows that the 0 comes from the product code and not from a missing value.
    const req = bookMotorPolicy(memoryStore({ ...rest, [K.cust]: '1', [K.prodCode]: '2' }));
    expect(req.path).toBe('/kmobile/Services.aspx/CBookMotorPolicy');
    expect(req.body).toBe(
      '{"CustNo":"1001","IsExistingCustomer":true,"PolCode":"2","CoverDate":"6/1/2026","RegNo":"LAG123","EngNo":"ENG12345","ChasisNo":"CH123456","VehMake":"TOY","VehModel":"Corolla","BodyType":null,"SA":0,"Premium":"180000"}',
    );
  });
});

describe('readBookingReply', () => {
  // Encodes twice, as the server does: d is itself JSON text, so the backslashes in the memo and
  // echo data must survive two rounds of parsing.
  const reply = (env: unknown) => JSON.stringify({ d: JSON.stringify(env) });
  const tx = { TransactionID: '71', MertID: '17', TransactionMemo: 'KD\\MTR', EchoData: 'KD\\MTR\\1\\7' };

  // The amount may arrive as a number or a text and is stored in plain number form: 82575.00 loses
  // its zeros, while 10500000.000000002 keeps its full tail because nothing is rounded.
  it.each([
    [82575, '82575'],
    ['82575.00', '82575'],
    [10500000.000000002, '10500000.000000002'],
  ])('Amount %j is stored as %s', (amount, amt) => {
    expect(
      readBookingReply(reply({ IsSuccessful: true, ReturnedObject: { ...tx, Amount: amount } })),
    ).toEqual({
      transID: '71',
      mertID: '17',
      amt,
      transMemo: 'KD\\MTR',
      echoData: 'KD\\MTR\\1\\7',
    });
  });

  // Neither reply carries a ReturnedObject; the null is decided before the transaction would be
  // read.
  it('a refusal, with IsSuccessful false or missing, is null', () => {
    expect(readBookingReply(reply({ IsSuccessful: false, message: 'no' }))).toBeNull();
    expect(readBookingReply(reply({ message: 'no' }))).toBeNull();
  });

  // Covers a word, zero, negatives as number and text, and 1e400, which overflows to Infinity.
  // These throw instead of returning null, so the caller can tell an unusable acceptance from a
  // refusal.
  it.each<[unknown]>([['lots'], [0], [-82575], ['-5'], ['1e400']])(
    'an accepted booking with no payable amount (%j) is unreadable',
    (amount) => {
      expect(() =>
        readBookingReply(reply({ IsSuccessful: true, ReturnedObject: { ...tx, Amount: amount } })),
      ).toThrow();
    },
  );

  // The outer text parses, so the failure comes from the second parse, of d.
  it('a reply whose d is no JSON is unreadable', () => {
    expect(() => readBookingReply('{"d":"not json"}')).toThrow();
  });
});
