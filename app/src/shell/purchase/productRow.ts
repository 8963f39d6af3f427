import { html, nothing, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../frame/screen';
import { K } from '../session/keys';
import { icon } from '../widgets/icons';

/** The chosen product's name at the top of a purchase screen; where the screen has one, a cross that
 * runs `onClose` (back to the product list). */
export function productRow(id: string, onClose?: () => unknown): TemplateResult {
  return html`<div id=${id} class="product-row"><strong data-product></strong>${
    onClose
      ? html`<button type="button" class="hdr-btn" aria-label="Close" @click=${onClose}>${icon('close')}</button>`
      : nothing
  }</div>`;
}

/** Shows `product` in the screen's product row, as plain text. */
export function showProduct(ctx: ScreenContext, id: string): void {
  ctx.el(id).querySelector<HTMLElement>('[data-product]')!.textContent = ctx.store.get(K.product) ?? '';
}
