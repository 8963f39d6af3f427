import { html } from 'lit-html';
import { fetchPortfolio } from '../services/portfolio';
import type { GroupDef, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { firstNameOf } from '../shell/session/quickReturn';
import { isCustomer } from '../shell/session/store';
import { G } from '../shell/session/targets';
import { writeSignInPortfolio } from './signInPortfolio';

// The end of "Continue as": the device's lock gave back the identity and the home wrote it, as the
// sign-in does; this fetches the portfolio as the sign-in does and opens the customer's home.

const pgQuickReturn: ScreenDef = {
  id: 'pgQuickReturn',
  header: { layout: 'A', title: 'Welcome back', back: { to: G.main } },
  loggedInAs: true,
  busyText: 'Loading',
  template: () => html`<p class="card quick-return-line">Welcome back, <span id="spReturnName"></span></p>`,
  onShow: async (ctx) => {
    const { store } = ctx;
    // Reached without an unlock (by Back, or an address typed in): nothing to finish here.
    if (!isCustomer(store)) {
      await ctx.nav.go(G.main, { replace: true });
      return;
    }
    ctx.el('spReturnName').textContent = firstNameOf(store.get(K.custName));
    // A failed portfolio call still leads home, in customer mode without counters: the customer
    // asked to continue, and the home is where every function is.
    await ctx.client.run(fetchPortfolio(store.get(K.email) ?? ''), async (portfolio) => {
      if (portfolio.ok) writeSignInPortfolio(store, portfolio.value);
    });
    if (ctx.root.isConnected) await ctx.nav.go(G.main, { replace: true });
  },
};

export const group: GroupDef = {
  name: G.quickReturn,
  screens: [pgQuickReturn],
  menu: 'none',
};
