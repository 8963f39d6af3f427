import type { ScreenContext } from '../frame/screen';
import { K, type Key } from '../session/keys';
import type { Store } from '../session/store';
import type { Target } from '../session/targets';

// A preview's Edit controls send the buyer back to forms filled in before. Those forms then show what
// the store holds for them, so that fixing one letter does not mean typing a screen anew. A first
// visit is untouched: choosing a product starts a new proposal.

/** A preview's Edit control: marks the proposal as being corrected, then opens the form to correct. */
export function editProposal(ctx: ScreenContext, form: Target): Promise<void> {
  ctx.store.set(K.ProposalEdit, '1');
  return ctx.nav.go(form);
}

/** Written when a product is chosen: its forms start as specified. */
export function endProposalEdit(store: Store): void {
  store.remove(K.ProposalEdit);
}

export function isProposalEdit(store: Store): boolean {
  return store.get(K.ProposalEdit) === '1';
}

/** While a proposal is being corrected, puts each stored value into its field; absent keys leave
 * their field as it is. */
export function refillProposal(
  ctx: ScreenContext,
  fields: ReadonlyArray<readonly [id: string, key: Key]>,
): void {
  if (!isProposalEdit(ctx.store)) return;
  for (const [id, key] of fields) {
    const stored = ctx.store.get(key);
    if (stored !== undefined) ctx.setValue(id, stored);
  }
}
