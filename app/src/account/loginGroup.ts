import { html } from 'lit-html';
import { EP } from '../services/endpoints';
import { failureText } from '../services/outcome';
import { fetchPortfolio } from '../services/portfolio';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import { listEntry, listHeading } from '../shell/frame/listView';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { offerToStaySignedIn } from '../shell/session/quickReturn';
import { G, readTarget } from '../shell/session/targets';
import { buttonRow, fieldRow } from './formFields';
import { authenticate } from './signInApi';
import { checkSignIn } from './signInChecks';
import { writeSignInPortfolio } from './signInPortfolio';
import { watchSocialSignIn } from './socialEmailWatch';
import { socialSignInWrites } from './socialPortfolio';
import { fetchCustomerDetails } from './socialSignInApi';

const REFUSED = 'Your Customer No or PassCode does not match!';

/** After a successful sign-in: the offer to stay signed in, then home, in the sign-in screen's place in
 * the history, so that Back from the home does not lead into the sign-in group (which signs out). */
async function signedIn(ctx: ScreenContext): Promise<void> {
  await offerToStaySignedIn(ctx.store, ctx.platform);
  await ctx.nav.go(G.main, { replace: true });
}

async function signIn(ctx: ScreenContext): Promise<void> {
  const { store, platform } = ctx;
  store.clear();
  const custNo = ctx.value('txtUserName');
  const passCode = ctx.value('txtPwd');
  const problems = checkSignIn(custNo, passCode);
  if (await reportProblems(ctx, problems)) return;
  await ctx.client.run(authenticate(custNo, passCode), async (auth) => {
    if (!auth.ok || auth.value === null) {
      await platform.dialogs.alert(REFUSED);
      return;
    }
    const c = auth.value;
    store.set(K.cust, '1');
    store.set(K.custName, c.CustomerName);
    store.set(K.email, c.Email);
    store.set(K.contact, c.PhoneNo1 === '' ? c.PhoneNo2 : c.PhoneNo1);
    store.set(K.custNo, custNo);
    await ctx.client.run(fetchPortfolio(c.Email), async (portfolio) => {
      // A failed portfolio call leaves the customer signed in on this screen, without counters.
      if (!portfolio.ok) return;
      writeSignInPortfolio(store, portfolio.value);
      await signedIn(ctx);
    });
  });
}

const NO_CUSTOMER =
  'No Orlo Keldra customer account is linked to this social media account. Sign in with your Customer Number, or create a profile.';

/** The pause between two polls of the auth page, so that its own script gets its turn. */
const POLL_PAUSE_MS = 250;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, POLL_PAUSE_MS));

/**
 * Signs in with the address the auth site read from the person's social account: the portfolio
 * gives the customer number, whose details then give the e-mail address and phone number.
 */
async function socialSignIn(ctx: ScreenContext): Promise<void> {
  const { store, platform } = ctx;
  const address = await watchSocialSignIn(ctx.settings.serverBase + EP.AuthSiteLogin, {
    browserWindow: platform.browserWindow,
    activity: platform.activity,
    pause,
  });
  if (address === null) return;
  let custNo: string | undefined;
  await ctx.client.run(fetchPortfolio(address), async (portfolio) => {
    // A failed portfolio call shows nothing and changes nothing.
    if (!portfolio.ok) return;
    const signIn = socialSignInWrites(address, portfolio.value);
    if (signIn === null) {
      await platform.dialogs.alert(NO_CUSTOMER);
      return;
    }
    for (const [key, value] of signIn.writes) store.set(key, value);
    custNo = signIn.custNo;
  });
  if (custNo === undefined) return;
  // The details call runs without the overlay; main waits for it. The person may leave the group
  // meanwhile: its reply is then dropped, as every late reply is, and takes no one to main.
  const details = await ctx.client.fetch(fetchCustomerDetails(custNo));
  if (!ctx.root.isConnected) return;
  if (details.ok) {
    store.set(K.email, details.value.Email);
    store.set(K.contact, details.value.PhoneNo1);
  } else {
    await platform.dialogs.alert(failureText(details.failure));
  }
  await signedIn(ctx);
}

const pgLgn: ScreenDef = {
  id: 'pgLgn',
  header: { layout: 'A', title: 'Mobile Sign In', back: { to: G.main } },
  loggedInAs: false,
  busyText: 'Loading',
  template: (ctx) =>
    formBlock(html`<ul class="list form-list">
    ${listHeading('ORLO KELDRA DIRECT', 'signIn')}
    ${fieldRow({ id: 'txtUserName', placeholder: 'Customer Number', kind: 'numeric', autocomplete: 'username' })}
    ${fieldRow({ id: 'txtPwd', placeholder: 'Password', kind: 'pin', autocomplete: 'current-password' })}
    ${buttonRow('btnLogin', 'Login', 'lock')}
    ${listEntry({ title: 'New to Orlo Keldra?', subtitle: 'Create a profile', onTap: () => ctx.nav.go(G.Registration) })}
    ${listEntry({ title: 'Retrieve Customer ID/Password', subtitle: 'Forgot Your Password or Customer ID?', onTap: () => ctx.nav.go(G.RetrievePassword) })}
    ${listEntry({ title: 'Social Media Sign In', subtitle: 'Log in to Orlo Keldra Direct using Your Facebook Account', onTap: () => socialSignIn(ctx) })}
    ${listEntry({ title: 'Use Registration Code', subtitle: 'Log in to Orlo Keldra Direct using Your EMail account and Registration Code', onTap: () => ctx.nav.go(G.loginRegistration) })}
  </ul>`),
  onShow: (ctx) => {
    ctx.bind('btnLogin', 'click', () => signIn(ctx));
  },
};

export const group: GroupDef = {
  name: G.login,
  screens: [pgLgn],
  menu: 'plainBuy',
  start: ({ store }) => {
    store.guestReset();
    return readTarget(store.get(K.reDirect));
  },
};
