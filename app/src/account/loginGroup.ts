/*
 * Draws the sign-in screen and starts the two ways of signing in, by customer number and password
 * or through the social auth page. Opening the group first resets the store to a guest. Each tap
 * then hands the entered or watched values to the shared sign-in steps, which get the store, the
 * client and the dialogs through one set of callbacks. When those steps succeed they call back
 * here, and the customer is taken home.
 */
import { html } from 'lit-html';
import { EP } from '../services/endpoints';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { offerToStaySignedIn } from '../shell/session/quickReturn';
import { G, readTarget } from '../shell/session/targets';
import { listEntry, listHeading } from '../shell/widgets/listView';
import { buttonRow, fieldRow } from './formFields';
import { passwordSignIn, type SignInDeps, socialSignIn } from './signInSteps';
import { watchSocialSignIn } from './socialEmailWatch';

/** Where both sign-ins complete, the customer's identity and portfolio written: the offer to stay
 * signed in, then home, in the sign-in screen's place in the history, so that Back from the home does
 * not lead into the sign-in group (which signs out). */
async function signedIn(ctx: ScreenContext): Promise<void> {
  // Awaited before the navigation, so the home opens only once the offer is settled.
  await offerToStaySignedIn(ctx.store, ctx.platform);
  await ctx.nav.go(G.main, { replace: true });
}

function signInDeps(ctx: ScreenContext): SignInDeps {
  return {
    store: ctx.store,
    alert: (m) => ctx.platform.dialogs.alert(m),
    client: ctx.client,
    // A function, not a value: the steps ask again after a network call, when the customer may
    // have left and the screen's root may no longer be in the document.
    stillShown: () => ctx.root.isConnected,
    signedIn: () => signedIn(ctx),
  };
}

async function signInWithPassword(ctx: ScreenContext): Promise<void> {
  // Null means there is nothing left to show here: a refusal or a failed call has already been
  // alerted through the deps. Only problems with the typed fields come back, for reportProblems.
  const problems = await passwordSignIn(ctx.value('txtUserName'), ctx.value('txtPwd'), signInDeps(ctx));
  if (problems) await reportProblems(ctx, problems);
}

/** The pause between two polls of the auth page, so that its own script gets its turn. */
const POLL_PAUSE_MS = 250;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, POLL_PAUSE_MS));

async function signInWithSocialAccount(ctx: ScreenContext): Promise<void> {
  const { platform } = ctx;
  // Resolves to the address the auth page signed in, or to null when the watch ends without one;
  // null sends nothing and stores nothing.
  const address = await watchSocialSignIn(ctx.settings.serverBase + EP.AuthSiteLogin, {
    browserWindow: platform.browserWindow,
    activity: platform.activity,
    pause,
  });
  if (address !== null) await socialSignIn(address, signInDeps(ctx));
}

const pgLgn: ScreenDef = {
  id: 'pgLgn',
  header: { layout: 'A', title: 'Mobile Sign In', back: { to: G.main } },
  loggedInAs: false,
  busyText: 'Loading',
  // The ids txtUserName and txtPwd are also read in signInWithPassword and named by the sign-in
  // check for its problems, so a rename has to reach all three.
  template: (ctx) =>
    formBlock(html`<ul class="list form-list">
    ${listHeading('ORLO KELDRA DIRECT', 'signIn')}
    ${fieldRow({ id: 'txtUserName', placeholder: 'Customer Number', kind: 'numeric', autocomplete: 'username' })}
    ${fieldRow({ id: 'txtPwd', placeholder: 'Password', kind: 'pin', autocomplete: 'current-password' })}
    ${buttonRow('btnLogin', 'Login', 'lock')}
    ${listEntry({ title: 'New to Orlo Keldra?', subtitle: 'Create a profile', onTap: () => ctx.nav.go(G.Registration) })}
    ${listEntry({ title: 'Retrieve Customer ID/Password', subtitle: 'Forgot Your Password or Customer ID?', onTap: () => ctx.nav.go(G.RetrievePassword) })}
    ${listEntry({ title: 'Social Media Sign In', subtitle: 'Log in to Orlo Keldra Direct using Your Facebook Account', onTap: () => signInWithSocialAccount(ctx) })}
    ${listEntry({ title: 'Use Registration Code', subtitle: 'Log in to Orlo Keldra Direct using Your EMail account and Registration Code', onTap: () => ctx.nav.go(G.loginRegistration) })}
  </ul>`),
  onShow: (ctx) => {
    ctx.bind('btnLogin', 'click', () => signInWithPassword(ctx));
  },
};

export const group: GroupDef = {
  name: G.login,
  screens: [pgLgn],
  menu: 'plainBuy',
  // The redirect is read after the reset, so only a value that guestReset leaves in the store can
  // become the target.
  start: ({ store }) => {
    store.guestReset();
    return readTarget(store.get(K.reDirect));
  },
};
