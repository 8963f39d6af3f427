/*
 * Collects the proposer's name and birth date between a quote and the product's own details
 * screen. Opening it shows the contact data saved by the quote and fills in what is already known.
 * Next validates the three editable fields, stores them for the booking and picks the following
 * screen from the stored product code and class.
 */
import { html } from 'lit-html';
import { datePickerField } from '../shell/form/datePicker';
import { textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { refillProposal } from '../shell/purchase/proposalEdit';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { checkBioData, nextAfterBioData } from './bioData';
import '../styles/purchase.css';

async function next(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  const form = {
    firstName: ctx.value('txtBDFName'),
    lastName: ctx.value('txtBDSName'),
    birthDate: ctx.value('dteBDOB'),
  };
  const problems = checkBioData(form);
  if (await reportProblems(ctx, problems)) return;
  // The guest bookings read names and birth date from these three keys, so they are written only
  // after the checks pass.
  store.set(K.BDFName, form.firstName);
  store.set(K.BDLName, form.lastName);
  store.set(K.BDOB, form.birthDate);
  // The first matching rule decides: a DriveLite code leads to pgGoVehInfo, a life product to
  // pgLfInfo, and an unlisted code to pgVehInfo.
  await ctx.nav.go(nextAfterBioData(store.get(K.prodCode), store.get(K.prodClass)));
}

const pgBioData: ScreenDef = {
  id: 'pgBioData',
  header: { layout: 'A', title: 'Bio-Data', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'proposer',
  template: () =>
    formBlock(html`<div class="card">
    <div class="form-row">${textField({ id: 'txtBDFName', label: 'Your First Name', autocomplete: 'given-name' })}</div>
    <div class="form-row">${textField({ id: 'txtBDSName', label: 'Your Last Name', autocomplete: 'family-name' })}</div>
    <div class="form-row">${datePickerField({ id: 'dteBDOB', placeholder: 'Date of Birth' })}</div>
    <div class="form-row">${textField({ id: 'txtBDPhone', label: 'Conatct Number', type: 'tel', figure: 'disabled' })}</div>
    <div class="form-row">${textField({ id: 'txtBDEmail', label: 'Email Address', type: 'email', figure: 'disabled' })}</div>
    <div class="form-row"><button id="btnBDNext" type="submit" class="btn btn-primary">Next</button></div>
  </div>`),
  onShow: (ctx) => {
    const { store } = ctx;
    // Both contact fields are disabled and next does not save them; the guest bookings use the
    // quote's own keys.
    ctx.setValue('txtBDEmail', store.get(K.QuoteEmail) ?? '');
    ctx.setValue('txtBDPhone', store.get(K.QuoteFone) ?? '');
    const birthDate = store.get(K.BirthDate);
    // The third-party quote stores no birth date, in which case the picker is left alone.
    if (birthDate !== undefined) ctx.setValue('dteBDOB', birthDate);
    // Runs after the quote's birth date is set, so a date it writes into dteBDOB takes precedence.
    refillProposal(ctx, [
      ['txtBDFName', K.BDFName],
      ['txtBDSName', K.BDLName],
      ['dteBDOB', K.BDOB],
    ]);
    ctx.bind('btnBDNext', 'click', () => next(ctx));
  },
};

export const group: GroupDef = { name: G.BioData, screens: [pgBioData], menu: 'keldraOnline' };
