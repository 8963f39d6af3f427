/*
 * Shows the chosen life product with its quoted figures and collects the policy's beneficiaries
 * one at a time. The product code in the store picks which figures block is shown. Each accepted
 * form is appended to the list text under K.Benefs, which the preview later displays and the
 * booking sends. The customer then either enters another beneficiary or moves on to the preview.
 * Relationship choices come from the server while the rest of the screen is already usable.
 */
import { productRow, showProduct } from '../shell/purchase/productRow';
import '../styles/purchase.css';
import './lifeProposal.css';
import { html } from 'lit-html';
import { datePickerField } from '../shell/form/datePicker';
import { selectField, showServerList, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { codeOf } from '../shell/purchase/productCodes';
import { K } from '../shell/session/keys';
import { T } from '../shell/session/targets';
import { appendBeneficiary, type BeneficiaryForm, beneficiaryOf, checkBeneficiary } from './beneficiaryList';
import { figureBlocksTemplate, showFigures } from './figureBlocks';
import {
  cleanSumAssured,
  EDUCATION_BLOCK,
  type FigureBlocks,
  lifeBranch,
  moneyRow,
  monthsOf,
} from './lifeFigures';
import { fetchRelationships } from './lifeInfoApi';

const BLOCKS: FigureBlocks = {
  savings: {
    id: 'dvLfInfo',
    rows: [
      moneyRow('Monthly Contribution:', 'spMContrib', K.Contrib),
      { label: 'Contribution Period:', id: 'spCPeriod', value: monthsOf('') },
      moneyRow('Proposed Contribution:', 'spPContrib', K.TSavings),
      moneyRow('Sum Assured:', 'spLfSAssured', K.FValue),
    ],
  },
  education: EDUCATION_BLOCK,
  rated: {
    id: 'divAnnualPrem',
    rows: [
      moneyRow('Annual Premium:', 'lblAnnPrem', K.AnnualPremium),
      moneyRow('Periodic Premium:', 'lblPeriodicPrem', K.PeriodicPremium),
      moneyRow('Death Benefit(Sum Assured):', 'spScholarSelectSA', K.sAssured),
    ],
  },
  plan: {
    id: 'dvLfInstInfo',
    rows: [
      moneyRow('Monthly Contribution:', 'spIMContrib', K.InstPlan),
      moneyRow('Death Benefit(Sum Assured):', 'spBriskCoverSumAssured', K.LfSAssured),
    ],
  },
};

const ANOTHER = 'Do You Wish to Add Another Beneficiary?';
/**
 * The inputs emptied before another beneficiary is entered. The relationship select is not among
 * them and is reset separately, so a new input in the form must be added here and in
 * readBeneficiary.
 */
const FIELDS = ['txtInstName', 'txtInstONames', 'txtInstPhone', 'dteInstDOB'] as const;

/**
 * Builds a new option on every call, because a DOM node can sit in only one place and the prompt
 * is needed both before and after the server's list arrives.
 */
const relationshipPrompt = () => new Option('--Beneficiary Relationship--', '');

function readBeneficiary(ctx: ScreenContext): BeneficiaryForm {
  return {
    relationship: ctx.value('dbxRelation'),
    relationshipText: ctx.chosenText('dbxRelation'),
    surname: ctx.value('txtInstName'),
    otherNames: ctx.value('txtInstONames'),
    phone: ctx.value('txtInstPhone'),
    dob: ctx.value('dteInstDOB'),
  };
}

/**
 * Stores the beneficiary before asking about another, so answering No still keeps the one just
 * entered. A form with problems stops early and leaves the stored list as it was.
 */
async function addBeneficiary(ctx: ScreenContext): Promise<void> {
  const { store, platform } = ctx;
  // Read once, ahead of the awaits, so the values that were checked are the same ones that get
  // stored.
  const form = readBeneficiary(ctx);
  const problems = checkBeneficiary(form);
  if (await reportProblems(ctx, problems)) return;
  store.set(K.Benefs, appendBeneficiary(store.get(K.Benefs), beneficiaryOf(form)));
  const another = await platform.dialogs.confirm({
    title: 'Beneficiary Information',
    message: ANOTHER,
    cancel: 'No',
    ok: 'Yes',
  });
  if (another) {
    ctx.setValue('dbxRelation', '');
    for (const id of FIELDS) ctx.setValue(id, '');
    return;
  }
  await ctx.nav.go(T.LifePreview.pgLfPreview);
}

export const pgLfInfo: ScreenDef = {
  id: 'pgLfInfo',
  header: { layout: 'A', title: 'Buy a Product', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'details',
  // The template takes no store, so it is given the blocks of all four branches; onShow picks the
  // branch.
  template: () => html`<div class="life-proposal">
    ${productRow('dvLfPolicy')}
    ${figureBlocksTemplate(BLOCKS)}
    ${formBlock(html`<fieldset class="group-box">
      <legend>Beneficiary Information</legend>
      <div class="form-row">${selectField({ id: 'dbxRelation', label: 'Beneficiary Relationship' })}</div>
      <div class="form-row">${textField({ id: 'txtInstName', label: 'Beneficiary Last Name' })}</div>
      <div class="form-row">${textField({ id: 'txtInstONames', label: 'Beneficiary Other Names' })}</div>
      <div class="form-row">${textField({ id: 'txtInstPhone', label: 'Beneficiary Contact Number', type: 'tel' })}</div>
      <div class="form-row">${datePickerField({ id: 'dteInstDOB', placeholder: 'Beneficiary Date of Birth' })}</div>
      <div class="form-row"><button type="submit" id="btnLfSubmit" class="btn btn-primary">Add Beneficiary</button></div>
    </fieldset>`)}
  </div>`,
  onShow: async (ctx) => {
    const { store } = ctx;
    // Every showing starts the list anew, coming back from the preview included.
    store.set(K.Benefs, '');
    const relation = ctx.el<HTMLSelectElement>('dbxRelation');
    showServerList(relation, relationshipPrompt(), []);
    // Started here but awaited only at the end of onShow, so the product, figures and button do
    // not wait for the reply. On a failed reply this callback leaves the select as it was set up
    // above.
    const fetching = ctx.client.run(fetchRelationships(), (o) => {
      if (o.ok) showServerList(relation, relationshipPrompt(), o.value);
    });
    showProduct(ctx, 'dvLfPolicy');
    const branch = lifeBranch(codeOf(store.get(K.prodCode)));
    const sumAssured = store.get(K.LfSAssured);
    // Must run before showFigures, whose money rows read the key as a whole number: "N 200,000.00"
    // would show N 0.00, while the cleaned " 200000.00" shows N 200,000.00. The cleaned text is
    // written back, so the preview and the booking's SumAssured use it too. Cleaning it again on a
    // later showing changes nothing.
    if (branch === 'plan' && sumAssured !== undefined) store.set(K.LfSAssured, cleanSumAssured(sumAssured));
    showFigures(BLOCKS, branch, store, (id) => ctx.el(id));
    ctx.bind('btnLfSubmit', 'click', () => addBeneficiary(ctx));
    await fetching;
  },
};
