/*
 * Draws the product menu from the catalogue, with one folding section per catalogue section and
 * its entries inside. Tapping a product hands it to `chooseProduct`, while any other entry dials
 * the sales phone number from the settings.
 */
import { html } from 'lit-html';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';
import { listEntry, listHeading } from '../shell/widgets/listView';
import { CATALOGUE, type CatalogueEntry, isProductEntry } from './catalogue';
import { chooseProduct } from './chooseProduct';
import '../styles/purchase.css';

/**
 * The check runs when the row is drawn, and it also narrows the type, so `chooseProduct` is only
 * given product entries.
 */
function entry(ctx: ScreenContext, e: CatalogueEntry) {
  const onTap = isProductEntry(e)
    ? () => chooseProduct(ctx, e)
    : () => ctx.platform.contacts.dial(ctx.settings.salesPhone);
  return listEntry({ id: e.id, title: e.title, subtitle: e.subtitle, onTap });
}

const pgBuyList: ScreenDef = {
  id: 'pgBuyList',
  header: { layout: 'A', title: 'Buy a Product', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: (ctx) => html`<ul class="list">
    ${listHeading('PRODUCT MENU')}
    ${CATALOGUE.map(
      (s) => html`<li>
        <details class="section">
          <summary>${s.section}</summary>
          <ul class="sub-list">${s.entries.map((e) => entry(ctx, e))}</ul>
        </details>
      </li>`,
    )}
  </ul>`,
};

export const group: GroupDef = { name: G.BuyList, screens: [pgBuyList], menu: 'standard' };
