import { html, nothing, render } from 'lit-html';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { deviceShelf } from '../shell/kept/deviceShelf';
import { receiptHeadlineParts } from '../shell/kept/keptTexts';
import { type Receipt, receiptOf } from '../shell/kept/receiptRecords';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { RECEIPT_ISSUER, RECEIPT_TITLE, receiptFileName, receiptRows } from './receiptRows';

const NOT_KEPT = 'This receipt is not kept on this device.';
const SHARE_FAILED = 'This receipt could not be shared or saved. Please try again.';
const UNKNOWN_NOTE =
  'The app could not learn how this payment ended. The confirmation e-mail, or the policy statement, will say.';

function receiptTemplate(r: Receipt | undefined) {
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
      ${r.result === 'unknown' ? html`<p class="kept-note">${UNKNOWN_NOTE}</p>` : nothing}
    </article>`;
}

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
    render(receiptTemplate(r), ctx.el('dvReceipt'));
    const button = ctx.el<HTMLButtonElement>('btnShareReceipt');
    button.hidden = !r;
    if (r) ctx.bind('btnShareReceipt', 'click', () => share(ctx, r));
  },
};

export const group: GroupDef = { name: G.Receipt, screens: [pgReceipt], menu: 'standard' };
