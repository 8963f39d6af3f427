/*
 * Defines the products menu, a single entry that leads into buying insurance. The row's tap
 * handler calls buyInsurance, which picks the destination from the session.
 */
import { html } from 'lit-html';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { isCustomer } from '../shell/session/store';
import { G, T } from '../shell/session/targets';
import { listEntry, listHeading } from '../shell/widgets/listView';

/** A customer goes straight to the product list; a guest is asked about existing policies first. */
function buyInsurance(ctx: ScreenContext): Promise<void> {
  // The customer check runs at each tap, so a login or logout since the screen was drawn is taken
  // into account.
  return ctx.nav.go(isCustomer(ctx.store) ? T.BuyList.pgBuyList : T.buyInsurance.pgBuy);
}

const pgKeldraProducts: ScreenDef = {
  id: 'pgKeldraProducts',
  header: { layout: 'A', title: 'Orlo Keldra Products', back: { to: G.main } },
  loggedInAs: true,
  busyText: 'Loading...',
  template: (ctx) => html`<ul class="list">
    ${listHeading('Buy Products')}
    ${listEntry({ id: 'buyIns', title: 'Buy Insurance Products', subtitle: 'Motor, Life, Savings and Protection', icon: 'cart', onTap: () => buyInsurance(ctx) })}
  </ul>`,
};

export const group: GroupDef = { name: G.Products, screens: [pgKeldraProducts], menu: 'standard' };
