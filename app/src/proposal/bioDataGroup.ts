import { html } from 'lit-html';
import { datePickerField } from '../shell/form/datePicker';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { checkBioData, nextAfterBioData } from './bioData';
import '../styles/purchase.css';
import { reportProblems } from '../shell/form/reportProblems';

async function next(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  const form = {
    firstName: ctx.value('txtBDFName'),
    lastName: ctx.value('txtBDSName'),
    birthDate: ctx.value('dteBDOB'),
  };
  const problems = checkBioData(form);
  if (await reportProblems(ctx, problems)) return;
  store.set(K.BDFName, form.firstName);
  store.set(K.BDLName, form.lastName);
  store.set(K.BDOB, form.birthDate);
  await ctx.nav.go(nextAfterBioData(store.get(K.prodCode), store.get(K.prodClass)));
}

const pgBioData: ScreenDef = {
  id: 'pgBioData',
  header: { layout: 'A', title: 'Bio-Data', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<div class="card">
    <div class="form-row"><input id="txtBDFName" type="text" autocomplete="given-name" placeholder="Your First Name" aria-label="Your First Name" /></div>
    <div class="form-row"><input id="txtBDSName" type="text" autocomplete="family-name" placeholder="Your Last Name" aria-label="Your Last Name" /></div>
    <div class="form-row">${datePickerField({ id: 'dteBDOB', placeholder: 'Date of Birth' })}</div>
    <div class="form-row"><input id="txtBDPhone" type="tel" disabled placeholder="Conatct Number" aria-label="Contact Number" /></div>
    <div class="form-row"><input id="txtBDEmail" type="email" disabled placeholder="Email Address" aria-label="Email Address" /></div>
    <div class="form-row"><button id="btnBDNext" type="button" class="btn btn-primary">Next</button></div>
  </div>`,
  onShow: (ctx) => {
    const { store } = ctx;
    ctx.setValue('txtBDEmail', store.get(K.QuoteEmail) ?? '');
    ctx.setValue('txtBDPhone', store.get(K.QuoteFone) ?? '');
    const birthDate = store.get(K.BirthDate);
    if (birthDate !== undefined) ctx.setValue('dteBDOB', birthDate);
    ctx.bind('btnBDNext', 'click', () => next(ctx));
  },
};

export const group: GroupDef = { name: G.BioData, screens: [pgBioData], menu: 'keldraOnline' };
