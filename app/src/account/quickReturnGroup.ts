import { html } from 'lit-html';
import { fetchPortfolio } from '../services/portfolio';
import type { GroupDef, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { firstNameOf } from '../shell/session/quickReturn';
import { isCustomer } from '../shell/session/store';
import { G } from '../shell/session/targets';
import { listEntry, listHeading } from '../shell/widgets/listView';
import { writeSignInPortfolio } from './signInPortfolio';

// The end of "Continue as": the device's lock gave back the identity and the home wrote it, as the
// sign-in does; this fetches the portfolio as the sign-in does and opens the customer's home.

const pgQuickReturn: ScreenDef = {
  id: 'pgQuickReturn',
  header: { layout: 'A', title: 'Welcome back', back: { to: G.main } },
  loggedInAs: true,
  busyText: 'Loading',
  template: (
    ctx,
  ) => html`<p class="card quick-return" data-mode="customer">Welcome back, <span id="spReturnName"></span></p>
    <ul class="list" data-mode="guest">
      ${listHeading('NO ONE IS KEPT SIGNED IN HERE')}
      ${listEntry({ title: 'Sign In', subtitle: 'to Orlo Keldra Direct', icon: 'key', onTap: () => ctx.nav.go(G.login) })}
    </ul>`,
  onShow: async (ctx) => {
    const { store } = ctx;
    // Reached without an unlock: there is nothing to finish, and the guest is offered the sign-in.
    if (!isCustomer(store)) return;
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
