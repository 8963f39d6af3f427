/*
 * Defines the products menu with one buying entry, whose destination is settled each time the
 * screen is shown: the product list for a customer, the buying screen for a guest.
 */
import { html } from 'lit-html';
import { bind } from '../shell/form/binding';
import { listEntry, listHeading } from '../shell/frame/listView';
import type { GroupDef, ScreenDef } from '../shell/frame/screen';
import { isCustomer } from '../shell/session/store';
import { G, T } from '../shell/session/targets';

const pgKeldraProducts: ScreenDef = {
  id: 'pgKeldraProducts',
  header: { layout: 'A', title: 'Orlo Keldra Products', back: { to: G.main } },
  loggedInAs: true,
  busyText: 'Loading...',
  // The row's own onTap does nothing; the navigation comes from the click handler that onShow
  // binds to the id "buyIns", so the two ids must match.
  template: () => html`<ul class="list">
    ${listHeading('Buy Products')}
    ${listEntry({ id: 'buyIns', title: 'Buy Insurance Products', subtitle: 'Motor, Life, Savings and Protection', icon: 'cart', onTap: () => undefined })}
  </ul>`,
  onShow: (ctx) => {
    // The entry's target follows the mode the screen is shown in.
    const to = isCustomer(ctx.store) ? T.BuyList.pgBuyList : T.buyInsurance.pgBuy;
    bind(ctx.el('buyIns'), 'click', () => ctx.nav.go(to));
  },
};

export const group: GroupDef = { name: G.Products, screens: [pgKeldraProducts], menu: 'standard' };
