import { html } from 'lit-html';
import { confirmExit } from '../frame/exitConfirmation';
import { icon } from '../frame/icons';
import { listEntry, listHeading } from '../frame/listView';
import type { GroupDef, ScreenContext, ScreenDef } from '../frame/screen';
import { K } from '../session/keys';
import { G, T } from '../session/targets';
import { counterText } from './homeCounter';

/** The home list's log-out: through the sign-in group, whose start step sends the user on home. */
function homeLogOut(ctx: ScreenContext): Promise<void> {
  ctx.store.guestReset();
  ctx.store.set(K.reDirect, G.main);
  return ctx.nav.go(G.login);
}

const pgMain: ScreenDef = {
  id: 'pgMain',
  header: { layout: 'none' },
  loggedInAs: false,
  busyText: 'Loading...',
  template: (ctx) => html`
    <div class="top-bar">
      <span class="logo" aria-label="Orlo Keldra Direct" role="img">OK</span>
      <button type="button" class="hdr-btn" aria-label="Messages and Notification" @click=${() => ctx.nav.go(G.msgs)}>
        ${icon('envelope')}
      </button>
    </div>
    <div class="welcome" data-mode="customer">
      <p class="welcome-line">Welcome, <span id="spCustName"></span></p>
      <p id="pCounter" class="counter"></p>
    </div>
    <ul id="mainList" class="list">
      ${listHeading('ORLO KELDRA DIRECT')}
      ${listEntry({ id: 'btnMainLogin', title: 'Sign In', subtitle: 'to Orlo Keldra Direct', mode: 'guest', icon: 'key', onTap: () => ctx.nav.go(G.login) })}
      ${listEntry({ title: 'My Policies', subtitle: 'Account Activity, Balance, Statement', mode: 'customer', icon: 'database', onTap: () => ctx.nav.go(G.policy) })}
      ${listEntry({ id: 'mProducts', title: 'Buy New', subtitle: 'Insurance, Investments', icon: 'cart', onTap: () => ctx.nav.go(T.Products.pgKeldraProducts) })}
      ${listEntry({ title: 'Make Payments', subtitle: 'To existing products', icon: 'money', onTap: () => ctx.nav.go(G.payment) })}
      ${listEntry({ title: 'Claims', subtitle: 'Make a Claim', icon: 'info', onTap: () => ctx.nav.go(G.Claim) })}
      ${listEntry({ title: 'Self Service', subtitle: 'Product Information, Enquiries, Complaints', icon: 'cubes', onTap: () => ctx.nav.go(T.SelfServ.prdMenu) })}
      ${listEntry({ id: 'mnuLogOut', title: 'Log Out', subtitle: 'out of Orlo Keldra Direct', mode: 'customer', icon: 'power', onTap: () => homeLogOut(ctx) })}
      ${listEntry({ title: 'Exit', subtitle: 'Close this app', icon: 'exit', onTap: () => confirmExit(ctx.platform) })}
    </ul>`,
  onShow: (ctx) => {
    const { store } = ctx;
    if (!store.has(K.cust)) {
      store.clear();
      store.guestReset();
      // The group's sieve ran while the mode was unknown; show this screen as the guest it now is.
      ctx.refreshShell();
    }
    ctx.el('spCustName').textContent = store.get(K.custName) ?? '';
    store.remove(K.reDirect);
    const counter = ctx.el('pCounter');
    const text = counterText(store.get(K.lfPolCount), store.get(K.genPolCount));
    counter.textContent = text;
    counter.hidden = text === '';
  },
};

export const group: GroupDef = { name: G.main, screens: [pgMain], menu: 'standard' };
