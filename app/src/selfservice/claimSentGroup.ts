/*
 * Shows one claim kept on the device and lets the user send it again if it did not get through.
 * The claim's id comes from the session store; show reads the record, draws it and offers the
 * button only for the status 'notSent'. Sending again records the new status on the device, and
 * after a success show runs once more to draw the changed record.
 */
import { html, nothing, render } from 'lit-html';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { type ClaimRecord, claimOf, setClaimStatus } from '../shell/kept/claimRecords';
import { deviceShelf } from '../shell/kept/deviceShelf';
import { CLAIM_STATUS_WORDS, whenText } from '../shell/kept/keptTexts';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { sendClaimNotification } from './claimApi';
import { CLAIM_FAILED, CLAIM_REFUSED, CLAIM_SENT } from './claimTexts';

const NOT_KEPT = 'This claim is not kept on this device.';

/** The claim's rows, in order; rows without a value are left out. */
function claimRows(c: ClaimRecord): Array<[label: string, value: string]> {
  const rows: Array<[string, string]> = [
    ['Status', CLAIM_STATUS_WORDS[c.status]],
    ['When', whenText(c.at)],
    ['Policy', c.body.PolicyKey],
    ['What happened', c.body.Details],
    ['Name', c.body.CustomerName],
    ['Reference', c.body.ImagePath],
  ];
  // A claim made by claimNotification has an empty PolicyKey, for example, so its Policy row
  // disappears.
  return rows.filter(([, value]) => value !== '');
}

/**
 * Without a record, because no id is stored or none is found for it, only the note appears.
 */
function claimTemplate(c: ClaimRecord | undefined) {
  if (!c) return html`<p class="kept-note">${NOT_KEPT}</p>`;
  return html`<article class="kept-record" data-result=${c.status === 'sent' ? 'approved' : 'open'} aria-labelledby="claimHeadline">
    <ul class="list">
      <li class="kept-head">
        ${c.thumbnail === '' ? nothing : html`<img id="imgClaimThumb" class="kept-thumb" src=${c.thumbnail} alt="The claim's picture" />`}
        <h2 id="claimHeadline">Claim notification</h2>
      </li>
      ${claimRows(c).map(([label, value]) => html`<li class="detail-row"><h3>${label}</h3><p>${value}</p></li>`)}
    </ul>
  </article>`;
}

/** Sends the same form body again; the picture it names is already with the server. */
async function sendAgain(ctx: ScreenContext, c: ClaimRecord): Promise<void> {
  const shelf = deviceShelf(ctx.platform);
  // The kept body is sent unchanged; all that changes on the device is the record's status and
  // time.
  await ctx.client.run(sendClaimNotification(c.body), async (o) => {
    if (o.ok && o.value) {
      await setClaimStatus(shelf, c.id, 'sent', new Date().toISOString());
      // Reads the record afresh, so the new status appears and the button is hidden before the
      // alert.
      await show(ctx);
      await ctx.platform.dialogs.alert(CLAIM_SENT);
      return;
    }
    // A refusal and a failed call are recorded alike and differ only in the alert; the status
    // stays 'notSent', so the button remains for another try.
    await setClaimStatus(shelf, c.id, 'notSent', new Date().toISOString());
    await ctx.platform.dialogs.alert(o.ok ? CLAIM_REFUSED : CLAIM_FAILED);
  });
}

async function show(ctx: ScreenContext): Promise<void> {
  const id = ctx.store.get(K.claimID);
  const c = id === undefined ? undefined : await claimOf(deviceShelf(ctx.platform), id);
  // The user may have left the screen while the record was being read; there is then nothing left
  // to draw into.
  if (!ctx.root.isConnected) return;
  render(claimTemplate(c), ctx.el('dvClaimSent'));
  const again = c?.status === 'notSent';
  // Set on every run, since a claim that has just been sent must lose the button it had.
  ctx.el('btnSendAgain').hidden = !again;
  if (c && again) ctx.bind('btnSendAgain', 'click', () => sendAgain(ctx, c));
}

const pgClaimSent: ScreenDef = {
  id: 'pgClaimSent',
  header: { layout: 'A', title: 'Claim', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  // The button sits outside dvClaimSent, so drawing the record leaves it alone; it starts hidden
  // until show knows the status.
  template: () => html`<div id="dvClaimSent"></div>
    <div class="form-row"><button id="btnSendAgain" type="button" class="btn btn-primary" hidden>Send again</button></div>`,
  onShow: (ctx) => show(ctx),
};

export const group: GroupDef = { name: G.ClaimSent, screens: [pgClaimSent], menu: 'standard' };
