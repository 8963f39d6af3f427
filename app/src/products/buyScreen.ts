import { html } from 'lit-html';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { isCustomer } from '../shell/session/store';
import { G, T } from '../shell/session/targets';
import '../styles/purchase.css';

const PRODUCT_LIST = T.BuyList.pgBuyList;

function onShow(ctx: ScreenContext): Promise<void> | undefined {
  // A customer never answers the question.
  // A customer is passed on without a history entry of this screen, so Back from the list skips it.
  if (isCustomer(ctx.store)) return ctx.nav.go(PRODUCT_LIST, { replace: true });
  const no = ctx.el<HTMLInputElement>('rdoExstNo');
  const yes = ctx.el<HTMLInputElement>('rdoExstYes');
  no.checked = false;
  yes.checked = false;
  ctx.bind('rdoExstNo', 'change', () => ctx.nav.go(PRODUCT_LIST));
  ctx.bind('rdoExstYes', 'change', () => ctx.nav.go(G.login));
  return undefined;
}

/** The existing-policy question; the same screen in the groups buy and buyInsurance. */
export function buyScreen(group: 'buy' | 'buyInsurance'): ScreenDef {
  return {
    id: 'pgBuy',
    header: { layout: 'A', title: 'Buy a Product', back: group === 'buy' ? 'back' : { to: G.Products } },
    loggedInAs: true,
    busyText: group === 'buy' ? 'Loading' : 'Loading...',
    template: () => html`<div class="card"><div class="form-row">
      <p class="info-line">Before you proceed...</p>
      <fieldset class="choice-row">
        <legend>Do You have an existing policy with us?</legend>
        <label class="choice"><input id="rdoExstNo" type="radio" name="rdoExst" value="No" /><span>No</span></label>
        <label class="choice"><input id="rdoExstYes" type="radio" name="rdoExst" value="Yes" /><span>Yes</span></label>
      </fieldset>
    </div></div>`,
    onShow,
  };
}
