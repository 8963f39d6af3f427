/*
 * Follows a life product from its code to the booking request: the branch chosen, the helpers that
 * read and format its stored figures, the four figures themselves, and the body and path built
 * from them. Tests that need stored values seed an in-memory store, renewed before each one.
 * Expected values keep texts and numbers apart, since a stored text is sent quoted and a computed
 * figure is not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Key } from '../shell/session/keys';
import { memoryStore } from '../shell/session/memoryStore';
import type { Store } from '../shell/session/store';
import { customerBooking, guestBooking, lifeFigures } from './lifeBooking';
import { bookLifePolicy } from './lifeBookingApi';
import { cleanSumAssured, lifeBranch, moneyOf, monthsOf, wholeNumber } from './lifeFigures';

let store: Store;

function seed(values: Partial<Record<Key, string>>): void {
  for (const [k, v] of Object.entries(values)) store.set(k as Key, v as string);
}

beforeEach(() => {
  store = memoryStore();
});

describe('life branches and figures', () => {
  // Code 187 and a code that is not a number both take the plan branch, so an unreadable product
  // code still gets a branch and does not fail.
  it.each([
    [118, 'savings'],
    [443, 'education'],
    [444, 'education'],
    [188, 'rated'],
    [119, 'rated'],
    [181, 'rated'],
    [186, 'rated'],
    [131, 'plan'],
    [187, 'plan'],
    [Number.NaN, 'plan'],
  ])('code %s takes the %s branch', (code, branch) => {
    expect(lifeBranch(code)).toBe(branch);
  });

  // The fraction is cut, not rounded: 5000.75 shows as 5,000.00. A text that is already formatted
  // does not read as a number and shows as zero, so money must be passed in its stored form.
  it.each([
    ['5000.75', 'N 5,000.00'],
    [' 200000.00', 'N 200,000.00'],
    ['16200.000000000002', 'N 16,200.00'],
    ['N 200,000.00', 'N 0.00'],
    [undefined, 'N 0.00'],
  ])('money of %j is %s', (text, money) => {
    expect(moneyOf(text)).toBe(money);
  });

  it('reads whole numbers as the digits before the point', () => {
    // An empty text gives NaN, not 0, and toEqual treats NaN as equal to itself. Leading spaces
    // are skipped and 5.9 gives 5.
    expect([wholeNumber('10'), wholeNumber(' 5.9'), wholeNumber('')]).toEqual([10, 5, Number.NaN]);
  });

  it('shows the savings period in months', () => {
    seed({ LfPeriod: '5' });
    // The argument is the separator placed between number and word, and the returned function
    // reads the store: 5 years become 5 * 12 = 60 months.
    expect([monthsOf('')(store), monthsOf(' ')(store)]).toEqual(['60Months', '60 Months']);
  });

  // The letter and the commas go but the space after the letter stays, which explains the leading
  // space in the LfSAssured values seeded further down. A text with nothing to remove comes back
  // unchanged.
  it.each([
    ['N 200,000.00', ' 200000.00'],
    ['N 1,000,000.00', ' 1000000.00'],
    ['100000', '100000'],
    ['', ''],
  ])('cleans the plan benefit %j to %j', (text, clean) => {
    expect(cleanSumAssured(text)).toBe(clean);
  });
});

describe('lifeFigures', () => {
  // Each case seeds the keys its branch reads. MContrib shows the split by type: savings and plan
  // pass the stored text through, while education (a division by 1200) and a fund give numbers.
  // Where nothing is stored, the figures are null and not zero.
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
    // AnnualContrib is the unquoted number 36000 (3000 * 12) beside the quoted MContrib, and the
    // second stringify puts the beneficiary list in as one escaped string.
    expect(req.body).toBe(
      `{"CustNo":"1001","IsExistingCustomer":true,"AnnualContrib":36000,"PolCode":"131","InvPeriod":1,"MContrib":"3000","SumAssured":" 300000.00","BeneficiaryList":${JSON.stringify(benefs)}}`,
    );
    expect(Object.keys(customerBooking(store))).toHaveLength(8);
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
    // The contribution keeps its last digits, 16200.000000000002, because the stored text is sent
    // untouched; rounding it anywhere on the way would break this comparison.
    expect(req.body).toBe(
      `{"FName":"Ngozi","LName":"Obi","Email":"ngozi@example.com","Phone":"08035556666","DOB":"3/4/1985","State":null,"LGA":null,"AnnualContrib":"16200.000000000002","PolCode":"443","InvPeriod":1,"MContrib":13.500000000000002,"SumAssured":"3000000","BeneficiaryList":${JSON.stringify(benefs)}}`,
    );
    // Seven personal members, counting the two nulls, plus six policy members.
    expect(Object.keys(guestBooking(store))).toHaveLength(13);
  });

  it.each([
    ['1', 'CBookLifePolicy'],
    ['0', 'BookLifePolicy'],
    ['2', 'BookLifePolicy'],
  ])('cust %s books through %s', (cust, method) => {
    // Seeding cust alone is enough, since the assertion looks at the path and not at a body full
    // of nulls. The slash in the compared ending matters: without it, CBookLifePolicy would also
    // end with BookLifePolicy.
    seed({ cust });
    expect(bookLifePolicy(store).path.endsWith(`/${method}`)).toBe(true);
  });
});
