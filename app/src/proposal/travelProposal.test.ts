/*
 * Pins the travel proposal from form to reply: which file names and details are accepted, the
 * exact JSON posted, and how the booking reply is read. The cases share one complete form and one
 * quoted guest's store, and each changes only what it tests. No request is sent: the requests are
 * built and inspected, and reply texts go straight to the reader.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../services/outcome';
import type { Key } from '../shell/session/keys';
import { memoryStore } from '../shell/session/memoryStore';
import { fetchDestinations, postTravel, readTravelBooking } from './travelApi';
import { checkTravelInfo, chkPassportUpload, type TravelInfoForm, travelProposal } from './travelProposal';

describe('passport picture check', () => {
  // Only the text after the last dot counts, in lower case: 'archive.jpg.zip' is judged as 'zip'
  // and refused, while 'photo' has no dot and so no extension.
  it.each([
    ['photo.jpg', true],
    ['photo.JPEG', true],
    ['scan.Png', true],
    ['page.pdf', true],
    ['photo.gif', false],
    ['photo', false],
    ['archive.jpg.zip', false],
    ['', false],
  ])('%j is accepted: %s', (name, ok) => {
    expect(chkPassportUpload(name)).toBe(ok);
  });
});

/**
 * Passes every check as it stands, even with an empty coverDate, which checkTravelInfo does not
 * look at.
 */
const form: TravelInfoForm = {
  passportNo: 'A1234567',
  passportFile: 'photo.jpg',
  destination: 'FR',
  purpose: 'TOUR',
  coverDate: '',
};

describe('travel details checks', () => {
  // Each case gives its name, the change to the form, the stored upload flag, then the expected
  // message and fields. Problems ends each message with a line break and each field selector with
  // a comma. The destination and purpose problems name no field, so their fields text is empty.
  it.each<[string, Partial<TravelInfoForm>, string | undefined, string, string]>([
    ['a complete proposal', {}, 'true', '', ''],
    ['a passport number of 7 characters', { passportNo: 'A123456' }, 'true', '', ''],
    [
      'a passport number of 6 characters',
      { passportNo: 'A12345' },
      'true',
      'Provide a Valid Passport Number\n',
      '#txtPassportNo,',
    ],
    [
      'no passport picture ever uploaded',
      { passportNo: '' },
      undefined,
      'Provide Your Passport Number\nUpload Your Passport Data Page\n',
      '#txtPassportNo,#passportFile,',
    ],
    [
      'a .gif picture',
      { passportFile: 'photo.gif' },
      'true',
      'File Not Acceptable. Allowed files PNG, JPG, PDF\n',
      '#passportFile,',
    ],
    [
      'an earlier upload but no picture taken on this screen',
      { passportFile: '' },
      'true',
      'File Not Acceptable. Allowed files PNG, JPG, PDF\n',
      '#passportFile,',
    ],
    [
      'no destination and no purpose',
      { destination: '', purpose: '' },
      'true',
      'Select a Destination\nSelect Your Travel Purpose\n',
      '',
    ],
  ])('%s', (_name, change, uploaded, message, fields) => {
    // The change is spread last, so it overrides the complete form's member.
    const p = checkTravelInfo({ ...form, ...change }, uploaded);
    expect([p.message, p.fields]).toEqual([message, fields]);
  });
});

/**
 * What the store holds after a guest's quote; cust '0' makes isGuest true. The doubled backslash
 * in passportFilename is a single one in the value.
 */
const QUOTED: Partial<Record<Key, string>> = {
  BDFName: 'Ada',
  BDLName: 'Obi',
  QuoteEmail: 'ada@example.com',
  trvDOB: '5/17/1980',
  QuoteFone: '08031234567',
  prodCode: '18',
  custNo: 'N/A',
  trvDuration: '14',
  Premium: '18500',
  travelInsuranceType: '2',
  trvPPl: '1',
  trvPlan: 'WW-CLASSIC',
  trvInsType: '1',
  passportFilename: 'Guest\\1717171717171photo.jpg',
  cust: '0',
};

describe('travel proposal body', () => {
  it("sends a guest's 21 members in order, booleans as text", () => {
    const req = postTravel(travelProposal(memoryStore(QUOTED), form));
    expect(req.path).toBe('/KMobileWebApi/api/Travel/PostTravel/%7Bparam%7D');
    expect(req.headers['Content-Type']).toBe('application/json');
    // Compared as text rather than as an object, so a changed member order or a boolean in place
    // of 'false' fails too.
    expect(req.body).toBe(
      JSON.stringify({
        Firstname: 'Ada',
        Surname: 'Obi',
        Email: 'ada@example.com',
        DOB: '5/17/1980',
        MobileNo: '08031234567',
        PolCode: '18',
        CoverStartDate: '',
        CustomerID: 'N/A',
        Destination: 'FR',
        Duration: '14',
        SA: '0',
        Amount: '18500',
        InsuranceType: '2',
        NoOfPersons: '1',
        PassportNo: 'A1234567',
        Plan: 'WW-CLASSIC',
        PolicyType: '1',
        PurposeOfTrip: 'TOUR',
        ImagePath: 'Guest\\1717171717171photo.jpg',
        IsExistingCustomer: 'false',
        TransactionType: '1',
      }),
    );
  });

  it('sends an absent key as null and a customer as an existing customer', () => {
    // Taking BDLName out leaves the key absent from the store, which must give a null Surname. An
    // undefined one would be dropped by JSON.stringify, leaving the body a member short.
    const { BDLName: _none, ...customer } = QUOTED;
    const body = travelProposal(memoryStore({ ...customer, cust: '1', custNo: '1001' }), {
      ...form,
      coverDate: '6/1/2026',
    });
    expect([body.Surname, body.CustomerID, body.IsExistingCustomer, body.CoverStartDate]).toEqual([
      null,
      '1001',
      'true',
      '6/1/2026',
    ]);
  });
});

describe('travel lists and booking reply', () => {
  it('asks for destinations by the stored category and plan, null when absent', () => {
    expect(fetchDestinations('1', 'WW-CLASSIC').body).toBe('{"InsType":"1","Plan":"WW-CLASSIC"}');
    // Both members stay in the body as null instead of disappearing.
    expect(fetchDestinations(undefined, undefined).body).toBe('{"InsType":null,"Plan":null}');
  });

  // Builds a reply text around the two members under test; both are typed unknown so that a case
  // can pass a malformed value.
  const reply = (amountField: unknown, ok: unknown = true) =>
    JSON.stringify({
      isSuccessfulField: ok,
      messageField: '',
      returnedObjectField: {
        transactionIDField: '7100001',
        mertIDField: '17',
        amountField,
        transactionMemoField: 'Orlo Keldra Travel KD\\TRV\\2026\\18\\500001',
        echoDataField: 'KD\\TRV\\2026\\18\\500001',
        gateWayField: 'webpay',
        gateWayFirstField: 'yes',
        sessionIDField: 'S7100001',
      },
    });

  // The amount may come as a number or as digits in text; 185000050 / 100 gives '1850000.5', with
  // no padding to two decimals.
  it.each([
    [1500000, '15000'],
    ['1500000', '15000'],
    [185000050, '1850000.5'],
  ])('divides an amountField of %j by 100 into amt %s', (amount, amt) => {
    // The gateway and session members of the reply do not appear in the result.
    expect(readTravelBooking(reply(amount))).toEqual({
      transID: '7100001',
      mertID: '17',
      amt,
      transMemo: 'Orlo Keldra Travel KD\\TRV\\2026\\18\\500001',
      echoData: 'KD\\TRV\\2026\\18\\500001',
    });
  });

  it('reads a refusal as null', () => {
    expect(readTravelBooking(reply(1500000, false))).toBeNull();
    // The text "true" is not the value true, so this counts as a refusal, and the absent
    // transaction is never read.
    expect(readTravelBooking('{"isSuccessfulField":"true"}')).toBeNull();
  });

  // These must throw rather than be converted: Number('') is 0, which would pass for a booking
  // with nothing to pay.
  it.each([[null], ['abc'], ['']])('cannot read a booking whose amount is %j', (amount) => {
    expect(() => readTravelBooking(reply(amount))).toThrow(UnreadableReply);
  });
});
