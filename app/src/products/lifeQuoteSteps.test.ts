/*
 * Drives getQuotation and proceed with plain form objects, a memory store and stub dependencies,
 * so no screen or network is involved. A test typically seeds a product code, overrides a few
 * fields of blankForm, and then compares the outcome with the keys written, the rate requests sent
 * and the alerts shown. The store, the two recording arrays and the reply are shared variables
 * that are rebuilt before each test. The stubs read them when called, so a test can change the
 * reply just before it calls proceed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { birthDateAged } from '../../../e2e/testDays';
import type { Outcome } from '../services/outcome';
import { K, type Key } from '../shell/session/keys';
import { memoryStore } from '../shell/session/memoryStore';
import type { Store } from '../shell/session/store';
import { getQuotation, type LifeQuoteForm, MSG, type ProceedDeps, proceed } from './lifeQuoteSteps';
import type { LifeRateFields } from './lifeRateApi';

/**
 * The terms, e-mail and phone are acceptable here, so a test changes only what its product needs.
 * The birth date is empty, which the rated plans reject, so tests that expect a rate request pass
 * their own.
 */
const blankForm: LifeQuoteForm = {
  agreed: true,
  email: 'ada@example.com',
  phone: '08031234567',
  monthlySaving: '',
  savingPeriod: '2',
  plan: '',
  sumAssured: '1000000',
  period: '10',
  frequency: '12',
  birthDate: '',
  fund: '0',
  lives: '0',
  level: '0',
  educationSum: '0',
  deathBenefit: '',
};

let store: Store;
let sent: LifeRateFields[];
let alerts: string[];
let reply: Outcome<number> | 'dropped';

/**
 * A function rather than a constant, because beforeEach replaces the store and the deps must hold
 * the current one.
 */
const deps = (): ProceedDeps => ({
  store,
  alert: async (m) => {
    alerts.push(m);
  },
  // A dropped reply never reaches the handler. Otherwise the handler is awaited, so its writes are
  // finished before requestRate resolves.
  requestRate: async (fields, handle) => {
    sent.push(fields);
    if (reply !== 'dropped') await handle(reply);
  },
});

function seed(values: Partial<Record<Key, string>>): void {
  for (const [k, v] of Object.entries(values)) store.set(k as Key, v as string);
}

beforeEach(() => {
  store = memoryStore();
  store.guestReset();
  sent = [];
  alerts = [];
  // The default rate of 20 per 1000 turns blankForm's sum of 1000000 into an annual premium of
  // 20000.
  reply = { ok: true, value: 20 };
});

describe('Get Quotation (Nest Saver)', () => {
  it('writes the projection keys as number texts', () => {
    seed({ prodCode: '118' });
    const out = getQuotation({ ...blankForm, monthlySaving: '10000', savingPeriod: '5' }, store);
    expect(out).toEqual({ projection: [600000, 684416.61, 84416.61, 883956.84] });
    // toMatchObject compares only the keys listed, so other keys in the store do not fail the
    // test.
    expect(store.snapshot()).toMatchObject({
      QuoteEmail: 'ada@example.com',
      QuoteFone: '08031234567',
      TSavings: '600000',
      FValue: '883956.84',
      LfPeriod: '5',
      Contrib: '10000',
    });
  });

  it('collects every problem in order and writes nothing', () => {
    const out = getQuotation({ ...blankForm, email: 'ada', phone: '12345678', monthlySaving: '' }, store);
    // Each problem ends with its own line break, and each field selector below with a comma; both
    // follow the order e-mail, phone, saving.
    expect('problems' in out && out.problems.message).toBe(
      `${MSG.emailBad}\n${MSG.phoneBadSavings}\n${MSG.savingEmpty}\n`,
    );
    expect('problems' in out && out.problems.fields).toBe('#txtLfQEmail,#txtLfQFone,#txtLfQSaving,');
    expect(store.get(K.TSavings)).toBeUndefined();
  });

  // 1e400 is beyond the range of a double and reads as Infinity, so a check for a positive number
  // alone would let it through.
  it.each(['-10000', '0', '1e400'])('refuses a monthly saving of %j as no amount', (monthlySaving) => {
    const out = getQuotation({ ...blankForm, monthlySaving, savingPeriod: '5' }, store);
    expect('problems' in out && out.problems.message).toBe(`${MSG.savingBad}\n`);
    expect(store.get(K.Contrib)).toBeUndefined();
  });

  it('only checks the terms on Proceed', async () => {
    seed({ prodCode: '118' });
    const out = await proceed({ ...blankForm, agreed: false, email: '' }, deps());
    expect(out.kind === 'problems' && out.problems.message).toBe(MSG.terms);
    // The empty e-mail does not hold Proceed back on this product; its contact checks are made by
    // getQuotation.
    const ok = await proceed({ ...blankForm, email: '' }, deps());
    expect(ok).toEqual({ kind: 'go', target: 'BioData#pgBioData' });
  });
});

describe('Proceed on a rated plan', () => {
  it('requests the rate and writes the rated-plan keys before the terms decide', async () => {
    seed({ prodCode: '188', TSavings: '600000' });
    const birthDate = birthDateAged(35);
    const out = await proceed({ ...blankForm, agreed: false, birthDate }, deps());
    // 45 is the policy id that ratedPlan holds for PC.ScholarSelectPlan. The chosen period is sent
    // twice, as InsPeriod and as PayPeriod.
    expect(sent).toEqual([
      { PolicyId: 45, SumAssured: '1000000', InsPeriod: '10', RiderType: 1, Age: 35, PayPeriod: '10' },
    ]);
    expect(out.kind === 'problems' && out.problems.message).toBe(`${MSG.terms}\n`);
    // The monthly factor 0.09 turns 20000 a year into 1800, stored under both PeriodicPremium and
    // QPremium. These keys stay written although the terms were refused.
    expect(store.snapshot()).toMatchObject({
      AnnualPremium: '20000',
      sAssured: '1000000',
      BirthDate: birthDate,
      PremiumPeriod: '10',
      PeriodicPremium: '1800',
      PaymentFrequency: 'Monthly',
      QPremium: '1800',
      // An earlier savings quote is left in place.
      TSavings: '600000',
    });
    // Refused terms leave the contact keys unwritten; the next test, which goes on, expects
    // QuoteEmail.
    expect(store.get(K.QuoteEmail)).toBeUndefined();
  });

  it('sends whole life with rider type 428 and goes on when all is well', async () => {
    seed({ prodCode: '119', cust: '1' });
    const out = await proceed({ ...blankForm, period: '99', frequency: '', birthDate: '1/1/1970' }, deps());
    expect(sent[0]).toMatchObject({ PolicyId: 7, RiderType: 428, InsPeriod: '99', PayPeriod: '99' });
    // With cust seeded the target is the buy group; tests that leave it out and name a target
    // expect BioData#pgBioData.
    expect(out).toEqual({ kind: 'go', target: 'buy#pgLfInfo' });
    // An empty frequency counts as annual with factor 1, so QPremium equals the full 20000. With
    // no monthly plan picked, InstPlan and LfSAssured hold '0' and an empty text.
    expect(store.snapshot()).toMatchObject({
      PaymentFrequency: 'Annually',
      QPremium: '20000',
      InstPlan: '0',
      LfSAssured: '',
      QuoteEmail: 'ada@example.com',
    });
  });

  it('reports an empty sum assured once and requests nothing', async () => {
    seed({ prodCode: '188' });
    const out = await proceed({ ...blankForm, sumAssured: '', birthDate: '1/1/1970' }, deps());
    expect(out.kind === 'problems' && out.problems.message).toBe(`${MSG.sumAssured}\n`);
    expect(out.kind === 'problems' && out.problems.fields).toBe('#txtScholarSelectSumAssured,');
    expect(sent).toEqual([]);
  });

  // 2/30/1980 has the right shape but names no real day, while 1980-05-17 is a real day in the
  // wrong shape.
  it.each([
    ['', MSG.birthDateEmpty],
    ['2/30/1980', MSG.birthDateBad],
    ['1980-05-17', MSG.birthDateBad],
  ])('asks for a readable date of birth instead of sending no age (%j)', async (birthDate, message) => {
    seed({ prodCode: '188' });
    const out = await proceed({ ...blankForm, birthDate }, deps());
    expect(out.kind === 'problems' && out.problems.message).toBe(`${message}\n`);
    expect(out.kind === 'problems' && out.problems.fields).toBe('#dteScholarSelectBDOB,');
    expect(sent).toEqual([]);
  });

  it('ends Proceed on a failed rate call: its text is shown, no other key written', async () => {
    // The seeded 5000 shows that the failed call leaves an earlier premium alone, rather than
    // clearing or replacing it.
    seed({ prodCode: '188', AnnualPremium: '5000' });
    reply = { ok: false, failure: { kind: 'http', status: 500, statusText: 'Internal Server Error' } };
    const out = await proceed({ ...blankForm, agreed: false, birthDate: '1/1/1970' }, deps());
    // The terms are refused too, yet the outcome is 'stopped' and not 'problems': a failed rate
    // call ends Proceed before they are reported.
    expect(out).toEqual({ kind: 'stopped' });
    expect(alerts).toEqual(['Internal Server Error']);
    expect(store.get(K.AnnualPremium)).toBe('5000');
    expect(store.get(K.QuoteEmail)).toBeUndefined();
  });

  // These replies arrive as successes, so the number itself has to be checked. In the last row
  // 1e12 / 1000 * 1e300 is 1e309, which overflows to Infinity.
  it.each<[string, string, number]>([
    ['a negative rate', '1000000', -0.05],
    ['a zero rate', '1000000', 0],
    ['a rate that overflows the premium', '1e12', 1e300],
  ])('stops on %s with the failure message, no premium written', async (_name, sumAssured, rate) => {
    seed({ prodCode: '188', AnnualPremium: '5000' });
    reply = { ok: true, value: rate };
    const out = await proceed({ ...blankForm, sumAssured, birthDate: '1/1/1970' }, deps());
    expect(out).toEqual({ kind: 'stopped' });
    expect(alerts).toEqual(['The rate could not be read.']);
    expect(store.get(K.AnnualPremium)).toBe('5000');
    expect(store.get(K.QPremium)).toBeUndefined();
  });

  it.each(['-1000000', '1e400'])('asks for a sum assured it can insure instead of %j', async (sumAssured) => {
    seed({ prodCode: '188' });
    const out = await proceed({ ...blankForm, sumAssured, birthDate: '1/1/1970' }, deps());
    expect(out.kind === 'problems' && out.problems.message).toBe(`${MSG.sumAssured}\n`);
    // The sum is refused before the rate is requested, unlike the cases above, where the reply is
    // at fault.
    expect(sent).toEqual([]);
  });

  it('stops quietly when the reply was dropped', async () => {
    seed({ prodCode: '188' });
    reply = 'dropped';
    expect(await proceed({ ...blankForm, birthDate: '1/1/1970' }, deps())).toEqual({ kind: 'stopped' });
    // The outcome is the same as for a failed call; only the missing alert tells the two apart.
    expect(alerts).toEqual([]);
  });
});

describe('Proceed on the funds', () => {
  it('without a fund: 187, no request, the fund asked for', async () => {
    seed({ prodCode: '181' });
    const out = await proceed({ ...blankForm, birthDate: '1/1/1970' }, deps());
    expect(sent).toEqual([]);
    // quoteBranch keeps 187 on the funds branch, which is what lets the next test start from it.
    expect(store.get(K.prodCode)).toBe('187');
    expect(out.kind === 'problems' && out.problems.message).toBe(`${MSG.fund}\n`);
    expect(out.kind === 'problems' && out.problems.fields).toBe('#dbFund,');
  });

  it('recovers from 187 once a fund is chosen, and sends its policy id each time', async () => {
    seed({ prodCode: '187' });
    // Refused terms hold back the first Proceed, so the second starts from the code the first one
    // left. Both must send 2, the policy id RATED holds for PC.LegacySelect.
    await proceed({ ...blankForm, agreed: false, fund: '183', birthDate: '1/1/1970' }, deps());
    const out = await proceed({ ...blankForm, fund: '183', birthDate: '1/1/1970' }, deps());
    expect(sent.map((f) => f.PolicyId)).toEqual([2, 2]);
    expect(store.get(K.prodCode)).toBe('183');
    expect(out.kind).toBe('go');
  });
});

describe('Proceed on Scholar Guard', () => {
  it('writes the code and premium whatever the checks find', async () => {
    seed({ prodCode: '443' });
    // Two lives select the joint code 444, and a sum of '0' prices at 0, so zeros are stored
    // although level and sum are still missing.
    const out = await proceed({ ...blankForm, lives: '2' }, deps());
    expect(out.kind === 'problems' && out.problems.message).toBe(`${MSG.level}\n${MSG.eduSum}\n`);
    expect(out.kind === 'problems' && out.problems.fields).toBe('#ddEducationLevel,#ddScholarGuardSAssured,');
    expect(store.snapshot()).toMatchObject({
      prodCode: '444',
      Contrib: '0',
      QPremium: '0',
      qSumAssured: '0',
    });
  });

  it('goes back to single life and its rate', async () => {
    seed({ prodCode: '444' });
    const out = await proceed({ ...blankForm, lives: '1', level: '1', educationSum: '3000000' }, deps());
    expect(out).toEqual({ kind: 'go', target: 'BioData#pgBioData' });
    // One life at level '1' uses the single pre-university rate, 3000 * 5.4, and the unrounded
    // result is stored as it stands.
    expect(store.snapshot()).toMatchObject({
      prodCode: '443',
      Contrib: '16200.000000000002',
      QPremium: '16200.000000000002',
      qSumAssured: '3000000',
      InstPlan: '0',
    });
  });
});

describe('Proceed on Brisk Cover', () => {
  it('asks for a plan without a line break after it', async () => {
    seed({ prodCode: '131' });
    const out = await proceed({ ...blankForm, agreed: false }, deps());
    // The plan message comes last and has no line break, unlike the terms before it. Neither
    // problem names a field, so the field list is empty.
    expect(out.kind === 'problems' && out.problems.message).toBe(`${MSG.terms}\n${MSG.plan}`);
    expect(out.kind === 'problems' && out.problems.fields).toBe('');
  });

  it('writes the plan premium and the death benefit text', async () => {
    seed({ prodCode: '131' });
    const out = await proceed({ ...blankForm, plan: '3', deathBenefit: 'N 300,000.00' }, deps());
    expect(out.kind).toBe('go');
    // InstPlan holds the premium of plan 3, which is 3000, and not its option value '3'.
    expect(store.snapshot()).toMatchObject({ InstPlan: '3000', LfSAssured: 'N 300,000.00' });
    expect(sent).toEqual([]);
  });
});
