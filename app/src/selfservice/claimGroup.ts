import { html } from 'lit-html';
import { PICTURE_KINDS } from '../device/captureUpload';
import { bindPictureField, pictureField } from '../device/pictureField';
import { textAreaField, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { clearFieldStyle } from '../shell/form/formChecks';
import { reportProblems } from '../shell/form/reportProblems';
import { contactRow } from '../shell/frame/contactRow';
import { listHeading } from '../shell/frame/listView';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { claimNotification, sendClaimNotification } from './claimApi';
import { CLAIM_CHECKED, checkClaim } from './claimChecks';
import { keepClaim } from './claimKeeping';
import { prefillIdentity } from './identityPrefill';

export const CLAIM_SENT = 'Your Claim Notification has been sent';
export const CLAIM_REFUSED = 'Sorry, your Claim Notification has not been sent. Please try again later.';
export const CLAIM_FAILED = 'Sorry, something went wrong. Please try again later. Thank you.';

const PICTURE = PICTURE_KINDS.capturePhoto;
const EMPTIED = ['claimName', 'claimEmail', 'claimPhone', 'claimMsg', PICTURE.field];

async function submit(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  const claim = claimNotification(
    {
      CustomerName: ctx.value('claimName'),
      EMail: ctx.value('claimEmail'),
      PhoneNo: ctx.value('claimPhone'),
      Details: ctx.value('claimMsg'),
    },
    store.get(K.claimFilename),
  );
  if (await reportProblems(ctx, checkClaim(claim))) return;
  clearFieldStyle(CLAIM_CHECKED, ctx.root);
  await ctx.client.run(sendClaimNotification(claim), async (o) => {
    void keepClaim(ctx.platform, claim, o.ok && o.value ? 'sent' : 'notSent');
    if (!o.ok) {
      await ctx.platform.dialogs.alert(CLAIM_FAILED);
      return;
    }
    // A refused claim keeps what was typed and says it was not sent.
    if (!o.value) {
      await ctx.platform.dialogs.alert(CLAIM_REFUSED);
      return;
    }
    for (const id of EMPTIED) ctx.setValue(id, '');
    // The picture went with this claim; a later claim needs a picture of its own.
    if (store.get(K.claimFilename) === claim.ImagePath) store.remove(K.claimFilename);
    await ctx.platform.dialogs.alert(CLAIM_SENT);
  });
}

const pgClaim: ScreenDef = {
  id: 'pgClaim',
  header: { layout: 'A', title: 'Make a Claim', back: { to: G.main } },
  loggedInAs: true,
  busyText: 'Loading...',
  template: (
    ctx,
  ) => html`${contactRow(ctx, { phone: ctx.settings.claimsPhone, mailbox: ctx.settings.claimsMailbox })}
    ${formBlock(html`<ul class="list form-list">
      ${listHeading('Claim')}
      <li class="form-row">${textField({ id: 'claimName', label: 'Your Full Name', autocomplete: 'name' })}</li>
      <li class="form-row">${textField({ id: 'claimEmail', label: 'Email Address', type: 'email', autocomplete: 'email' })}</li>
      <li class="form-row">${textField({ id: 'claimPhone', label: 'Phone Number', type: 'tel', autocomplete: 'tel' })}</li>
      <li class="form-row">${pictureField(PICTURE)}</li>
      <li class="form-row">${textAreaField({ id: 'claimMsg', label: 'Your Message', rows: 8 })}</li>
    </ul>
    <div class="form-row"><button id="btnClaimSubmit" type="submit" class="btn btn-primary">Make a Claim</button></div>`)}`,
  // Each entry into the group builds the screen anew, so a customer's details are filled in once per visit.
  onCreate: (ctx) => prefillIdentity(ctx, { name: 'claimName', email: 'claimEmail', phone: 'claimPhone' }),
  onShow: (ctx) => {
    bindPictureField(ctx, PICTURE);
    ctx.bind('btnClaimSubmit', 'click', () => submit(ctx));
  },
};

export const group: GroupDef = { name: G.Claim, screens: [pgClaim], menu: 'standard' };
