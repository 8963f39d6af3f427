/*
 * Shows everything a life proposal will be booked with, namely the proposer, the policy figures
 * and the beneficiaries, and starts booking and payment on confirmation. The template lays out
 * empty places, and onShow fills them from the session store. Nothing is edited here: the two edit
 * buttons lead back to the screens that collect the data.
 */
import '../styles/purchase.css';
import './lifeProposal.css';
import { html, render } from 'lit-html';
import type { GroupDef, ScreenDef } from '../shell/frame/screen';
import { codeOf } from '../shell/purchase/productCodes';
import { editProposal } from '../shell/purchase/proposalEdit';
import { K } from '../shell/session/keys';
import { G, T } from '../shell/session/targets';
import { type Beneficiary, beneficiariesOf } from './beneficiaryList';
import { bookLifePolicy } from './booking';
import { bookAndPay } from './bookingStep';
import { figureBlocksTemplate, showFigures } from './figureBlocks';
import { EDUCATION_BLOCK, type FigureBlocks, lifeBranch, moneyRow, monthsOf, storedRow } from './lifeFigures';
import { labelledRows, payUnderAccountName, proposerRows, showProposerRows } from './previewRows';

/**
 * The same keys as on the details screen, under this screen's own ids. The rated branch differs in
 * that the annual premium appears exactly as stored, so "5000.75" is not turned into N 5,000.00,
 * and a payment frequency is added. The savings period has a blank in it: a stored 5 shows "60
 * Months".
 */
const BLOCKS: FigureBlocks = {
  savings: {
    id: 'dvLfPInfo',
    rows: [
      moneyRow('Monthly Contribution:', 'spLfMContrib', K.Contrib),
      { label: 'Contribution Period:', id: 'spLfCPeriod', value: monthsOf(' ') },
      moneyRow('Proposed Contribution:', 'spLfPContrib', K.TSavings),
      moneyRow('Sum Assured:', 'spLfPSAssured', K.FValue),
    ],
  },
  education: EDUCATION_BLOCK,
  rated: {
    id: 'divAnnualPrem',
    rows: [
      storedRow('Annual Premium:', 'lblPrevAnnPrem', K.AnnualPremium),
      moneyRow('Periodic Premium:', 'lblPrevPeriodicPrem', K.PeriodicPremium),
      moneyRow('Death Benefit(Sum Assured):', 'lblPrevSAssured', K.sAssured),
      storedRow('Frequency:', 'lblPrevFrequency', K.PaymentFrequency),
    ],
  },
  plan: {
    id: 'dvLfPInstInfo',
    rows: [
      moneyRow('Monthly Contribution:', 'spLfIMContrib', K.InstPlan),
      moneyRow('Death Benefit(Sum Assured):', 'spLfInstSA', K.LfSAssured),
    ],
  },
};

const BIO = proposerRows('spLf', false);

/**
 * Beneficiaries are numbered by their place in the list, starting at 1. lit-html inserts the
 * values as text, so any markup typed into a name is shown literally.
 */
function beneficiaryBlocks(list: Beneficiary[]) {
  return list.map(
    (b, i) => html`<details class="section benef">
      <summary>Beneficiary ${i + 1}</summary>
      <p>Fullname: <strong>${b.Surname} ${b.OtherNames}</strong><br />
        Contact Number: <strong>${b.TelephoneNo}</strong><br />
        Date of Birth: <strong>${b.DOB}</strong><br />
        Relationship: <strong>${b.RelationshipText}</strong><br /></p>
    </details>`,
  );
}

const pgLfPreview: ScreenDef = {
  id: 'pgLfPreview',
  header: { layout: 'A', title: 'Get a Quote', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'preview',
  template: () => html`<div class="life-proposal">
    <fieldset class="rows">
      <legend>Your Bio Data</legend>
      ${labelledRows(BIO, 'bold')}
    </fieldset>
    <fieldset class="rows">
      <legend>Life Policy Information</legend>
      ${figureBlocksTemplate(BLOCKS)}
    </fieldset>
    <div id="dvBenefs" class="benefs"></div>
    <div class="form-row button-pair">
      <button type="button" id="btnLfBio" class="btn" data-mode="guest">Edit Your BioData</button>
      <button type="button" id="btnLfInfo" class="btn">Edit Beneficiary Data</button>
    </div>
    <div class="form-row"><button type="button" id="btnLfPay" class="btn btn-primary">Confirm Payment</button></div>
  </div>`,
  onShow: (ctx) => {
    const { store } = ctx;
    // The display takes `cust` 0 for a guest; the booking takes 1 for a customer.
    payUnderAccountName(store);
    // Derives the branch from the product code exactly as the details screen and the booking do,
    // so all three agree on it. Code 118, for example, gives the savings block here and the
    // savings figures in the booking.
    showFigures(BLOCKS, lifeBranch(codeOf(store.get(K.prodCode))), store, (id) => ctx.el(id));
    showProposerRows(ctx, BIO);
    // The number of beneficiaries is known only from the store, so their blocks are rendered now
    // into the empty container rather than in the template.
    render(beneficiaryBlocks(beneficiariesOf(store.get(K.Benefs))), ctx.el('dvBenefs'));
    ctx.bind('btnLfBio', 'click', () => editProposal(ctx, T.BioData.pgBioData));
    // Showing pgLfInfo empties K.Benefs, so going back this way means entering every beneficiary
    // again, not just changing one.
    ctx.bind('btnLfInfo', 'click', () => ctx.nav.go(T.buy.pgLfInfo));
    // The request is built inside the handler, so it takes the store's values at the moment of the
    // click and not those from when the screen was shown.
    ctx.bind('btnLfPay', 'click', () => bookAndPay(ctx, bookLifePolicy(store)));
  },
};

export const group: GroupDef = { name: G.LifePreview, screens: [pgLfPreview], menu: 'none' };
