/*
 * Shows one product's name and description, both taken from the session store, so the screen that
 * opens this one must write the two keys first. A missing key shows as empty text.
 */
import { html } from 'lit-html';
import type { GroupDef, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { removeInlineStyles, sanitizedDescription } from './descriptionMarkup';

/** Shows the last product chosen: its name as plain text, its description sanitised and unstyled. */
const pgProdDetails: ScreenDef = {
  id: 'pgProdDetails',
  header: { layout: 'A', title: 'Product Details', back: 'back' },
  loggedInAs: true,
  busyText: null,
  template: () => html`<article class="product-details">
    <h2 id="hDtHdr" class="product-heading"></h2>
    <div id="dvCntDtl" class="product-content"></div>
  </article>`,
  onShow: (ctx) => {
    const heading = ctx.el('hDtHdr');
    const content = ctx.el('dvCntDtl');
    // Set as textContent, so any markup in the name appears as plain characters.
    heading.textContent = ctx.store.get(K.prodName) ?? '';
    content.replaceChildren(sanitizedDescription(ctx.store.get(K.prodDetail) ?? '', ctx.settings.serverBase));
    // Runs after both elements are filled, since it works on what they hold by then.
    removeInlineStyles(heading);
    removeInlineStyles(content);
  },
};

export const group: GroupDef = { name: G.PrdProdInfoDetails, screens: [pgProdDetails], menu: 'standard' };
