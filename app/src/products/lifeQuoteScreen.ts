/*
 * Draws the quote form for the life products and connects it to the quote steps. One template
 * holds the fields of every kind of quote, and the product code in the session store decides on
 * showing which blocks are visible. Handlers gather the form into a plain object and pass it to
 * getQuotation or proceed, which return problems, figures or a target that the handler then
 * displays or follows. Savings takes two stages: its Proceed block appears only after a successful
 * quotation, while the other kinds show it from the start.
 */
import { productRow, showProduct } from '../shell/purchase/productRow';
import { prefillCustomerContact } from './customerContact';
import '../styles/purchase.css';
import './lifeQuote.css';
import { html } from 'lit-html';
import { moneyText } from '../base/moneyText';
import { datePickerField } from '../shell/form/datePicker';
import { optionNodes, selectField, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { codeOf, FUNDS, type LifeKind } from '../shell/purchase/productCodes';
import { K } from '../shell/session/keys';
import { EDUCATION_SUMS, FREQUENCIES, MONTHLY_PLANS, monthlyPlan } from './lifePremiums';
import { DEFAULT_PERIOD, periodLimits, quoteBranch } from './lifeQuotePlans';
import { getQuotation, type LifeQuoteForm, MSG, type ProceedResult, proceed } from './lifeQuoteSteps';
import { lifeRate } from './lifeRateApi';
import { agreeRow, termsDialog } from './purchaseTerms';

/**
 * Every block that onShow switches on or off. A block missing here would never be hidden, whatever
 * SHOWN says. dvLfSuppFields is in no branch's list, so it starts hidden and waits for
 * quoteSavings to reveal it.
 */
const GROUPS = [
  'dvLfSupp',
  'dvLfSuppFields',
  'dvScholarGuardField',
  'dvFundsField',
  'dvScholarSelectPlanField',
  'dvInstFields',
  'dvLfFields',
  'btnLfQuote',
] as const;

/** The blocks each quote branch shows. */
const SHOWN: Record<LifeKind, ReadonlyArray<(typeof GROUPS)[number]>> = {
  savings: ['dvLfFields', 'btnLfQuote'],
  education: ['dvScholarGuardField', 'dvLfSupp'],
  rated: ['dvScholarSelectPlanField', 'dvLfSupp'],
  fund: ['dvFundsField', 'dvScholarSelectPlanField', 'dvLfSupp'],
  plan: ['dvInstFields', 'dvLfSupp'],
};

/**
 * Reads all fields, those in hidden blocks included, so a blank or placeholder value may only mean
 * that the product doesn't use that field. Everything but the terms box is handed on as raw text,
 * unparsed and unchecked.
 */
function readForm(ctx: ScreenContext): LifeQuoteForm {
  return {
    agreed: ctx.checked('chkLfAgree'),
    email: ctx.value('txtLfQEmail'),
    phone: ctx.value('txtLfQFone'),
    monthlySaving: ctx.value('txtLfQSaving'),
    savingPeriod: ctx.value('txtLfQPeriod'),
    plan: ctx.value('dbxInstPlan'),
    sumAssured: ctx.value('txtScholarSelectSumAssured'),
    period: ctx.value('txtScholarSelectPeriod'),
    frequency: ctx.value('dbFreq'),
    birthDate: ctx.value('dteScholarSelectBDOB'),
    fund: ctx.value('dbFund'),
    lives: ctx.value('ddLivesCovered'),
    level: ctx.value('ddEducationLevel'),
    educationSum: ctx.value('ddScholarGuardSAssured'),
    deathBenefit: ctx.value('txtLfQSA'),
  };
}

/** Keeps a slider's year count in view next to it. */
function showYears(ctx: ScreenContext, sliderId: string): void {
  ctx.el(`${sliderId}Years`).textContent = ctx.value(sliderId);
}

async function choosePlan(ctx: ScreenContext): Promise<void> {
  const plan = monthlyPlan(ctx.value('dbxInstPlan'));
  // The placeholder option has an empty value, which matches no plan.
  if (!plan) {
    await ctx.platform.dialogs.alert(MSG.plan);
    return;
  }
  // The benefit shown here is also input: readForm reads this field back as deathBenefit, so plan
  // 3 hands "N 300,000.00" to the steps as text, not as a number.
  ctx.setValue('txtLfQSA', plan.benefit);
}

/**
 * Shows the savings projection. With problems it returns before touching any figure or block, so
 * Proceed isn't revealed by a failed attempt.
 */
async function quoteSavings(ctx: ScreenContext): Promise<void> {
  const out = getQuotation(readForm(ctx), ctx.store);
  if ('problems' in out) {
    await reportProblems(ctx, out.problems);
    return;
  }
  // The tuple order is total, balance, interest, future, which differs from the order on the page,
  // where interest comes before balance.
  const [total, balance, interest, future] = out.projection;
  ctx.el('spTSavings').textContent = moneyText(total);
  ctx.el('spInterest').textContent = moneyText(interest);
  ctx.el('spBalance').textContent = moneyText(balance);
  ctx.el('spFValue').textContent = moneyText(future);
  // onShow hid both blocks for savings. Revealing them here is what makes the terms box and the
  // Proceed button reachable.
  ctx.el('dvLfSupp').hidden = false;
  ctx.el('dvLfSuppFields').hidden = false;
}

async function proceedQuote(ctx: ScreenContext): Promise<void> {
  const out: ProceedResult = await proceed(readForm(ctx), {
    store: ctx.store,
    alert: (m) => ctx.platform.dialogs.alert(m),
    requestRate: (fields, handle) => ctx.client.run(lifeRate(fields), handle),
  });
  // Any other kind of result needs nothing here: a stopped run has either shown its own alert or
  // ended because no reply was handed on.
  if (out.kind === 'problems') await reportProblems(ctx, out.problems);
  else if (out.kind === 'go') await ctx.nav.go(out.target);
}

/** Whole life and the funds have their own period limits; the others keep the markup's. */
function setPeriodSlider(ctx: ScreenContext, code: number): void {
  const limits = periodLimits(code);
  // Compares by reference: periodLimits returns the DEFAULT_PERIOD object itself, and the template
  // builds the slider from that same object, so there is nothing to change.
  if (limits === DEFAULT_PERIOD) return;
  const slider = ctx.el<HTMLInputElement>('txtScholarSelectPeriod');
  // The limits go before the start value because a range input clamps what it is given: whole life
  // starts at 99, which wouldn't hold while the maximum was still 20.
  slider.min = String(limits.min);
  slider.max = String(limits.max);
  ctx.setValue('txtScholarSelectPeriod', String(limits.start));
}

const entry = (value: string, text: string) => ({ value, text });

export const pgLifeQuote: ScreenDef = {
  id: 'pgLifeQuote',
  header: { layout: 'A', title: 'Get a Quote', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'quote',
  // All branches are rendered together, so element ids must be unique across them. Option values
  // are what the premium rules compare: "2" means joint lives, level "1" means pre-university, and
  // the placeholders "0" or "" fall through to the defaults there.
  template: () => html`${formBlock(
    html`${productRow('dvLifePol')}
    <div class="card">
      <div class="form-row">${textField({ id: 'txtLfQEmail', label: 'Email Address', type: 'email', autocomplete: 'email' })}</div>
      <div class="form-row">${textField({ id: 'txtLfQFone', label: 'Contact Number', type: 'tel', autocomplete: 'tel' })}</div>
      <div id="dvLfFields">
        <div class="form-row">${textField({ id: 'txtLfQSaving', label: 'Monthly Saving Amount', type: 'number', inputmode: 'decimal' })}</div>
        <div class="form-row range-row">
          <label for="txtLfQPeriod">Saving Period: <span id="txtLfQPeriodYears">2</span> years</label>
          <input type="range" id="txtLfQPeriod" min="2" max="20" step="1" value="2" />
        </div>
      </div>
      <div id="dvScholarGuardField">
        <div class="form-row">${selectField({
          id: 'ddLivesCovered',
          label: 'Live(s) Covered',
          options: optionNodes([
            entry('0', '--Select Live(s) Covered--'),
            entry('1', 'Single'),
            entry('2', 'Joint'),
          ]),
        })}</div>
        <div class="form-row">${selectField({
          id: 'ddEducationLevel',
          label: 'Education Level',
          options: optionNodes([
            entry('0', '--Select Education Level--'),
            entry('1', 'Pre-University'),
            entry('2', 'University'),
          ]),
        })}</div>
        <div class="form-row">${selectField({
          id: 'ddScholarGuardSAssured',
          label: 'Sum Assured',
          options: optionNodes([entry('0', '--Select Sum Assured--'), ...EDUCATION_SUMS]),
        })}</div>
      </div>
      <div id="dvScholarSelectPlanField">
        <div class="form-row">${textField({ id: 'txtScholarSelectSumAssured', label: 'Sum Assured', type: 'number', inputmode: 'decimal' })}</div>
        <div class="form-row range-row">
          <label for="txtScholarSelectPeriod">Insurance Period: <span id="txtScholarSelectPeriodYears">${DEFAULT_PERIOD.start}</span> years</label>
          <input type="range" id="txtScholarSelectPeriod" min=${DEFAULT_PERIOD.min} max=${DEFAULT_PERIOD.max} step="1" value=${DEFAULT_PERIOD.start} />
        </div>
        <div class="form-row">${selectField({
          id: 'dbFreq',
          label: 'Payment Frequency',
          options: optionNodes([entry('', '--Select Payment Frequency--'), ...FREQUENCIES]),
        })}</div>
        <div class="form-row">${datePickerField({ id: 'dteScholarSelectBDOB', placeholder: 'Date of Birth' })}</div>
      </div>
      <div id="dvFundsField">
        <div class="form-row">${selectField({
          id: 'dbFund',
          label: 'Fund',
          options: optionNodes([
            entry('0', '--Select Fund--'),
            ...FUNDS.map((f) => entry(String(f.code), f.name)),
          ]),
        })}</div>
      </div>
      <div id="dvInstFields">
        <div class="form-row">${selectField({
          id: 'dbxInstPlan',
          label: 'Monthly Plan',
          options: optionNodes([entry('', '--Select a Monthly Plan--'), ...MONTHLY_PLANS]),
        })}</div>
      </div>
      <div class="form-row">${textField({ id: 'txtLfQSA', label: 'Death Benefit(Sum Assured)', figure: 'readonly' })}</div>
    </div>
    <div id="dvLfSuppFields" class="card figures">
      <p>Total Savings: <strong id="spTSavings"></strong></p>
      <p>Interest Earned: <strong id="spInterest"></strong></p>
      <p>Balance: <strong id="spBalance"></strong></p>
      <p>Future Value: <strong id="spFValue"></strong></p>
    </div>
    <div id="dvLfSupp">
      <div class="form-row">${agreeRow('chkLfAgree', 'dvLfTerms')}</div>
      <div class="form-row"><button type="submit" id="btnLfProceed" class="btn btn-primary">Proceed</button></div>
    </div>
    <div class="form-row"><button type="submit" id="btnLfQuote" class="btn btn-primary">Get Quotation</button></div>`,
    'life-quote',
  )}
  ${termsDialog('dvLfTerms')}`,
  onShow: (ctx) => {
    const { store } = ctx;
    showProduct(ctx, 'dvLifePol');
    const code = codeOf(store.get(K.prodCode));
    // A code with no life kind gets the monthly plan blocks. 187 gets the fund blocks, so someone
    // who proceeded without a fund still finds the fund list.
    const shown = SHOWN[quoteBranch(code)];
    for (const id of GROUPS) ctx.el(id).hidden = !shown.includes(id);
    // Must run before the loop below, which copies each slider's value into its label: the markup
    // says 5 years, but a whole life slider stands at 99.
    setPeriodSlider(ctx, code);
    // Changes nothing for a guest; for a customer, missing account details become empty fields.
    prefillCustomerContact(ctx, 'txtLfQEmail', 'txtLfQFone');
    for (const slider of ['txtLfQPeriod', 'txtScholarSelectPeriod']) {
      showYears(ctx, slider);
      ctx.bind(slider, 'input', () => showYears(ctx, slider));
    }
    ctx.bind('dbxInstPlan', 'change', () => choosePlan(ctx));
    ctx.bind('btnLfQuote', 'click', () => quoteSavings(ctx));
    ctx.bind('btnLfProceed', 'click', () => proceedQuote(ctx));
  },
};
