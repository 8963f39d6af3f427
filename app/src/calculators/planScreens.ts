/*
 * Defines two plan screens. The first fills its drop-down from the plan table and, on each change,
 * looks up the chosen value and writes the benefits into a result block that starts hidden. The
 * cell ids written on a change must be those the template rendered, so both come from one column
 * list. The second screen only lays out its fields.
 */
import '../styles/purchase.css';
import './calculators.css';
import { html } from 'lit-html';
import { datePickerField } from '../shell/form/datePicker';
import { selectField, textField } from '../shell/form/field';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { BRISK_PLANS, briskBenefits, planText } from './briskPlans';
import { resultBlock } from './resultTable';

/**
 * `as const` keeps each member name a literal type, so the compiler accepts it as a key of the
 * benefits and rejects a misspelt one.
 */
const CELLS = [
  { heading: 'Accidental Hospital Expenses Benefit', cell: 'instAcc', member: 'accident' },
  { heading: 'Permanent Disability', cell: 'instDisability', member: 'disability' },
  { heading: 'Sum Assured(Death Benefit)', cell: 'instSumAssured', member: 'sumAssured' },
] as const;

/** A plan shows its benefits; the first entry writes the fallback texts and leaves the block as it was. */
function planChosen(ctx: ScreenContext): void {
  const { plan, benefits } = briskBenefits(ctx.value('dbxInstPolicy'));
  // The texts are written before the plan test: after 3000, going back to the first entry changes
  // the accident cell from N15, 000 to N10, 000 in a block that stays visible.
  for (const c of CELLS) ctx.el(c.cell).textContent = benefits[c.member];
  if (plan) ctx.el('instResult').hidden = false;
}

export const instPInfo: ScreenDef = {
  id: 'instPInfo',
  header: { layout: 'A', title: 'Orlo Keldra Brisk Policy', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<p class="calc-intro">Select a Plan that suits you below to see Details:</p>
    <ul class="list form-list">
      <li class="form-row">${selectField({
        id: 'dbxInstPolicy',
        label: 'Plan',
        options: html`<option value="">--Select a Plan--</option>
          ${BRISK_PLANS.map((p) => html`<option value=${p.value}>${planText(p.value)}</option>`)}`,
      })}</li>
    </ul>
    ${resultBlock('instResult', CELLS)}`,
  // The drop-down opens on its empty entry, so no lookup runs and the block stays hidden until the
  // first change.
  onShow: (ctx) => {
    ctx.bind('dbxInstPolicy', 'change', () => planChosen(ctx));
  },
};

/** The education plan's form: it collects its fields and computes nothing. */
export const eduInfo: ScreenDef = {
  id: 'eduInfo',
  header: { layout: 'A', title: 'Orlo Keldra Scholar Plan', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<ul class="list form-list">
    <li class="form-row">${datePickerField({ id: 'dteDOB', placeholder: 'Date of Birth' })}</li>
    <li class="form-row range-row">
      <label for="txtPeriod">Period, 5 to 20 years</label>
      <input id="txtPeriod" type="range" min="5" max="20" step="1" value="5" />
    </li>
    <li class="form-row">${textField({ id: 'txtAnnContri', label: 'Annual Contribution', type: 'number', inputmode: 'decimal' })}</li>
    <li class="form-row">${textField({ id: 'txtSumAssured', label: 'Sum Assured', type: 'number', inputmode: 'decimal' })}</li>
    <li class="form-row"><button type="button" class="btn btn-primary">Get Quote</button></li>
  </ul>`,
};
