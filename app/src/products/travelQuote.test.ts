/*
 * Pins down the travel quote's rules without a screen: the form checks and their exact message
 * text, the traveller count per category, the comparison of a quoted trip with the current one,
 * and the wire format of requests and replies. Most cases start from one valid form and override a
 * few fields, so a failure points at the field that was changed.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTravelProceed,
  checkTravelQuote,
  sameTrip,
  type TravelQuoteForm,
  travellersFor,
  travelQuoteKeys,
} from './travelQuote';
import { fetchTravelCost, fetchTravelPlans, readTravelCost, travelCostBody } from './travelQuoteApi';

/**
 * Passes every check as it stands, so a case that spreads changes over it fails only through those
 * changes.
 */
const good: TravelQuoteForm = {
  email: 'ada@example.com',
  phone: '08031234567',
  birthDate: '5/17/1980',
  category: '1',
  type: '2',
  plan: 'WW-CLASSIC',
  persons: '1',
  duration: '14',
};

describe('travel checks', () => {
  // The columns are name, changed fields, terms ticked, expected message and expected field list.
  // The field list is a selector text with a trailing comma. In the "everything empty" case two of
  // the seven messages, category and plan, name no field, so only five ids appear; the insurance
  // type has no check of its own.
  it.each<[string, Partial<TravelQuoteForm>, boolean, string, string]>([
    ['a complete quote', {}, true, '', ''],
    [
      'both numbers not numeric: the second message without a line break',
      { persons: 'two', duration: 'a week' },
      true,
      'Please provide a Numeric Value\nPlease provide a Numeric Value',
      '#txtTrvPpl,#txtTrvDuration,',
    ],
    [
      'terms unticked and the e-mail empty',
      { email: '' },
      false,
      'You Have to Agree with Terms & Conditions\nPlease provide an Email Address\n',
      '#txtTrvQEmail,',
    ],
    [
      'everything empty',
      { email: '', phone: '', birthDate: '', category: '', plan: '', persons: '', duration: '' },
      true,
      'Please provide an Email Address\nPlease provide a Contact Number\nPlease provide Your Date of Birth\n' +
        'Please Select an Insurance Category\nPlease Select an Insurance Plan\n' +
        'Please provide Number of People Traveling\nPlease provide Your Travel Duration\n',
      '#txtTrvQEmail,#txtTrvQFone,#dteTrvDOB,#txtTrvPpl,#txtTrvDuration,',
    ],
    [
      'values that are there but wrong',
      { email: 'ada@', phone: '0803', birthDate: '2/30/1980' },
      true,
      'Please provide a Valid Email Address\nPlease provide a Valid Contact Number\nPlease provide a Valid Date of Birth\n',
      '#txtTrvQEmail,#txtTrvQFone,#dteTrvDOB,',
    ],
  ])('%s', (_name, change, agreed, message, fields) => {
    const p = checkTravelProceed({ ...good, ...change }, agreed);
    // Message and fields are compared together, so a problem that marks the wrong field fails even
    // when its wording is right.
    expect([p.message, p.fields]).toEqual([message, fields]);
  });

  it('"Get Quotation" does not ask for the terms', () => {
    expect(checkTravelQuote(good).any).toBe(false);
  });
});

describe('travellers by category', () => {
  // The category is compared as a number, so " 1.0" counts as 1 and locks the count at one
  // traveller. "FAM" is not 1 and gets two, still editable; the empty placeholder gives null.
  it.each([
    ['1', { persons: '1', locked: true }],
    [' 1.0', { persons: '1', locked: true }],
    ['2', { persons: '2', locked: false }],
    ['FAM', { persons: '2', locked: false }],
    ['', null],
  ])('category %j', (category, travellers) => {
    expect(travellersFor(category)).toEqual(travellers);
  });
});

describe('the trip a premium was quoted for', () => {
  // A null first value stands for no quote so far and never matches. E-mail and phone are not
  // among the priced fields, so changing both still gives true, while a duration going from 14 to
  // 60 gives false.
  it.each<[string, TravelQuoteForm | null, Partial<TravelQuoteForm>, boolean]>([
    ['unchanged', good, {}, true],
    ['a new contact only', good, { email: 'obi@example.com', phone: '08039999999' }, true],
    ['no quote yet', null, {}, false],
    ['a longer trip', good, { duration: '60' }, false],
    ['more travellers', good, { persons: '2' }, false],
    ['another plan', good, { plan: 'WW-PREMIER' }, false],
    ['another date of birth', good, { birthDate: '5/17/1950' }, false],
    ['another category', good, { category: '2' }, false],
    ['another type', good, { type: '3' }, false],
  ])('%s', (_name, quoted, change, same) => {
    expect(sameTrip(quoted, { ...good, ...change })).toBe(same);
  });
});

describe('travel quote wire', () => {
  it('sends the cost body as five texts in order, as typed', () => {
    // The leading space and the fraction must survive, because travelCostBody copies the typed
    // strings without parsing them.
    const req = fetchTravelCost(travelCostBody({ ...good, persons: ' 3', duration: '7.5' }));
    expect(req.path).toBe('/kmobile/Services.aspx/GetMTCost');
    expect(req.headers['Content-Type']).toBe('application/json');
    // Comparing the raw text also fixes the order of the members, which an object comparison would
    // let through.
    expect(req.body).toBe(
      '{"DOB":"5/17/1980","InsPlan":"WW-CLASSIC","PolType":"1","NoOfPersons":" 3","Duration":"7.5"}',
    );
  });

  it('asks for the plans of one type', () => {
    expect(fetchTravelPlans('2').body).toBe('{"TravelType":"2"}');
  });

  // Replies are encoded twice: the envelope is JSON text held as a string in the outer object's d
  // member.
  const d = (env: unknown) => JSON.stringify({ d: JSON.stringify(env) });
  // Only a real boolean true counts as success, so the text "true" yields null. A successful reply
  // can still yield null when its message is no amount or is zero.
  it.each([
    ['a premium', d({ IsSuccessful: true, message: '18500.50', ReturnedObject: null }), '18500.50'],
    ['a refusal', d({ IsSuccessful: false, message: 'No rate', ReturnedObject: null }), null],
    ['success given as text', d({ IsSuccessful: 'true', message: '100' }), null],
    ['a premium that is no amount', d({ IsSuccessful: true, message: 'N/A' }), null],
    ['a zero premium', d({ IsSuccessful: true, message: '0' }), null],
  ])('reads %s', (_name, text, premium) => {
    expect(readTravelCost(text)).toBe(premium);
  });

  it('hands over every field, and marks the purchase as travel', () => {
    // The category goes to trvInsType and the type to travelInsuranceType, a pair that is easily
    // swapped. The birth date is written under two keys. Turning the pairs into an object means
    // their order is not checked here.
    expect(Object.fromEntries(travelQuoteKeys(good))).toEqual({
      trvDuration: '14',
      trvInsType: '1',
      travelInsuranceType: '2',
      trvPPl: '1',
      trvPlan: 'WW-CLASSIC',
      trvDOB: '5/17/1980',
      QuoteEmail: 'ada@example.com',
      QuoteFone: '08031234567',
      prodCode: '18',
      prodClass: '35',
      BirthDate: '5/17/1980',
    });
  });
});
