import { html, render } from 'lit-html';
import type { ScreenContext } from '../frame/screen';
import { receiptHeadlineParts } from '../kept/keptTexts';
import type { Receipt } from '../kept/receiptRecords';
import { K } from '../session/keys';
import { T } from '../session/targets';
import './paymentNotice.css';

const NOTICE_ID = 'dvPaymentNotice';

/** Tells, above the home list, how the payment just made ended, with its receipt one tap away. */
export function showPaymentNotice(ctx: ScreenContext, r: Receipt): void {
  ctx.root.querySelector(`#${NOTICE_ID}`)?.remove();
  const [lead, amount] = receiptHeadlineParts(r);
  const list = ctx.root.querySelector('#mainList');
  if (!list) return;
  const place = ctx.root.ownerDocument.createElement('div');
  place.id = NOTICE_ID;
  list.before(place);
  render(
    html`<section class="home-notice" data-result=${r.result} role="status" aria-live="polite">
      <p class="home-notice-text">${lead}<span class="home-notice-money">${amount}</span></p>
      <button id="btnViewReceipt" type="button" class="home-notice-btn" @click=${() => {
        ctx.store.set(K.receiptID, r.transactionId);
        return ctx.nav.go(T.Receipt.pgReceipt);
      }}>View receipt</button>
    </section>`,
    place,
  );
}
