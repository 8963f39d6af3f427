/*
 * Pins down the exact text of the motor booking requests, how the server's reply is read, and how
 * the payable premium is shown. Bodies are compared as whole strings, so a change in member order,
 * or between a JSON string and a number, fails the test.
 */
import { describe, expect, it } from 'vitest';
import { K } from '../shell/session/keys';
import { bookMotorPolicy, premiumPayable, readBookingReply } from './motorBooking';

/**
 * State and area keys are left out on purpose, so the guest body must carry null for them. The
 * quotes in the last name check that the JSON is escaped.
 */
const stored: Record<string, string> = {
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
/**
 * Stands in for the store: a key missing from the record reads as undefined, just as an absent key
 * does.
 */
const reader = (values: Record<string, string>) => (k: string) => values[k];

describe('motor booking bodies', () => {
  it('a guest: members in order, texts as stored, state and area null', () => {
    const req = bookMotorPolicy(reader(stored), true);
    expect(req.path).toBe('/kmobile/Services.aspx/BookMotorPolicy');
    expect(req.body).toBe(
      '{"FName":"Ada","LName":"Obi \\"Jr\\"","Email":"ada@example.com","DOB":"5/17/1980","Phone":"08031234567","State":null,"LGA":null,"PolCode":"7","CoverDate":"6/1/2026","RegNo":"LAG123","EngNo":"ENG12345","ChasisNo":"CH123456","VehMake":"TOY","VehModel":"Corolla","BodyType":"1","SA":"3000000","Premium":"180000"}',
    );
  });

  it('a customer, third party: SA the number 0 whatever QSA holds, absent keys null', () => {
    // Drops the body type by destructuring, so its key is truly absent and BodyType becomes null.
    // QSA stays at "3000000" to show that product code 2 alone makes SA 0.
    const { [K.VehBodyType]: _none, ...rest } = stored;
    const req = bookMotorPolicy(reader({ ...rest, [K.prodCode]: '2' }), false);
    expect(req.path).toBe('/kmobile/Services.aspx/CBookMotorPolicy');
    expect(req.body).toBe(
      '{"CustNo":"1001","IsExistingCustomer":true,"PolCode":"2","CoverDate":"6/1/2026","RegNo":"LAG123","EngNo":"ENG12345","ChasisNo":"CH123456","VehMake":"TOY","VehModel":"Corolla","BodyType":null,"SA":0,"Premium":"180000"}',
    );
  });
});

describe('readBookingReply', () => {
  // The reply is encoded twice: the outer object's d is itself JSON text holding the envelope.
  const reply = (env: unknown) => JSON.stringify({ d: JSON.stringify(env) });
  const tx = { TransactionID: '71', MertID: '17', TransactionMemo: 'KD\\MTR', EchoData: 'KD\\MTR\\1\\7' };

  // The amount may arrive as a number or as text. "82575.00" loses its empty decimals, while a
  // real fraction, however small, is kept and not rounded.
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

  it('a refusal, with IsSuccessful false or missing, is null', () => {
    expect(readBookingReply(reply({ IsSuccessful: false, message: 'no' }))).toBeNull();
    expect(readBookingReply(reply({ message: 'no' }))).toBeNull();
  });

  // Null is kept for a refusal. An accepted booking that cannot be read must throw instead, or it
  // would look as if the server had turned it down.
  it('an accepted booking without a readable amount is unreadable', () => {
    expect(() =>
      readBookingReply(reply({ IsSuccessful: true, ReturnedObject: { ...tx, Amount: 'lots' } })),
    ).toThrow();
    expect(() => readBookingReply('{"d":"not json"}')).toThrow();
  });
});

// The text is cut at the point, not rounded, so 825.75 shows 825.
describe('premiumPayable', () => {
  it.each([
    ['825.75', '825'],
    ['105000.00000000001', '105000'],
    ['7500', '7500'],
    [undefined, ''],
  ])('%s -> %s', (q, shown) => expect(premiumPayable(q)).toBe(shown));
});
