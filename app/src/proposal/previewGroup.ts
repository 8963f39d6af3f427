import { html, nothing } from 'lit-html';
import { equalsNumber } from '../base/numberText';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { PC } from '../shell/purchase/productCodes';
import { K, type Key } from '../shell/session/keys';
import { isGuest } from '../shell/session/store';
import { G, T } from '../shell/session/targets';
import { bookAndPay } from './bookingStep';
import { bookMotorPolicy, premiumPayable } from './motorBooking';
import '../styles/purchase.css';

interface Row {
  id: string;
  label: string;
  key: Key;
  mode?: 'guest' | 'customer';
}

const BIO_DATA: readonly Row[] = [
  { id: 'spPolicy', label: 'Policy Type:', key: K.product },
  { id: 'spCustNo', label: 'Customer Number:', key: K.custNo, mode: 'customer' },
  { id: 'spFName', label: 'First Name:', key: K.BDFName, mode: 'guest' },
  { id: 'spLName', label: 'Last Name:', key: K.BDLName, mode: 'guest' },
  { id: 'spDOB', label: 'Date of Birth:', key: K.BDOB, mode: 'guest' },
  { id: 'spLGA', label: 'Residential LGA:', key: K.BLGAText, mode: 'guest' },
  { id: 'spState', label: 'Residential State:', key: K.BStateText, mode: 'guest' },
  { id: 'spEmail', label: 'Email Address:', key: K.QuoteEmail, mode: 'guest' },
  { id: 'spPhone', label: 'Contact Number:', key: K.QuoteFone, mode: 'guest' },
];

const VEHICLE: readonly Row[] = [
  { id: 'spCDate', label: 'Cover Start Date:', key: K.CoverDate },
  { id: 'spRegNo', label: 'Registration Number:', key: K.VehRegNo },
  { id: 'spEngNo', label: 'Engine Number:', key: K.VehEngNo },
  { id: 'spChasisNo', label: 'Chasis Number:', key: K.VehChasisNo },
  { id: 'spVehMake', label: 'Vehicle Make:', key: K.VehMakeText },
  { id: 'spVehModel', label: 'Vehicle Model:', key: K.VehModel },
  { id: 'spSA', label: 'Sum Assured:', key: K.QSA, mode: 'customer' },
  { id: 'spPremium', label: 'Premium Payable:', key: K.QPremium },
];

const rows = (title: string, list: readonly Row[]) =>
  html`<fieldset class="rows"><legend>${title}</legend>${list.map(
    (r) => html`<p data-mode=${r.mode ?? nothing}><span>${r.label}</span><span id=${r.id}></span></p>`,
  )}</fieldset>`;

function confirm(ctx: ScreenContext): Promise<void> {
  return bookAndPay(
    ctx,
    bookMotorPolicy((k) => ctx.store.get(k), isGuest(ctx.store)),
  );
}

const pgPreview: ScreenDef = {
  id: 'pgPreview',
  header: { layout: 'A', title: 'Get a Quote', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`${rows('Your Bio Data', BIO_DATA)}${rows('Vehicle Information', VEHICLE)}
    <div class="form-row button-pair">
      <button id="btnBBData" type="button" class="btn" data-mode="guest">Edit Your BioData</button>
      <button id="btnBVeh" type="button" class="btn">Edit Vehicle Infomation</button>
    </div>
    <div class="form-row"><button id="btnBuy" type="button" class="btn btn-primary">Confirm Payment</button></div>`,
  onShow: (ctx) => {
    const { store } = ctx;
    // The sieve shows the guest's or the customer's rows; a customer pays under the account's name.
    const custName = store.get(K.custName);
    if (!isGuest(store) && custName !== undefined) store.set(K.BDFName, custName);
    for (const r of [...BIO_DATA, ...VEHICLE]) ctx.el(r.id).textContent = store.get(r.key) ?? '';
    ctx.el('spPremium').textContent = premiumPayable(store.get(K.QPremium));
    ctx.bind('btnBBData', 'click', () => ctx.nav.go(T.BioData.pgBioData));
    ctx.bind('btnBVeh', 'click', () =>
      ctx.nav.go(
        equalsNumber(store.get(K.prodCode), PC.DriveLite) ? T.VehicleInfo.pgGoVehInfo : T.buy.pgVehInfo,
      ),
    );
    ctx.bind('btnBuy', 'click', () => confirm(ctx));
  },
};

export const group: GroupDef = { name: G.pgPreview, screens: [pgPreview], menu: 'mobile' };
