import { html } from 'lit-html';
import { numberText } from '../base/numberText';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { productRow, showProduct } from '../shell/purchase/productRow';
import { K } from '../shell/session/keys';
import { isGuest } from '../shell/session/store';
import { T } from '../shell/session/targets';
import { prefillCustomerContact } from './customerContact';
import { checkThirdPartyQuote, THIRD_PARTY_PRICES, thirdPartyPremium } from './motorQuote';
import { agreeRow, termsDialog } from './purchaseTerms';
import '../styles/purchase.css';
import { reportProblems } from '../shell/form/reportProblems';

async function vehicleTypeChosen(ctx: ScreenContext): Promise<void> {
  const premium = thirdPartyPremium(ctx.value('dbxGoCat'));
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
  if (await reportProblems(ctx, problems)) return;
  store.set(K.QuoteEmail, form.email);
  store.set(K.QuoteFone, form.phone);
  store.set(K.QPremium, ctx.value('txtGoQPremium'));
  await ctx.nav.go(isGuest(store) ? T.BioData.pgBioData : T.VehicleInfo.pgGoVehInfo);
}

/** The third-party quote: a fixed price per vehicle type, no server call. */
export const pgGoQuote: ScreenDef = {
  id: 'pgGoQuote',
  header: { layout: 'A', title: 'Get a Quote', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: (ctx) => html`${productRow('dvGoPol', () => ctx.nav.go(T.BuyList.pgBuyList))}
    <div class="card">
      <div class="form-row"><input id="txtGoQEmail" type="email" autocomplete="email" placeholder="Email Address" aria-label="Email Address" /></div>
      <div class="form-row"><input id="txtGoQFone" type="tel" autocomplete="tel" placeholder="Contact Number" aria-label="Contact Number" /></div>
      <div class="form-row"><select id="dbxGoCat" aria-label="Vehicle Type">
        <option value="">--Select Vehicle Type--</option>
        ${THIRD_PARTY_PRICES.map((p) => html`<option value=${p.value}>${p.text}</option>`)}
      </select></div>
      <div class="form-row"><input id="txtGoQPremium" type="number" readonly placeholder="Calculated Premium" aria-label="Calculated Premium" /></div>
      <div class="form-row">${agreeRow('chkGoAgree', 'dvGoTerms')}</div>
      <div class="form-row"><button id="btnGoProceed" type="button" class="btn btn-primary">Proceed</button></div>
    </div>
    ${termsDialog('dvGoTerms')}`,
  onShow: (ctx) => {
    showProduct(ctx, 'dvGoPol');
    prefillCustomerContact(ctx, 'txtGoQEmail', 'txtGoQFone');
    ctx.bind('dbxGoCat', 'change', () => vehicleTypeChosen(ctx));
    ctx.bind('btnGoProceed', 'click', () => proceed(ctx));
  },
};
