/*
 * Signs a person in with an e-mail address and the registration code sent to them. The tap checks
 * that both fields are filled, sends them, and on success copies the name and contact details from
 * the reply into the store before going home. A failed call leaves the store and the screen as
 * they are.
 */
import { html } from 'lit-html';
import { formBlock } from '../shell/form/formBlock';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { listHeading } from '../shell/widgets/listView';
import { buttonRow, type FieldSpec, fieldRow } from './formFields';
import { loginWithRegCode } from './registrationApi';
import { codeSignInProblem } from './registrationChecks';
import { APOLOGY } from './registrationTexts';

const FIELDS: FieldSpec[] = [
  { id: 'txtRegEmail', placeholder: 'Email Addy', kind: 'email', autocomplete: 'email' },
  { id: 'txtRegCode', placeholder: 'Registration Code', kind: 'masked', autocomplete: 'one-time-code' },
];

/** Writes the name and contact details only: the mode and customer number stay as they were. */
async function signInWithCode(ctx: ScreenContext): Promise<void> {
  const { store, platform } = ctx;
  const email = ctx.value('txtRegEmail');
  const regCode = ctx.value('txtRegCode');
  // Blanks are trimmed for this check only: a code of three blanks is stopped here, but " 123 "
  // passes and is sent with its blanks.
  const problem = codeSignInProblem(email, regCode);
  if (problem !== null) {
    await platform.dialogs.alert(problem);
    return;
  }
  await ctx.client.run(loginWithRegCode(email, regCode), async (o) => {
    // `ok` is false when the call failed; a null value means the server answered but refused the
    // code. Both get the same apology, and `ok` has to be tested first because a failure carries
    // no value.
    if (!o.ok || o.value === null) {
      await platform.dialogs.alert(APOLOGY);
      return;
    }
    // The details come from the reply, not from the form, so the stored address is the one the
    // server holds for the code.
    store.set(K.custName, o.value.Fullname);
    store.set(K.email, o.value.EmailAddy);
    store.set(K.contact, o.value.PhoneNo);
    await ctx.nav.go(G.main);
  });
}

const pgLoginRegistration: ScreenDef = {
  id: 'pgLoginRegistration',
  header: { layout: 'A', title: 'Use Reg. Code', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading',
  template: () =>
    formBlock(html`<ul class="list form-list">
    ${listHeading('Log in with a registration code?', 'signIn')}
    ${FIELDS.map(fieldRow)}
    ${buttonRow('btnLoginWithRegCode', 'Login', 'lock')}
  </ul>`),
  onShow: (ctx) => {
    ctx.refreshShell();
    ctx.bind('btnLoginWithRegCode', 'click', () => signInWithCode(ctx));
  },
};

export const group: GroupDef = {
  name: G.loginRegistration,
  screens: [pgLoginRegistration],
  menu: 'standard',
};
