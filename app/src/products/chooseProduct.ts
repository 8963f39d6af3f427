import { numberText } from '../base/numberText';
import type { ScreenContext } from '../shell/frame/screen';
import { endProposalEdit } from '../shell/purchase/proposalEdit';
import { K } from '../shell/session/keys';
import type { ProductEntry } from './catalogue';

/** Writes the product's name and code, then opens its quote screen's group afresh, so the quote
 * starts from the defaults of its own markup. */
export function chooseProduct(ctx: ScreenContext, entry: ProductEntry): Promise<void> {
  endProposalEdit(ctx.store);
  ctx.store.set(K.product, entry.product);
  if (entry.code !== undefined) ctx.store.set(K.prodCode, numberText(entry.code));
  return ctx.nav.go(entry.to, { fresh: true });
}
