import { html, nothing, render } from 'lit-html';
import { onceStartIsIdle } from '../boot/moments';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { deviceShelf } from '../shell/kept/deviceShelf';
import { RESULT_WORDS, receiptHeadlineParts } from '../shell/kept/keptTexts';
import { type Receipt, receiptOf } from '../shell/kept/receiptRecords';
import { mayAsk } from '../shell/kept/resultAskRules';
import { askAgain, onReceiptSettled, recheckDeps } from '../shell/kept/resultRecheck';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { RECEIPT_ISSUER, RECEIPT_TITLE, receiptFileName, receiptRows } from './receiptRows';

const NOT_KEPT = 'This receipt is not kept on this device.';
const SHARE_FAILED = 'This receipt could not be shared or saved. Please try again.';
const UNKNOWN_NOTE =
  'The app could not learn how this payment ended. The confirmation e-mail, or the policy statement, will say.';
const ASKING_NOTE =
  'The app could not learn how this payment ended yet, and will ask again for a while. The confirmation e-mail, or the policy statement, will also say.';
const CHECK = 'Check again';
const CHECKING = 'Checking...';
const STILL_UNKNOWN =
  'The result is still not known. The confirmation e-mail, or the policy statement, will say.';
const cameIn = (r: Receipt) => `The result came in: ${RESULT_WORDS[r.result]}.`;

/** The receipt page as it stands: the receipt, whether "Check again" is offered and under way, and
 * what the last check said. */
interface Shown {
  receipt: Receipt | undefined;
  /** The result is not known yet and may still be asked for. */
  askable: boolean;
  checking: boolean;
  said: string;
}

function receiptTemplate(shown: Shown, check: () => void) {
  const r = shown.receipt;
  if (!r) return html`<p class="kept-note">${NOT_KEPT}</p>`;
  const [lead, amount] = receiptHeadlineParts(r);
  return html`<article class="kept-record" data-result=${r.result} aria-labelledby="receiptHeadline">
      <ul class="list">
        <li class="kept-head">
          <p class="kept-issuer">${RECEIPT_ISSUER}</p>
          <h2 id="receiptHeadline">${lead}<span class="kept-money">${amount}</span></h2>
        </li>
        ${receiptRows(r).map(([label, value]) => html`<li class="detail-row"><h3>${label}</h3><p>${value}</p></li>`)}
      </ul>
      ${r.result === 'unknown' ? html`<p class="kept-note">${shown.askable ? ASKING_NOTE : UNKNOWN_NOTE}</p>` : nothing}
    </article>
    ${
      shown.askable
        ? html`<div class="form-row"><button id="btnCheckAgain" type="button" class="btn"
            aria-disabled=${shown.checking ? 'true' : 'false'} @click=${check}>${shown.checking ? CHECKING : CHECK}</button></div>`
        : nothing
    }
    <p id="pReceiptCheck" class="kept-status" role="status">${shown.said}</p>`;
}

/**
 * Draws the receipt and keeps it as the kept one stands: a result learnt meanwhile (asked for by the
 * app of itself, or by "Check again") is drawn at once and said in the status line. Gives back the
 * receipt as it is shown now.
 */
function showReceipt(ctx: ScreenContext, receipt: Receipt | undefined): () => Receipt | undefined {
  const deps = recheckDeps(ctx);
  const askable = (r: Receipt | undefined) => r !== undefined && mayAsk(r, deps.now(), deps.ageMs);
  const shown: Shown = { receipt, askable: askable(receipt), checking: false, said: '' };
  const draw = () => {
    if (!ctx.root.isConnected) return;
    const focused = ctx.root.ownerDocument.activeElement;
    const hadFocus = focused instanceof HTMLElement && focused.id === 'btnCheckAgain';
    render(receiptTemplate(shown, check), ctx.el('dvReceipt'));
    // The button goes once the result is known: the focus goes on to what follows it.
    if (hadFocus && !ctx.root.ownerDocument.getElementById('btnCheckAgain')) {
      ctx.el<HTMLButtonElement>('btnShareReceipt').focus();
    }
  };
  const take = (r: Receipt) => {
    shown.receipt = r;
    shown.askable = askable(r);
    shown.said = cameIn(r);
    draw();
  };
  const check = async () => {
    const r = shown.receipt;
    if (!r || shown.checking) return;
    shown.checking = true;
    shown.said = '';
    draw();
    const settled = await askAgain(deps, { transactionId: r.transactionId });
    shown.checking = false;
    const mine = settled.find((s) => s.transactionId === r.transactionId);
    if (mine) take(mine);
    else {
      shown.askable = askable(shown.receipt);
      shown.said = shown.receipt?.result === 'unknown' ? STILL_UNKNOWN : shown.said;
      draw();
    }
  };
  stopWatching?.();
  stopWatching = null;
  if (receipt?.result === 'unknown') {
    const stop = onReceiptSettled((r) => {
      if (!ctx.root.isConnected) {
        stop();
        return;
      }
      if (r.transactionId === shown.receipt?.transactionId && shown.receipt.result === 'unknown') take(r);
    });
    stopWatching = stop;
    // Once the page has shown, at its next quiet moment.
    onceStartIsIdle(() => void askAgain(deps, { automatic: true }));
  }
  draw();
  return () => shown.receipt;
}

/** Stops the last shown receipt's watch for its result. */
let stopWatching: (() => void) | null = null;

/** Makes the PDF (its library loads here, at the first share) and hands it to the share sheet. */
async function share(ctx: ScreenContext, r: Receipt): Promise<void> {
  const outcome = await ctx.client.whileBusy(async () => {
    try {
      const { receiptPdf } = await import('./receiptPdf');
      const bytes = await receiptPdf(r);
      return await ctx.platform.share.shareFile(
        { name: receiptFileName(r), mimeType: 'application/pdf', bytes },
        `${RECEIPT_TITLE} ${r.transactionId}`,
      );
    } catch {
      return 'failed' as const;
    }
  });
  if (outcome === 'failed') await ctx.platform.dialogs.alert(SHARE_FAILED);
}

const pgReceipt: ScreenDef = {
  id: 'pgReceipt',
  header: { layout: 'A', title: RECEIPT_TITLE, back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<div id="dvReceipt"></div>
    <div class="form-row"><button id="btnShareReceipt" type="button" class="btn btn-primary" hidden>Share or save as PDF</button></div>`,
  onShow: async (ctx) => {
    const id = ctx.store.get(K.receiptID);
    const r = id === undefined ? undefined : await receiptOf(deviceShelf(ctx.platform), id);
    if (!ctx.root.isConnected) return;
    const shown = showReceipt(ctx, r);
    const button = ctx.el<HTMLButtonElement>('btnShareReceipt');
    button.hidden = !r;
    ctx.bind('btnShareReceipt', 'click', () => {
      const now = shown();
      if (now) return share(ctx, now);
    });
  },
};

export const group: GroupDef = { name: G.Receipt, screens: [pgReceipt], menu: 'standard' };
