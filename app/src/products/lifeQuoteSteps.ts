// What "Get Quotation" and "Proceed" do on the life quote, in their order of checks and key writes.
// The screen reads its form into a LifeQuoteForm and shows what these return.

import { _calculateAge, readPickerDate } from '../base/dayText';
import { isPositiveAmount, numberText, readsAsNumber, toNumber } from '../base/numberText';
import type { Outcome } from '../services/outcome';
import { failureText } from '../services/outcome';
import { chkContact, chkEmail, Problems } from '../shell/form/formChecks';
import { codeOf, PC } from '../shell/purchase/productCodes';
import { K } from '../shell/session/keys';
import { isCustomer, type Store } from '../shell/session/store';
import { T, type Target } from '../shell/session/targets';
import { CalcLifeRate, educationPremium, monthlyPlan, ratedPremium, SAVINGS_BASE_RATE } from './lifePremiums';
import { quoteBranch, ratedPlan } from './lifeQuotePlans';
import { type LifeRateFields, RATE_UNREADABLE } from './lifeRateApi';
import { TERMS_NOT_AGREED } from './purchaseTerms';

export const MSG = {
  terms: TERMS_NOT_AGREED,
  emailEmpty: 'Please Provide Your Email Address',
  emailBad: 'Please Provide a Valid Email Address',
  phoneEmpty: 'Please Provide Your Contact Number',
  phoneBad: 'Please Provide a Valid Contact Number',
  // The savings quote's own spelling.
  phoneBadSavings: 'Please Provide a Vlaid Contact Number',
  savingEmpty: 'Please Provide a Value for Monthly Savings',
  savingBad: 'Please Provide a Numeric Value for Monthly Savings',
  periodEmpty: 'Please Provide a Value for Saving Period',
  periodBad: 'Please Provide a Numeric Value for Saving Period',
  plan: 'Please Select a Plan',
  sumAssured: 'Please enter your proposed Sum Assured',
  insPeriod: 'Please enter the Insurance Period',
  fund: 'Please select a Fund',
  birthDateEmpty: 'Please Provide Your Date of Birth',
  birthDateBad: 'Please Provide a Valid Date of Birth',
  lives: 'Please select the number of Lives to be covered',
  level: 'Please select the level of Education to be covered',
  eduSum: 'Please select your desired Sum Assured',
} as const;

/** What the quote screen's controls hold when a button is pressed. */
export interface LifeQuoteForm {
  agreed: boolean;
  email: string;
  phone: string;
  monthlySaving: string;
  savingPeriod: string;
  plan: string;
  sumAssured: string;
  period: string;
  frequency: string;
  birthDate: string;
  fund: string;
  lives: string;
  level: string;
  educationSum: string;
  /** The text of txtLfQSA. */
  deathBenefit: string;
}

function checkContacts(p: Problems, form: LifeQuoteForm, phoneBad: string): void {
  if (form.email === '') p.add(MSG.emailEmpty, 'txtLfQEmail');
  else if (!chkEmail(form.email)) p.add(MSG.emailBad, 'txtLfQEmail');
  if (form.phone === '') p.add(MSG.phoneEmpty, 'txtLfQFone');
  else if (!chkContact(form.phone)) p.add(phoneBad, 'txtLfQFone');
}

function nextTarget(store: Store): Target {
  return isCustomer(store) ? T.buy.pgLfInfo : T.BioData.pgBioData;
}

export type Projection = [total: number, balance: number, interest: number, future: number];

/** "Get Quotation" of Nest Saver: the projection, with its keys written, or the problems found. */
export function getQuotation(
  form: LifeQuoteForm,
  store: Store,
): { problems: Problems } | { projection: Projection } {
  const p = new Problems();
  checkContacts(p, form, MSG.phoneBadSavings);
  if (form.monthlySaving === '') p.add(MSG.savingEmpty, 'txtLfQSaving');
  else if (!readsAsNumber(form.monthlySaving) || !isPositiveAmount(toNumber(form.monthlySaving)))
    p.add(MSG.savingBad, 'txtLfQSaving');
  if (form.savingPeriod === '') p.add(MSG.periodEmpty, 'txtLfQPeriod');
  else if (!readsAsNumber(form.savingPeriod)) p.add(MSG.periodBad, 'txtLfQPeriod');
  if (p.any) return { problems: p };
  const projection = CalcLifeRate(form.monthlySaving, form.savingPeriod, SAVINGS_BASE_RATE);
  store.set(K.QuoteEmail, form.email);
  store.set(K.QuoteFone, form.phone);
  store.set(K.TSavings, numberText(projection[0]));
  store.set(K.FValue, numberText(projection[3]));
  store.set(K.LfPeriod, form.savingPeriod);
  store.set(K.Contrib, form.monthlySaving);
  return { projection };
}

export type ProceedResult =
  | { kind: 'problems'; problems: Problems }
  | { kind: 'go'; target: Target }
  /** The rate request failed (its alert has been shown) or its reply was dropped. */
  | { kind: 'stopped' };

export interface ProceedDeps {
  store: Store;
  alert(message: string): Promise<void>;
  /** Sends the rate request under the busy overlay and runs the handling before the overlay goes;
   * the handling does not run when the reply arrives after the screen's group was left. */
  requestRate(fields: LifeRateFields, handle: (outcome: Outcome<number>) => Promise<void>): Promise<void>;
}

/** Writes the rated-plan keys from a rate reply; false, writing nothing, when the rate gives no
 * payable premium (zero, negative, overflowing). */
function writeRatedPlan(store: Store, form: LifeQuoteForm, rate: number): boolean {
  const premium = ratedPremium(form.sumAssured, rate, form.frequency);
  if (!isPositiveAmount(premium.annual) || !isPositiveAmount(premium.periodic)) return false;
  store.set(K.AnnualPremium, numberText(premium.annual));
  store.set(K.sAssured, form.sumAssured);
  store.set(K.BirthDate, form.birthDate);
  store.set(K.PremiumPeriod, form.period);
  store.set(K.PeriodicPremium, numberText(premium.periodic));
  store.set(K.PaymentFrequency, premium.frequency);
  store.set(K.QPremium, numberText(premium.periodic));
  return true;
}

/** Empty, zero, or no number at all. */
function emptyOrZero(text: string): boolean {
  const n = toNumber(text);
  return text === '' || n === 0 || !Number.isFinite(n);
}

/** Empty, or no amount that can be insured: zero, negative or no finite number. */
function noAmount(text: string): boolean {
  return text === '' || !isPositiveAmount(toNumber(text));
}

/** Rated plans and funds: the checks that must pass before the rate is requested, then the request.
 * Returns false when the request failed or its reply was dropped. */
async function rateTheQuote(p: Problems, form: LifeQuoteForm, code: number, deps: ProceedDeps) {
  const { store } = deps;
  let blocked = false;
  if (noAmount(form.sumAssured)) {
    p.add(MSG.sumAssured, 'txtScholarSelectSumAssured');
    blocked = true;
  }
  if (emptyOrZero(form.period)) {
    p.add(MSG.insPeriod, 'txtScholarSelectPeriod');
    blocked = true;
  }
  let planCode = code;
  if (quoteBranch(code) === 'fund') {
    const fund = codeOf(form.fund);
    planCode = ratedPlan(fund) && fund !== PC.NoFundChosen ? fund : PC.NoFundChosen;
    store.set(K.prodCode, numberText(planCode));
    if (planCode === PC.NoFundChosen) {
      p.add(MSG.fund, 'dbFund');
      blocked = true;
    }
  }
  // An empty or unreadable date of birth has no age to send: ask for it instead.
  if (form.birthDate === '') {
    p.add(MSG.birthDateEmpty, 'dteScholarSelectBDOB');
    blocked = true;
  } else if (Number.isNaN(readPickerDate(form.birthDate))) {
    p.add(MSG.birthDateBad, 'dteScholarSelectBDOB');
    blocked = true;
  }
  if (blocked) return true;
  const plan = ratedPlan(planCode)!;
  const fields: LifeRateFields = {
    PolicyId: plan.policyId,
    SumAssured: form.sumAssured,
    InsPeriod: form.period,
    RiderType: plan.riderType,
    Age: _calculateAge(form.birthDate),
    PayPeriod: form.period,
  };
  let handled: 'rated' | 'failed' | undefined;
  await deps.requestRate(fields, async (o) => {
    if (o.ok && writeRatedPlan(store, form, o.value)) {
      handled = 'rated';
    } else if (o.ok) {
      handled = 'failed';
      await deps.alert(RATE_UNREADABLE);
    } else {
      handled = 'failed';
      await deps.alert(failureText(o.failure));
    }
  });
  return handled === 'rated';
}

/** "Proceed" of every product but Nest Saver. */
async function proceedQuote(form: LifeQuoteForm, deps: ProceedDeps): Promise<ProceedResult> {
  const { store } = deps;
  const code = codeOf(store.get(K.prodCode));
  const branch = quoteBranch(code);
  const p = new Problems();
  if (!form.agreed) p.add(MSG.terms);
  checkContacts(p, form, MSG.phoneBad);
  let instPlan = 0;
  if (code === PC.BriskCover) {
    const plan = monthlyPlan(form.plan);
    if (!plan) p.addWithoutBreak(MSG.plan);
    else instPlan = plan.premium;
  }
  if (branch === 'rated' || branch === 'fund') {
    if (!(await rateTheQuote(p, form, code, deps))) return { kind: 'stopped' };
  }
  if (branch === 'education') {
    if (form.lives === '0') p.add(MSG.lives, 'ddLivesCovered');
    if (form.level === '0') p.add(MSG.level, 'ddEducationLevel');
    if (form.educationSum === '0') p.add(MSG.eduSum, 'ddScholarGuardSAssured');
    store.set(K.prodCode, numberText(form.lives === '2' ? PC.ScholarGuardJoint : PC.ScholarGuardSingle));
    const premium = numberText(educationPremium(form.lives, form.level, form.educationSum));
    store.set(K.Contrib, premium);
    store.set(K.QPremium, premium);
    store.set(K.qSumAssured, form.educationSum);
  }
  if (p.any) return { kind: 'problems', problems: p };
  store.set(K.QuoteEmail, form.email);
  store.set(K.QuoteFone, form.phone);
  store.set(K.InstPlan, numberText(instPlan));
  store.set(K.LfSAssured, form.deathBenefit);
  return { kind: 'go', target: nextTarget(store) };
}

/** "Proceed": Nest Saver only checks the terms (its keys were written by "Get Quotation"). */
export async function proceed(form: LifeQuoteForm, deps: ProceedDeps): Promise<ProceedResult> {
  if (quoteBranch(codeOf(deps.store.get(K.prodCode))) !== 'savings') return proceedQuote(form, deps);
  if (!form.agreed) return { kind: 'problems', problems: new Problems().addWithoutBreak(MSG.terms) };
  return { kind: 'go', target: nextTarget(deps.store) };
}
