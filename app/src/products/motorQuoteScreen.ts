/*
 * Draws the motor quote screen, where the premium is the vehicle value times a rate fetched from
 * the server. Showing the screen resets it, starts loading the vehicle categories and binds two
 * buttons. "Get Quotation" checks the form, stores the contact details and category, then asks for
 * the rate and reveals the premium group. "Proceed" sits inside that group, so a rate reply has to
 * come first. The session store carries the product code in and the quote out to the next screens.
 */
import { html } from 'lit-html';
import { isPositiveAmount, numberText } from '../base/numberText';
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
import { checkMotorQuote, motorPremium } from './motorQuote';
import { fetchMotorRate, fetchVehicleCategories } from './motorQuoteApi';
import { agreeRow, TERMS_NOT_AGREED, termsDialog } from './purchaseTerms';
import '../styles/purchase.css';

/**
 * The list is emptied before the request goes out, so entries from an earlier showing cannot be
 * picked while the new ones load.
 */
async function fillCategories(ctx: ScreenContext): Promise<void> {
  const list = ctx.el<HTMLSelectElement>('dbxQVehType');
  list.replaceChildren();
  await ctx.client.run(fetchVehicleCategories(), (o) => {
    // A failed request leaves the list empty, which the category check then reports.
    if (!o.ok) return;
    // The placeholder's value is "0", which checkMotorQuote rejects just as it does the "" of an
    // empty list.
    showServerList(list, new Option('--Vehicle Type--', '0'), o.value);
  });
}

/**
 * The form is read once, before anything is awaited, so the premium is worked out from the same
 * value that was checked, even if the field is edited while the request runs.
 */
async function getQuotation(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  const form = {
    email: ctx.value('txtQEmail'),
    phone: ctx.value('txtQFone'),
    value: ctx.value('txtQSA'),
    category: ctx.value('dbxQVehType'),
  };
  const problems = checkMotorQuote(form);
  if (await reportProblems(ctx, problems)) return;
  clearFieldStyle('#txtQEmail,#txtQFone,#txtQSA,', ctx.root);
  // These keys are written before the rate is requested, so they stay in the store even if that
  // call fails.
  store.set(K.QuoteEmail, form.email);
  store.set(K.QuoteFone, form.phone);
  store.set(K.VehBodyType, form.category);
  // The request is null when the product code or the category does not read as a number; the quote
  // then ends without a call and the premium group is left alone.
  const request = fetchMotorRate(store.get(K.prodCode), form.category);
  if (!request) return;
  await ctx.client.run(request, (o) => {
    if (!o.ok) return;
    // A value of "2000000.75" at a rate of 0.05 gives 2000000 × 0.05 = 100000, as the fraction is
    // cut off before multiplying. An unreadable rate is NaN and makes the premium NaN, which is
    // why NaN is tested separately below.
    const premium = motorPremium(form.value, o.value);
    // A rate that gives no payable premium (zero, negative, overflowing) is a failed call: the
    // premium group stays as it was. A rate that is no number at all shows an empty premium.
    if (!Number.isNaN(premium) && !isPositiveAmount(premium)) return;
    ctx.setValue('txtQPremium', Number.isNaN(premium) ? '' : numberText(premium));
    ctx.el('dvSupp').hidden = false;
  });
}

async function proceed(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  // Written before the terms check, so they are kept even when it fails.
  store.set(K.QSA, ctx.value('txtQSA'));
  // The premium is read back from its field, not worked out again, so the key is empty when the
  // rate was no number.
  store.set(K.QPremium, ctx.value('txtQPremium'));
  if (!ctx.checked('chkAgree')) {
    await ctx.platform.dialogs.alert(TERMS_NOT_AGREED);
    return;
  }
  await ctx.nav.go(isCustomer(store) ? T.buy.pgVehInfo : T.BioData.pgBioData);
}

/** The comprehensive and fire-and-theft quote: value × the server's rate. */
export const pgQuote: ScreenDef = {
  id: 'pgQuote',
  header: { layout: 'A', title: 'Get a Quote', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'quote',
  // The id "dvTerms" has to be the same in agreeRow and termsDialog, because the link finds the
  // pop-up by that id when it is tapped.
  template: () => html`${productRow('dvPol')}
    ${formBlock(html`<div class="card">
      <div class="form-row">${textField({ id: 'txtQEmail', label: 'Email Address', type: 'email', autocomplete: 'email' })}</div>
      <div class="form-row">${textField({ id: 'txtQFone', label: 'Contact Number', type: 'tel', autocomplete: 'tel' })}</div>
      <div class="form-row">${textField({ id: 'txtQSA', label: 'Vehicle Current Value(Sum Assured)', type: 'number', inputmode: 'decimal' })}</div>
      <div class="form-row">${selectField({ id: 'dbxQVehType', label: 'Vehicle Type' })}</div>
      <div id="dvSupp" hidden>
        <div class="form-row">${moneyFigure({ id: 'txtQPremium', label: 'Calculated Premium', figure: 'readonly' })}</div>
        <div class="form-row">${agreeRow('chkAgree', 'dvTerms')}</div>
        <div class="form-row"><button id="btnQProceed" type="submit" class="btn btn-primary">Proceed</button></div>
      </div>
      <div class="form-row"><button id="btnQuote" type="submit" class="btn btn-primary">Get Quotation</button></div>
    </div>`)}
    ${termsDialog('dvTerms')}`,
  // The category request is started first but awaited last, so the fields are reset and the
  // buttons bound without waiting for the network.
  onShow: async (ctx) => {
    const categories = fillCategories(ctx);
    showProduct(ctx, 'dvPol');
    ctx.el('dvSupp').hidden = true;
    ctx.setValue('txtQSA', '');
    ctx.setValue('txtQPremium', '');
    prefillCustomerContact(ctx, 'txtQEmail', 'txtQFone');
    ctx.bind('btnQuote', 'click', () => getQuotation(ctx));
    ctx.bind('btnQProceed', 'click', () => proceed(ctx));
    await categories;
  },
};
