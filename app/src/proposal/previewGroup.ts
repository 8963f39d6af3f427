/*
 * Lays out the motor purchase preview, where stored details are read back before payment. The
 * template renders labels with empty values; showing the screen fills them from the session store
 * and binds the buttons. The booking request is built from that same store when Confirm Payment is
 * clicked.
 */
import { html } from 'lit-html';
import { amountText } from '../base/moneyText';
import { equalsNumber } from '../base/numberText';
import type { GroupDef, ScreenDef } from '../shell/frame/screen';
import { PC } from '../shell/purchase/productCodes';
import { editProposal } from '../shell/purchase/proposalEdit';
import { K } from '../shell/session/keys';
import { G, T } from '../shell/session/targets';
import { bookMotorPolicy } from './booking';
import { bookAndPay } from './bookingStep';
import {
  labelledRows,
  type ProposerRow,
  payUnderAccountName,
  premiumPayable,
  proposerRows,
  showProposerRows,
} from './previewRows';
import '../styles/purchase.css';

const BIO_DATA = proposerRows('sp', true);

/**
 * These ids share the sp prefix with the bio data rows on the same screen, so a new row needs an
 * id not used there. The sum assured is marked for customers, yet its text is filled for guests
 * too, because filling ignores the mode.
 */
const VEHICLE: readonly ProposerRow[] = [
  { id: 'spCDate', label: 'Cover Start Date:', key: K.CoverDate },
  { id: 'spRegNo', label: 'Registration Number:', key: K.VehRegNo },
  { id: 'spEngNo', label: 'Engine Number:', key: K.VehEngNo },
  { id: 'spChasisNo', label: 'Chasis Number:', key: K.VehChasisNo },
  { id: 'spVehMake', label: 'Vehicle Make:', key: K.VehMakeText },
  { id: 'spVehModel', label: 'Vehicle Model:', key: K.VehModel },
  { id: 'spSA', label: 'Sum Assured:', key: K.QSA, mode: 'customer' },
  { id: 'spPremium', label: 'Premium Payable:', key: K.QPremium },
];

const rows = (title: string, list: readonly ProposerRow[]) =>
  html`<fieldset class="rows"><legend>${title}</legend>${labelledRows(list, 'plain')}</fieldset>`;

const pgPreview: ScreenDef = {
  id: 'pgPreview',
  header: { layout: 'A', title: 'Get a Quote', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'preview',
  template: () => html`${rows('Your Bio Data', BIO_DATA)}${rows('Vehicle Information', VEHICLE)}
    <div class="form-row button-pair">
      <button id="btnBBData" type="button" class="btn" data-mode="guest">Edit Your BioData</button>
      <button id="btnBVeh" type="button" class="btn">Edit Vehicle Infomation</button>
    </div>
    <div class="form-row"><button id="btnBuy" type="button" class="btn btn-primary">Confirm Payment</button></div>`,
  onShow: (ctx) => {
    const { store } = ctx;
    // The sieve shows the guest's or the customer's rows.
    payUnderAccountName(store);
    // Writes the raw text of every row, the two amounts included, so the money lines below must
    // follow it or be overwritten.
    showProposerRows(ctx, [...BIO_DATA, ...VEHICLE]);
    // Amounts read as money; the keys keep the figures that the booking sends.
    ctx.el('spSA').textContent = amountText(store.get(K.QSA));
    // A stored premium of "5000.75" is cut to "5000" before formatting, so the fraction is
    // dropped, not rounded.
    ctx.el('spPremium').textContent = amountText(premiumPayable(store.get(K.QPremium)));
    ctx.bind('btnBBData', 'click', () => editProposal(ctx, T.BioData.pgBioData));
    ctx.bind('btnBVeh', 'click', () =>
      editProposal(
        ctx,
        equalsNumber(store.get(K.prodCode), PC.DriveLite) ? T.VehicleInfo.pgGoVehInfo : T.buy.pgVehInfo,
      ),
    );
    // Without options a refusal still raises an alert, but a transport failure ends silently. The
    // payer's name was already set when the screen was shown, so no beforePayment step is passed.
    ctx.bind('btnBuy', 'click', () => bookAndPay(ctx, bookMotorPolicy(store)));
  },
};

export const group: GroupDef = { name: G.pgPreview, screens: [pgPreview], menu: 'mobile' };
