/*
 * Runs the travel quote, where a premium from the server is valid only for the trip it was asked
 * for. Opening the screen loads types and categories, and choosing a type loads its plans. A
 * successful quotation stores the premium, remembers the priced form in quotedFor and reveals the
 * panel with the terms and Proceed. Proceed compares the current form with quotedFor: a match
 * hands the trip to the session store and moves on, a mismatch withdraws the premium.
 */
import { html } from 'lit-html';
import type { TextValue } from '../services/textValueList';
import { datePickerField } from '../shell/form/datePicker';
import { moneyFigure, selectField, showServerList, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { clearFieldStyle } from '../shell/form/formChecks';
import { reportProblems } from '../shell/form/reportProblems';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { productRow, showProduct } from '../shell/purchase/productRow';
import { K } from '../shell/session/keys';
import { isCustomer } from '../shell/session/store';
import { T } from '../shell/session/targets';
import { prefillCustomerContact } from './customerContact';
import { agreeRow, termsDialog } from './purchaseTerms';
import {
  checkTravelProceed,
  checkTravelQuote,
  NO_CATEGORY,
  NO_TYPE,
  sameTrip,
  TRIP_CHANGED,
  type TravelQuoteForm,
  travellersFor,
  travelQuoteKeys,
} from './travelQuote';
import {
  fetchTravelCategories,
  fetchTravelCost,
  fetchTravelPlans,
  fetchTravelTypes,
  travelCostBody,
} from './travelQuoteApi';
import '../styles/purchase.css';

const QUOTE_FAILED = 'An Error Occured While Processing Your Request!';
/**
 * The five fields that the travel checks can mark, in the selector format those checks produce.
 */
const CHECKED_FIELDS = '#txtTrvQEmail,#txtTrvQFone,#dteTrvDOB,#txtTrvPpl,#txtTrvDuration,';

/** A drop-down's placeholder followed by one option per server entry. */
function refill(ctx: ScreenContext, id: string, placeholder: string, entries: TextValue[]): void {
  // The placeholder's empty value is what the checks and the change handlers recognise as nothing
  // chosen.
  showServerList(ctx.el<HTMLSelectElement>(id), new Option(placeholder, ''), entries);
}

/** The types, then the categories, under one overlay; a failed list keeps what it had, unreported. */
async function fillLists(ctx: ScreenContext): Promise<void> {
  await ctx.client.run(fetchTravelTypes(), async (types) => {
    // Leaving here also skips the categories request, which is sent only from inside a successful
    // types reply.
    if (!types.ok) return;
    refill(ctx, 'dbxInsType', '--Insurance Type--', types.value);
    await ctx.client.run(fetchTravelCategories(), (categories) => {
      if (categories.ok) refill(ctx, 'dbxInsCat', '--Insurance Category--', categories.value);
    });
  });
}

async function typeChosen(ctx: ScreenContext): Promise<void> {
  const type = ctx.value('dbxInsType');
  if (type === '') {
    await ctx.platform.dialogs.alert(NO_TYPE);
    return;
  }
  await ctx.client.run(fetchTravelPlans(type), (o) => {
    if (o.ok) refill(ctx, 'dbxPlan', '--Insurance Plan--', o.value);
  });
}

async function categoryChosen(ctx: ScreenContext): Promise<void> {
  const travellers = travellersFor(ctx.value('dbxInsCat'));
  if (!travellers) {
    await ctx.platform.dialogs.alert(NO_CATEGORY);
    return;
  }
  // Replaces whatever count was typed: with 4 in the field, choosing a category other than 1 puts
  // 2 there.
  ctx.setValue('txtTrvPpl', travellers.persons);
  // Set on both outcomes, so moving from category 1 to another one makes the field editable again.
  ctx.el<HTMLInputElement>('txtTrvPpl').readOnly = travellers.locked;
}

function form(ctx: ScreenContext): TravelQuoteForm {
  return {
    email: ctx.value('txtTrvQEmail'),
    phone: ctx.value('txtTrvQFone'),
    birthDate: ctx.value('dteTrvDOB'),
    category: ctx.value('dbxInsCat'),
    type: ctx.value('dbxInsType'),
    plan: ctx.value('dbxPlan'),
    persons: ctx.value('txtTrvPpl'),
    duration: ctx.value('txtTrvDuration'),
  };
}

/** The form as it was priced by the last successful quote of this showing. */
let quotedFor: TravelQuoteForm | null = null;

async function getQuotation(ctx: ScreenContext): Promise<void> {
  // One snapshot serves the checks, the request and quotedFor. Edits made while the request is
  // running therefore do not count as priced, and Proceed will notice them.
  const f = form(ctx);
  // The terms are not checked yet, since their checkbox sits in the panel that only a successful
  // quote reveals.
  if (await reportProblems(ctx, checkTravelQuote(f))) return;
  clearFieldStyle(CHECKED_FIELDS, ctx.root);
  await ctx.client.run(fetchTravelCost(travelCostBody(f)), async (o) => {
    // A null value is a refusal or a premium that is not a positive amount; it gets the same
    // message as a failed call. An earlier quote stays in place, but sameTrip still ties it to its
    // own trip.
    if (!o.ok || o.value === null) {
      await ctx.platform.dialogs.alert(QUOTE_FAILED);
      return;
    }
    ctx.setValue('txtTrvPremium', o.value);
    ctx.store.set(K.Premium, o.value);
    quotedFor = f;
    ctx.el('dvTrvSupp').hidden = false;
  });
}

async function proceed(ctx: ScreenContext): Promise<void> {
  const f = form(ctx);
  if (await reportProblems(ctx, checkTravelProceed(f, ctx.checked('chkTrvAgree')))) return;
  clearFieldStyle(CHECKED_FIELDS, ctx.root);
  // With a quote for 14 days and 60 now in the duration field, this withdraws the quote. Premium
  // key, shown figure and panel go together, so no later step finds the old price and the user
  // must get a new quotation to see Proceed again.
  if (!sameTrip(quotedFor, f)) {
    quotedFor = null;
    ctx.store.remove(K.Premium);
    ctx.setValue('txtTrvPremium', '');
    ctx.el('dvTrvSupp').hidden = true;
    await ctx.platform.dialogs.alert(TRIP_CHANGED);
    return;
  }
  // The premium is not among these keys; getQuotation has already stored it under K.Premium.
  for (const [key, value] of travelQuoteKeys(f)) ctx.store.set(key, value);
  // Anyone who is not a customer goes through the personal details first.
  await ctx.nav.go(isCustomer(ctx.store) ? T.buyTrav.pgTrvInfo : T.BioData.pgBioData);
}

/** The travel quote, the same in the groups TravelQuote and buy: the server prices the trip. */
export const pgTrvQuote: ScreenDef = {
  id: 'pgTrvQuote',
  header: { layout: 'A', title: 'Get a Quote', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'quote',
  road: 'travel',
  // The drop-downs start with placeholders alone because their entries come from the server. Get
  // Quotation stays outside the hidden panel so that a trip can be priced again at any time.
  template: (ctx) => html`${productRow('dvTrvPol', () => ctx.nav.go(T.BuyList.pgBuyList))}
    ${formBlock(html`<div class="card">
      <div class="form-row">${textField({ id: 'txtTrvQEmail', label: 'Email Address', type: 'email', autocomplete: 'email' })}</div>
      <div class="form-row">${textField({ id: 'txtTrvQFone', label: 'Contact Number', type: 'tel', autocomplete: 'tel' })}</div>
      <div class="form-row">${datePickerField({ id: 'dteTrvDOB', placeholder: 'Date of Birth' })}</div>
      <div class="form-row">${selectField({ id: 'dbxInsCat', label: 'Insurance Category', options: html`<option value="">--Insurance Category--</option>` })}</div>
      <div class="form-row">${selectField({ id: 'dbxInsType', label: 'Insurance Type', options: html`<option value="">--Insurance Type--</option>` })}</div>
      <div class="form-row">${selectField({ id: 'dbxPlan', label: 'Insurance Plan', options: html`<option value="">--Insurance Plan--</option>` })}</div>
      <div class="form-row">${textField({ id: 'txtTrvPpl', label: 'Number of People', type: 'number', inputmode: 'numeric' })}</div>
      <div class="form-row">${textField({ id: 'txtTrvDuration', label: 'Travel Duration', type: 'number', inputmode: 'numeric' })}</div>
      <div id="dvTrvSupp" hidden>
        <div class="form-row">${moneyFigure({ id: 'txtTrvPremium', label: 'Calculated Premium', figure: 'readonly' })}</div>
        <div class="form-row">${agreeRow('chkTrvAgree', 'dvTrvTerms')}</div>
        <div class="form-row"><button id="btnTrvProceed" type="submit" class="btn btn-primary">Proceed</button></div>
      </div>
      <div class="form-row"><button id="btnTrvQuote" type="submit" class="btn btn-primary">Get Quotation</button></div>
    </div>`)}
    ${termsDialog('dvTrvTerms')}`,
  onShow: async (ctx) => {
    showProduct(ctx, 'dvTrvPol');
    ctx.el('dvTrvSupp').hidden = true;
    // This variable outlives a single showing of the screen, so without the reset a quote from an
    // earlier visit could still match.
    quotedFor = null;
    prefillCustomerContact(ctx, 'txtTrvQEmail', 'txtTrvQFone');
    ctx.bind('dbxInsType', 'change', () => typeChosen(ctx));
    ctx.bind('dbxInsCat', 'change', () => categoryChosen(ctx));
    ctx.bind('btnTrvQuote', 'click', () => getQuotation(ctx));
    ctx.bind('btnTrvProceed', 'click', () => proceed(ctx));
    // Comes last so that the handlers are already bound while the lists are loading.
    await fillLists(ctx);
  },
};
