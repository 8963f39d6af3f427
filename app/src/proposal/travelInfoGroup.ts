/*
 * Collects the trip details of a travel purchase, books the trip and hands over to payment.
 * Showing the screen loads the destinations, and choosing one loads the purposes. Proceed reads
 * the fields, stops if the checks find problems, and otherwise combines the form with stored quote
 * and proposer values into one request. Both server lists keep their placeholder entry, whose
 * empty value the checks treat as nothing chosen.
 */
import { html } from 'lit-html';
import { PICTURE_KINDS } from '../device/captureUpload';
import { bindPictureField, pictureField } from '../device/pictureField';
import type { TextValue } from '../services/textValueList';
import { datePickerField } from '../shell/form/datePicker';
import { selectField, showServerList, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { productRow, showProduct } from '../shell/purchase/productRow';
import { K } from '../shell/session/keys';
import { isCustomer } from '../shell/session/store';
import { G, T } from '../shell/session/targets';
import { bookAndPay } from './bookingStep';
import { payUnderAccountName } from './previewRows';
import { fetchDestinations, fetchPurposes, postTravel } from './travelApi';
import { checkTravelInfo, type TravelInfoForm, travelProposal } from './travelProposal';
import '../styles/purchase.css';

const LIST_FAILED = 'An Error Occured While Processing Your Request';
const PICTURE = PICTURE_KINDS.capturePassportPicture;

/** The first entry stays; the fetched entries replace whatever followed it. */
function refillAfterFirst(ctx: ScreenContext, id: string, entries: TextValue[]): void {
  const list = ctx.el<HTMLSelectElement>(id);
  // The template gives each list one placeholder option, so options[0] exists at the first fill
  // and is kept through later ones.
  showServerList(list, list.options[0]!, entries);
}

async function fillDestinations(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  // An absent category or plan is sent as null. A failure leaves the list as it was, so after a
  // failed first load only the placeholder remains and the destination check stops Proceed.
  await ctx.client.run(fetchDestinations(store.get(K.trvInsType), store.get(K.trvPlan)), async (o) => {
    if (o.ok) refillAfterFirst(ctx, 'dbxDestinatn', o.value);
    else await ctx.platform.dialogs.alert(LIST_FAILED);
  });
}

async function fillPurposes(ctx: ScreenContext): Promise<void> {
  // The request has no body: the chosen destination triggers it but is not sent.
  await ctx.client.run(fetchPurposes(), async (o) => {
    if (o.ok) refillAfterFirst(ctx, 'dbxTrvPurpose', o.value);
    else await ctx.platform.dialogs.alert(LIST_FAILED);
  });
}

async function proceed(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  const f: TravelInfoForm = {
    passportNo: ctx.value('txtPassportNo'),
    passportFile: ctx.value(PICTURE.field),
    destination: ctx.value('dbxDestinatn'),
    purpose: ctx.value('dbxTrvPurpose'),
    coverDate: ctx.value('dteCoverDate'),
  };
  // The passPortUploaded key decides whether a picture was uploaded; only then is the field's file
  // name checked for its extension. A passport number of six characters, such as "A12345", is
  // refused, while seven pass.
  if (await reportProblems(ctx, checkTravelInfo(f, store.get(K.passPortUploaded)))) return;
  // The body is built before bookAndPay starts, so it holds the proposer's BDFName. That key is
  // replaced only once a transaction has come back, so a retry after a refusal or failure still
  // books under the proposer's name.
  await bookAndPay(ctx, postTravel(travelProposal(store, f)), {
    sayFailure: true,
    // The booking carried the proposer's name; the payment names the signed-in customer.
    beforePayment: () => payUnderAccountName(store),
  });
}

const pgTrvInfo: ScreenDef = {
  id: 'pgTrvInfo',
  header: { layout: 'A', title: 'Buy a Product', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'details',
  road: 'travel',
  template: (ctx) => html`${productRow('dvTrvPolicy', () => ctx.nav.go(T.BuyList.pgBuyList))}
    ${formBlock(html`<div class="card">
      <div class="form-row">${selectField({ id: 'dbxDestinatn', label: 'Travel Destination', options: html`<option value="">--Your Travel Destination</option>` })}</div>
      <div class="form-row">${selectField({ id: 'dbxTrvPurpose', label: 'Purpose of Trip', options: html`<option value="">--Purpose of Trip--</option>` })}</div>
      <div class="form-row">${datePickerField({ id: 'dteCoverDate', placeholder: 'Cover Start Date' })}</div>
      <div class="form-row">${textField({ id: 'txtPassportNo', label: 'Passport Number' })}</div>
      <div class="form-row">${pictureField(PICTURE)}</div>
      <div class="form-row"><button id="btnTrvSubmit" type="submit" class="btn btn-primary">Proceed</button></div>
      <div class="form-row"><button id="btnTrvBack" type="button" class="btn">Back</button></div>
    </div>`)}`,
  onShow: async (ctx) => {
    showProduct(ctx, 'dvTrvPolicy');
    bindPictureField(ctx, PICTURE);
    ctx.bind('dbxDestinatn', 'change', () => fillPurposes(ctx));
    ctx.bind('btnTrvBack', 'click', () =>
      ctx.nav.go(isCustomer(ctx.store) ? T.buy.pgTrvQuote : T.BioData.pgBioData),
    );
    ctx.bind('btnTrvSubmit', 'click', () => proceed(ctx));
    // Comes last because it waits for the server: the handlers above are bound before the reply
    // and stay bound if the list fails.
    await fillDestinations(ctx);
  },
};

export const group: GroupDef = { name: G.buyTrav, screens: [pgTrvInfo], menu: 'standard' };
