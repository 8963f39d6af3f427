import { html, render } from 'lit-html';
import type { ScreenContext } from '../frame/screen';
import { receiptHeadlineParts } from '../kept/keptTexts';
import { type Receipt, receiptOf } from '../kept/receiptRecords';
import { onReceiptSettled } from '../kept/resultRecheck';
import { keptShelf } from '../session/keptShelf';
import { K } from '../session/keys';
import { T } from '../session/targets';
import './paymentNotice.css';

const NOTICE_ID = 'dvPaymentNotice';

/** The shown notice's wait for its result: one at a time, so an old notice leaves no listener. */
let stopWaiting = () => {};

/** Tells, above the home list, how the payment just made ended, with its receipt one tap away; a
 * result not known yet is told again once the app has learnt it. */
export function showPaymentNotice(ctx: ScreenContext, r: Receipt): void {
  stopWaiting();
  stopWaiting = () => {};
  ctx.root.querySelector(`#${NOTICE_ID}`)?.remove();
  const list = ctx.root.querySelector('#mainList');
  if (!list) return;
  const place = ctx.root.ownerDocument.createElement('div');
  place.id = NOTICE_ID;
  list.before(place);
  const draw = (shown: Receipt) => {
    const [lead, amount] = receiptHeadlineParts(shown);
    render(
      html`<section class="home-notice" data-result=${shown.result} role="status" aria-live="polite">
      <p class="home-notice-text">${lead}<span class="home-notice-money">${amount}</span></p>
      <button id="btnViewReceipt" type="button" class="home-notice-btn" @click=${() => {
        ctx.store.set(K.receiptID, shown.transactionId);
        return ctx.nav.go(T.Receipt.pgReceipt);
      }}>View receipt</button>
    </section>`,
      place,
    );
  };
  draw(r);
  if (r.result !== 'unknown') return;
  const stop = onReceiptSettled((settled) => {
    if (!place.isConnected) stop();
    else if (settled.transactionId === r.transactionId) {
      stop();
      draw(settled);
    }
  });
  stopWaiting = stop;
  // The result may have come before the notice listened.
  void receiptOf(keptShelf(ctx.platform.kept), r.transactionId).then((kept) => {
    if (kept && kept.result !== 'unknown' && place.isConnected) {
      stop();
      draw(kept);
    }
  });
}
