/*
 * Registers a person by name, e-mail address and phone number, and links to the screen where the
 * code they receive is used. The form is read once, checked and sent; after the server accepts,
 * its message is shown, the details are kept in the store and the person moves on to the page they
 * were heading for, or home.
 */
import { html } from 'lit-html';
import { formBlock } from '../shell/form/formBlock';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { G, readTarget } from '../shell/session/targets';
import { listHeading } from '../shell/widgets/listView';
import { buttonRow, type FieldSpec, fieldRow } from './formFields';
import { type Registration, sendRegCode } from './registrationApi';
import { registeredName, registrationProblem } from './registrationChecks';
import { APOLOGY } from './registrationTexts';

/**
 * The ids are read one by one in `register`; a field added here is drawn but not sent until it is
 * read there and added to Registration.
 */
const FIELDS: FieldSpec[] = [
  { id: 'txtFName', placeholder: 'First Name', kind: 'text', autocomplete: 'given-name' },
  { id: 'txtLName', placeholder: 'Last Name', kind: 'text', autocomplete: 'family-name' },
  { id: 'txtEmail', placeholder: 'EMail Address', kind: 'email', autocomplete: 'email' },
  { id: 'txtMobile', placeholder: 'Phone No', kind: 'numeric', autocomplete: 'tel' },
];

async function register(ctx: ScreenContext): Promise<void> {
  const { store, platform } = ctx;
  // Taken once, before the call: the reply handler stores these same values, even if the fields
  // are edited while the call runs.
  const r: Registration = {
    firstName: ctx.value('txtFName'),
    lastName: ctx.value('txtLName'),
    EmailAddy: ctx.value('txtEmail'),
    PhoneNo: ctx.value('txtMobile'),
  };
  const problem = registrationProblem(r);
  if (problem !== null) {
    await platform.dialogs.alert(problem);
    return;
  }
  // This screen has no busy overlay: the call runs with no indicator.
  await ctx.client.run(sendRegCode(r), async (o) => {
    // A failed call and a refusal by the server end alike, with the apology and nothing stored;
    // the server's own message is shown on success only.
    if (!o.ok || !o.value.isSuccessfulField) {
      await platform.dialogs.alert(APOLOGY);
      return;
    }
    await platform.dialogs.alert(o.value.messageField);
    store.set(K.custName, registeredName(r));
    store.set(K.email, r.EmailAddy);
    store.set(K.contact, r.PhoneNo);
    // NextPage holds where the person was going when registration was asked for; with no readable
    // target there, the home opens.
    await ctx.nav.go(readTarget(store.get(K.NextPage)) ?? G.main);
  });
}

const pgRegistration: ScreenDef = {
  id: 'pgRegistration',
  header: { layout: 'A', title: 'Registration', back: { to: G.main } },
  loggedInAs: true,
  busyText: null,
  template:
    () => html`<p class="info-line"><button id="lnkLogin" type="button" class="link-btn">Click here</button> to log in with a Registration code, or fill the registration form below to obtain one and continue.</p>
    ${formBlock(html`<ul class="list form-list">
      ${listHeading('Registration form', 'signIn')}
      ${FIELDS.map(fieldRow)}
      ${buttonRow('btnRegister', 'Register', 'lock')}
    </ul>`)}`,
  onShow: (ctx) => {
    ctx.refreshShell();
    ctx.bind('lnkLogin', 'click', () => ctx.nav.go(G.loginRegistration));
    ctx.bind('btnRegister', 'click', () => register(ctx));
  },
};

export const group: GroupDef = { name: G.Registration, screens: [pgRegistration], menu: 'standard' };
