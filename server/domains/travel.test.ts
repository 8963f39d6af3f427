import { describe, expect, it } from 'vitest';
import type { TravelCostBody } from '../../app/src/products/travelQuoteApi';
import { readTravelBooking } from '../../app/src/proposal/travelApi';
import type { TravelProposal } from '../../app/src/proposal/travelProposal';
import { pictureBody, postPicture } from '../pictureUploads';
import { TRAVEL_PROPOSAL } from '../sampleRequests';
import { useStandin } from '../testStandin';
import { readTravelFixtures, travelPremium } from './travel';

const s = useStandin();

/**
 * The reply wraps its result as a JSON text in d, so it is parsed twice. With no body given, an
 * empty one is posted; on an error status d stays undefined.
 */
const pageMethod = async (name: string, body: unknown) => {
  const res = await fetch(`${s.url}/kmobile/Services.aspx/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? '' : JSON.stringify(body),
  });
  return { status: res.status, d: res.ok ? JSON.parse((await res.json()).d) : undefined };
};

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('travel lists', () => {
  it('gives the plans of a type and the destinations of a plan; unknown keys give empty lists', async () => {
    expect(
      (await pageMethod('GetTravelPlanJ', { TravelType: '2' })).d.map((p: { Value: string }) => p.Value),
    ).toEqual(['WW-CLASSIC', 'WW-PREMIER']);
    // The first two are names that every plain JavaScript object inherits. They must be treated
    // like the unknown "9" and not find an inherited member.
    for (const key of ['__proto__', 'constructor', '9']) {
      expect((await pageMethod('GetTravelPlanJ', { TravelType: key })).d).toEqual([]);
      expect((await pageMethod('GetDestinationsJ', { InsType: '1', Plan: key })).d).toEqual([]);
    }
    const destinations = (await pageMethod('GetDestinationsJ', { InsType: '1', Plan: 'SCH-PLUS' })).d;
    expect(destinations.map((d: { Value: string }) => d.Value)).toEqual(['FR', 'DE', 'IT', 'NL', 'ES']);
    // A null is taken as nothing chosen and gives an empty list, while a number in place of a
    // text, on the next line, is a malformed call.
    expect((await pageMethod('GetDestinationsJ', { InsType: null, Plan: null })).d).toEqual([]);
    expect((await pageMethod('GetDestinationsJ', { InsType: 1, Plan: 'SCH-PLUS' })).status).toBe(400);
    expect((await pageMethod('GetPurposeOfTripsJ', undefined)).d).toHaveLength(4);
  });
});

describe('travel price', () => {
  const { lists, costs } = readTravelFixtures();
  // Months count from 0, so this is 1 June 2026. The birthdays in the rows below are set around
  // that day.
  const today = new Date(2026, 5, 1);
  // Two adults for 14 days, the date of birth as month/day/year; each row replaces just the
  // members it is about.
  const quote = (q: Partial<TravelCostBody>): TravelCostBody => ({
    DOB: '5/17/1980',
    InsPlan: 'WW-CLASSIC',
    PolType: '2',
    NoOfPersons: '2',
    Duration: '14',
    ...q,
  });

  // A number is the expected price, a text the message of the expected error. The two birth dates
  // in 2008 sit on either side of the age limit: born on 2 June the traveller is still 17 on 1
  // June 2026 and pays 5400, born on 1 June already 18 and pays 7500.
  it.each<[string, Partial<TravelCostBody>, number | string]>([
    ['two adults for two weeks', {}, 23000],
    ['one child for a week', { DOB: '6/2/2008', PolType: '1', NoOfPersons: '1', Duration: '7' }, 5400],
    [
      'an eighteenth birthday today',
      { DOB: '6/1/2008', PolType: '1', NoOfPersons: '1', Duration: '7' },
      7500,
    ],
    ['an individual travelling with another', { PolType: '1' }, 'An individual policy covers one traveller.'],
    [
      'persons that are no whole number',
      { NoOfPersons: '1.5' },
      'The number of travellers must be a whole number.',
    ],
    [
      'a trip longer than any band',
      { Duration: '181' },
      'The trip cannot be covered for this age and duration.',
    ],
    ['a traveller too old', { DOB: '1/1/1940' }, 'The trip cannot be covered for this age and duration.'],
    ['an unreadable date of birth', { DOB: '1980-05-17' }, 'The date of birth could not be read.'],
    ['a plan named like an object member', { InsPlan: '__proto__' }, 'There is no such plan.'],
  ])('%s', (_name, q, price) => {
    // Kept as a function because toThrow has to make the call itself to catch the error.
    const run = () => travelPremium(costs, lists, quote(q), today);
    if (typeof price === 'number') expect(run()).toBe(price);
    else expect(run).toThrow(price);
  });

  it('answers GetMTCost with the result envelope', async () => {
    const year = new Date().getFullYear();
    const ok = await pageMethod('GetMTCost', quote({ DOB: `1/1/${year - 30}` }));
    expect(ok.d).toEqual({ IsSuccessful: true, message: '23000', ReturnedObject: null });
    // A plan that does not exist is refused inside the envelope, with a good status; a number
    // where a text belongs, below, gets a 400.
    const no = await pageMethod('GetMTCost', quote({ InsPlan: 'NONE' }));
    expect(no.d).toMatchObject({ IsSuccessful: false });
    expect((await pageMethod('GetMTCost', { ...quote({}), NoOfPersons: 2 })).status).toBe(400);
  });
});

describe('travel booking', () => {
  const proposal = (p: Partial<TravelProposal> = {}): TravelProposal => ({ ...TRAVEL_PROPOSAL, ...p });
  // The last segment of the path is the literal {param}, percent-encoded.
  const postTravel = (body: unknown) =>
    fetch(`${s.url}/KMobileWebApi/api/Travel/PostTravel/%7Bparam%7D`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The user and file name given here must agree with the proposal's ImagePath,
  // "Guest\1717171717171passport.jpg" for a guest, or the booking is refused for want of the
  // picture.
  const uploadPassport = async (user = 'Guest') =>
    expect(
      (await postPicture(s.url, await pictureBody(`${user}*travel^Passport^1717171717171passport.jpg`)))
        .status,
    ).toBe(200);

  it('books a guest at the quoted premium: paid in full at the gateway, the trip is in the portfolio', async () => {
    await uploadPassport();
    const reply = await (await postTravel(proposal())).text();
    // The same premium appears in three scales: 230,000,000 in the raw reply, 2,300,000 kobo
    // handed to the gateway, and NGN 23,000.00 on its page. Each is a hundredth of the one before.
    expect(JSON.parse(reply).returnedObjectField.amountField).toBe(230_000_000);
    const handoff = readTravelBooking(reply)!;
    expect(handoff.amt).toBe('2300000');
    const pay = await fetch(
      `${s.gatewayUrl}/GTPay/Tranx.aspx`,
      form({
        gtpay_mert_id: handoff.mertID,
        gtpay_tranx_id: handoff.transID,
        gtpay_tranx_amt: handoff.amt,
        gtpay_tranx_curr: '566',
        gtpay_cust_id: '10101',
        gtpay_cust_name: 'Ada',
        gtpay_tranx_memo: handoff.transMemo,
        gtpay_gway_name: 'webpay',
        gtpay_gway_first: 'yes',
        gtpay_echo_data: `${handoff.echoData}^1`,
        gtpay_tranx_noti_url: `${s.url}/KMobile/PayConfirmation.aspx`,
      }),
    );
    const page = await pay.text();
    expect(page).toContain('NGN 23,000.00');
    // The gateway's page carries the payment's session in a form field, and the approval has to
    // send it back to be matched to this payment.
    const session = /name="session" value="([^"]+)"/.exec(page)![1]!;
    const card = { cardNumber: '4111111111111111', cardExpiry: '12/39', cardCvv: '123' };
    await fetch(`${s.gatewayUrl}/GTPay/Pay`, form({ session, decision: 'approve', ...card }));
    const trips = s.state
      .portfolioFor('ada.obi@example.com')
      .flatMap((r) => r.Policies?.GeneralBusinessPolicies ?? []);
    // The policy key is the one the booking handed out as echo data, so the payment was tied to
    // this booking.
    expect(trips).toEqual([
      { PolicyKey: handoff.echoData, ProductName: 'Orlo Keldra Travel', CustomerName: 'Ada Obi' },
    ]);
    // A four-digit year, then 18, then a running number of any length.
    expect(handoff.echoData).toMatch(/^KD\\TRV\\\d{4}\\18\\\d+$/);
  });

  // The first name may be null here, because the customer number says who is booking; a guest
  // without a surname is refused further down. The picture is filed under the customer's name.
  it("books a customer under the customer's own account", async () => {
    await uploadPassport('Adaeze Okafor');
    const reply = await (
      await postTravel(
        proposal({
          IsExistingCustomer: 'true',
          CustomerID: '1001',
          Firstname: null,
          ImagePath: 'Adaeze Okafor\\1717171717171passport.jpg',
        }),
      )
    ).json();
    expect(reply.isSuccessfulField).toBe(true);
    expect(reply.returnedObjectField.transactionMemoField).toContain('Orlo Keldra Travel');
  });

  // The picture is uploaded for each row, so a refusal can come only from the member that the row
  // changes. The row about the picture names a file that was not uploaded.
  it.each<[string, Partial<TravelProposal>, string]>([
    ['an amount other than the premium', { Amount: '2300' }, 'The amount is not the premium of this trip.'],
    [
      'no passport picture',
      { ImagePath: 'Guest\\1717171717171other.jpg' },
      'The passport picture has not been received.',
    ],
    [
      'a destination outside the plan',
      { Destination: 'FR', InsuranceType: '3', Plan: 'REG-STD' },
      'The destination is not covered by the plan.',
    ],
    ['a guest without a surname', { Surname: null }, 'The proposer details are incomplete.'],
    ['an unknown customer', { IsExistingCustomer: 'true', CustomerID: 'N/A' }, 'The customer is not known.'],
  ])('refuses %s', async (_name, change, message) => {
    await uploadPassport();
    expect(await (await postTravel(proposal(change))).json()).toEqual({
      isSuccessfulField: false,
      messageField: message,
      returnedObjectField: null,
    });
  });

  // These break the shape of the request, so they get a 400 and not the refusal envelope.
  // JSON.stringify leaves out a member that is undefined, which is how the missing one is made.
  it.each<[string, Record<string, unknown>]>([
    ['a boolean where the text "true" belongs', { IsExistingCustomer: true }],
    ['a missing member', { PassportNo: undefined }],
    ['a number where a text belongs', { Amount: 23000 }],
  ])('answers %s with a 400', async (_name, change) => {
    expect((await postTravel({ ...proposal(), ...change })).status).toBe(400);
  });
});

describe('a stand-in started with a lower most for one payment', () => {
  const low = useStandin({ maxPaymentNaira: 20_000 });

  it('refuses a trip priced above it, in the booking refusal', async () => {
    const upload = await postPicture(
      low.url,
      await pictureBody('Guest*travel^Passport^1717171717171passport.jpg'),
    );
    expect(upload.status).toBe(200);
    const res = await fetch(`${low.url}/KMobileWebApi/api/Travel/PostTravel/%7Bparam%7D`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(TRAVEL_PROPOSAL),
    });
    expect(await res.json()).toEqual({
      isSuccessfulField: false,
      messageField: 'The amount is above NGN 20,000.00, the most one payment may be.',
      returnedObjectField: null,
    });
  });
});
