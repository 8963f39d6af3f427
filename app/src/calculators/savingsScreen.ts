/*
 * Asks for a monthly amount and a number of years, fetches the projection from the server and
 * shows it under the form. A press of the button runs the checks first, and only input without
 * problems leads to a request. A successful reply fills the cells and the analysis, then reveals
 * the result block; a failed one brings an alert.
 */
import './calculators.css';
import { html } from 'lit-html';
import { textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { resultBlock } from './resultTable';
import { fetchProjection, PROJECTION_MEMBERS, type ProjectionTexts } from './savingsApi';
import { checkSavings } from './savingsChecks';

const FAILED = 'An unexpected error occurred during processing. Try again in a few minutes';

/** The result table's columns: heading and cell, in the order of the reply's members. */
const COLUMNS = [
  { heading: 'Total Savings', cell: 'savTSavings' },
  { heading: 'Interest Earned', cell: 'savIEarnings' },
  { heading: 'Total Balance (Total Savings + Interest)', cell: 'savTotal' },
  { heading: 'Future Value of Total Balance', cell: 'savFTotal' },
] as const;

function showProjection(ctx: ScreenContext, p: ProjectionTexts): void {
  // Columns and reply members are paired by position, so reordering one list alone would put
  // amounts under the wrong headings. Index 3, FutureValueOfBalance, is the last column; Analysis
  // at index 4 has none and is written separately.
  COLUMNS.forEach((c, i) => {
    ctx.el(c.cell).textContent = p[PROJECTION_MEMBERS[i]!];
  });
  // Written as text content, so any markup in the analysis shows as plain characters.
  ctx.el('savAnalysis').textContent = p.Analysis;
  ctx.el('savResult').hidden = false;
}

async function quote(ctx: ScreenContext): Promise<void> {
  // Both values are read once, so the texts that pass the checks are the ones sent.
  const amount = ctx.value('txtSavAmt');
  const years = ctx.value('txtSavDuration');
  if (await reportProblems(ctx, checkSavings(amount, years))) return;
  await ctx.client.run(fetchProjection(amount, years), async (o) => {
    // A failure leaves the previous result in place.
    if (o.ok) showProjection(ctx, o.value);
    else await ctx.platform.dialogs.alert(FAILED);
  });
}

export const savings: ScreenDef = {
  id: 'savings',
  header: { layout: 'A', title: 'Orlo Keldra Nest Saver', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`${formBlock(html`<ul class="list form-list">
      <li class="form-row">${textField({ id: 'txtSavAmt', label: 'Your Proposed Monthly Savings(Naira), eg. 30000', type: 'number', inputmode: 'decimal' })}</li>
      <li class="form-row">${textField({ id: 'txtSavDuration', label: 'No of Years You Wish to Estimate for', type: 'number', inputmode: 'numeric' })}</li>
      <li class="form-row"><button id="btnSavSubmit" type="submit" class="btn btn-primary">Get Quote</button></li>
    </ul>`)}
    ${resultBlock('savResult', COLUMNS, html`<h2>Analysis</h2><p id="savAnalysis"></p>`)}`,
  onShow: (ctx) => {
    ctx.bind('btnSavSubmit', 'click', () => quote(ctx));
  },
};
