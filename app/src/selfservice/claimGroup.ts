import { html } from 'lit-html';
import { PICTURE_KINDS, type UnsentPicture } from '../device/captureUpload';
import { keepPicture } from '../device/keptPicture';
import { bindPictureField, pictureField } from '../device/pictureField';
import { textAreaField, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { clearFieldStyle } from '../shell/form/formChecks';
import { reportProblems } from '../shell/form/reportProblems';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { G, T } from '../shell/session/targets';
import type { WaitingPicture } from '../shell/session/waitingToSend';
import { contactRow } from '../shell/widgets/contactRow';
import { listHeading } from '../shell/widgets/listView';
import { claimNotification } from './claimApi';
import { CLAIM_CHECKED, checkClaim } from './claimChecks';
import { keepClaim } from './claimKeeping';
import { CLAIM_FAILED, CLAIM_REFUSED, CLAIM_SENT } from './claimTexts';
import { prefillIdentity } from './identityPrefill';
import { sendOrKeep, showWaiting, waitingNote, waitingText } from './outboxSend';

const PICTURE = PICTURE_KINDS.capturePhoto;
/**
 * Ids emptied after an accepted claim. They must match the ids in the template, and the picture's
 * id comes from its kind so that both places agree.
 */
const EMPTIED = ['claimName', 'claimEmail', 'claimPhone', 'claimMsg', PICTURE.field];

/** The latest claim picture taken without a connection, kept to go with the next claim. */
let unsentPicture: WaitingPicture | null = null;

/** A picture whose upload found no connection waits for the claim; one the server did not answer
 * while the device is connected fails as before. */
async function keepUnsent(ctx: ScreenContext, unsent: UnsentPicture): Promise<boolean> {
  if (await ctx.platform.connection.online()) return false;
  const kept = await keepPicture(ctx.platform.uploader, unsent);
  if (!kept) return false;
  unsentPicture = kept;
  return true;
}

async function submit(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  const picture = unsentPicture;
  const claim = claimNotification(
    {
      CustomerName: ctx.value('claimName'),
      EMail: ctx.value('claimEmail'),
      PhoneNo: ctx.value('claimPhone'),
      Details: ctx.value('claimMsg'),
    },
    picture ? picture.nameRecord : store.get(K.claimFilename),
  );
  if (await reportProblems(ctx, checkClaim(claim))) return;
  clearFieldStyle(CLAIM_CHECKED, ctx.root);
  // The picture goes with this claim, first, when it is sent.
  unsentPicture = null;
  await sendOrKeep(
    ctx,
    {
      kind: 'claim',
      title: 'Claim',
      target: T.Claim.pgClaim,
      body: { ...claim },
      ...(picture ? { picture } : {}),
    },
    async (sent) => {
      if ('waiting' in sent) {
        void keepClaim(ctx.platform, claim, 'waiting');
        await showWaiting(ctx);
        await ctx.platform.dialogs.alert(waitingText('claim'));
        return;
      }
      const o = sent.outcome;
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
    },
  );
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
    <div class="form-row"><button id="btnClaimSubmit" type="submit" class="btn btn-primary">Make a Claim</button></div>`)}
    ${waitingNote()}`,
  // Each entry into the group builds the screen anew, so a customer's details are filled in once per visit.
  onCreate: (ctx) => prefillIdentity(ctx, { name: 'claimName', email: 'claimEmail', phone: 'claimPhone' }),
  onShow: (ctx) => {
    bindPictureField(ctx, PICTURE, (unsent) => keepUnsent(ctx, unsent));
    ctx.bind('btnClaimSubmit', 'click', () => submit(ctx));
    void showWaiting(ctx);
  },
};

export const group: GroupDef = { name: G.Claim, screens: [pgClaim], menu: 'standard' };
