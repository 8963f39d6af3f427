/*
 * Offers the third-party motor quote with a premium looked up from a local price table. Choosing a
 * vehicle type writes the price into a read-only field, and that field is what Proceed later reads
 * back. Proceed checks the contact details and the terms, then puts e-mail, phone and premium into
 * the session store, from which the motor booking takes them. The next screen depends on who is
 * signed in.
 */
import { html } from 'lit-html';
import { numberText } from '../base/numberText';
import { moneyFigure, selectField, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { productRow, showProduct } from '../shell/purchase/productRow';
import { K } from '../shell/session/keys';
import { isGuest } from '../shell/session/store';
import { T } from '../shell/session/targets';
import { prefillCustomerContact } from './customerContact';
import { checkThirdPartyQuote, THIRD_PARTY_PRICES, thirdPartyPremium } from './motorQuote';
import { agreeRow, termsDialog } from './purchaseTerms';
import '../styles/purchase.css';

async function vehicleTypeChosen(ctx: ScreenContext): Promise<void> {
  const premium = thirdPartyPremium(ctx.value('dbxGoCat'));
  // Handles a chosen value without a price before numberText would be given undefined.
  if (premium === undefined) {
    await ctx.platform.dialogs.alert('Please Select a Vehicle Type');
    return;
  }
  ctx.setValue('txtGoQPremium', numberText(premium));
}

async function proceed(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  const form = {
    agreed: ctx.checked('chkGoAgree'),
    email: ctx.value('txtGoQEmail'),
    phone: ctx.value('txtGoQFone'),
  };
  const problems = checkThirdPartyQuote(form);
  // A true result means problems were reported, so nothing reaches the store and the user stays on
  // this screen.
  if (await reportProblems(ctx, problems)) return;
  store.set(K.QuoteEmail, form.email);
  store.set(K.QuoteFone, form.phone);
  // Saved as the text in the field, not priced again; motorPolicyPart later sends this key
  // unchanged as the booking's Premium.
  store.set(K.QPremium, ctx.value('txtGoQPremium'));
  // A guest has to enter personal details first. A customer skips them, because the customer
  // booking sends a customer number instead.
  await ctx.nav.go(isGuest(store) ? T.BioData.pgBioData : T.VehicleInfo.pgGoVehInfo);
}

/** The third-party quote: a fixed price per vehicle type, no server call. */
export const pgGoQuote: ScreenDef = {
  id: 'pgGoQuote',
  header: { layout: 'A', title: 'Get a Quote', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'quote',
  template: (ctx) => html`${productRow('dvGoPol', () => ctx.nav.go(T.BuyList.pgBuyList))}
    ${formBlock(html`<div class="card">
      <div class="form-row">${textField({ id: 'txtGoQEmail', label: 'Email Address', type: 'email', autocomplete: 'email' })}</div>
      <div class="form-row">${textField({ id: 'txtGoQFone', label: 'Contact Number', type: 'tel', autocomplete: 'tel' })}</div>
      <div class="form-row">${selectField({
        id: 'dbxGoCat',
        label: 'Vehicle Type',
        options: html`<option value="">--Select Vehicle Type--</option>
          ${THIRD_PARTY_PRICES.map((p) => html`<option value=${p.value}>${p.text}</option>`)}`,
      })}</div>
      <div class="form-row">${moneyFigure({ id: 'txtGoQPremium', label: 'Calculated Premium', figure: 'readonly' })}</div>
      <div class="form-row">${agreeRow('chkGoAgree', 'dvGoTerms')}</div>
      <div class="form-row"><button id="btnGoProceed" type="submit" class="btn btn-primary">Proceed</button></div>
    </div>`)}
    ${termsDialog('dvGoTerms')}`,
  onShow: (ctx) => {
    showProduct(ctx, 'dvGoPol');
    prefillCustomerContact(ctx, 'txtGoQEmail', 'txtGoQFone');
    // The premium is worked out on this change event alone, so without the binding the field would
    // never be filled.
    ctx.bind('dbxGoCat', 'change', () => vehicleTypeChosen(ctx));
    ctx.bind('btnGoProceed', 'click', () => proceed(ctx));
  },
};
