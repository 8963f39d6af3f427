import { html } from 'lit-html';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { isAskedConfirmation, publishPaymentResult } from '../shell/kept/paymentResultRead';
import { PAYMENT_STEP } from '../shell/purchase/paymentHandoff';
import { K } from '../shell/session/keys';
import { G, type Target } from '../shell/session/targets';
import { icon } from '../shell/widgets/icons';
import { interswitchRequest, mailRequest } from './confirmationApi';
import { type ConfirmationView, confirmationTitle, confirmationView, FAILED_VIEW } from './confirmationView';
import failedPicture from './payFailed.svg';
import './payConfirm.css';

const TEXT_IDS = {
  heading: 'lblTransNotofication',
  msg: 'lblmsg',
  transactionId: 'lbltransid',
  amount: 'lblamount',
  description: 'lblerrordesc',
  policyName: 'lblpolicyname',
  status: 'lbltstatus',
} as const satisfies Partial<Record<keyof ConfirmationView, string>>;

/** The rows of the "Payment Confirmation" box, in order. */
const ROWS: ReadonlyArray<[label: string, id: string]> = [
  ['Transaction ID:', TEXT_IDS.transactionId],
  ['Amount:', TEXT_IDS.amount],
  ['Transaction Description:', TEXT_IDS.description],
  ['Policy Name:', TEXT_IDS.policyName],
  ['Transaction Status:', TEXT_IDS.status],
];

const COLOURED = [TEXT_IDS.heading, TEXT_IDS.msg, TEXT_IDS.status];
/** The result's colour goes to the stylesheet, which keeps it readable in dark mode. */
const RESULT_COLOUR = '--result-colour';

/** The failed payment the screen reads as until a result says otherwise. */
const FAILED: ConfirmationView = {
  ...FAILED_VIEW,
  transactionId: '',
  amount: '',
  description: '',
  policyName: '',
  colour: null,
  imageUrl: failedPicture,
};

/** Every value as plain text; the colour only when it is one, set as a colour and nothing else. The
 * failed view reads in the error colour; a result without a colour keeps the page's own. */
function show(ctx: ScreenContext, view: ConfirmationView): void {
  for (const [member, id] of Object.entries(TEXT_IDS)) {
    ctx.el(id).textContent = view[member as keyof typeof TEXT_IDS];
  }
  for (const id of COLOURED) {
    const el = ctx.el(id);
    el.classList.toggle('confirm-failed', view === FAILED);
    if (view.colour) el.style.setProperty(RESULT_COLOUR, view.colour);
    else el.style.removeProperty(RESULT_COLOUR);
    el.classList.toggle('confirm-coloured', view.colour !== null);
  }
  const picture = ctx.el<HTMLImageElement>('Image1');
  if (view.imageUrl) picture.src = view.imageUrl;
  picture.alt = view.heading;
}

/** Where the back arrow leads once the payment has a result: the transaction is settled, so never back
 * to its hand-off form. */
const AFTER_RESULT: Target = G.main;

let settled = false;
/** The back arrow's target, read at each tap: the hand-off form until a result has come. */
const back = {
  get to(): Target {
    return settled ? AFTER_RESULT : PAYMENT_STEP;
  },
};

const payConfirm: ScreenDef = {
  id: 'payConfirm',
  header: { layout: 'A', title: 'Make Payment', back },
  loggedInAs: true,
  busyText: 'Loading...',
  // The table's roles are spelt out: the rows' flex layout, which lets a value go under its name at
  // large text, would otherwise hide the cells from assistive technology.
  template: () => html`<fieldset class="confirm-box">
      <legend>CONFIRMATION</legend>
      <div class="confirm-head">
        <img id="Image1" width="56" height="56" src=${failedPicture} alt=${FAILED_VIEW.heading} />
        <p id="lblTransNotofication" class="confirm-heading confirm-failed" role="status">${FAILED_VIEW.heading}</p>
      </div>
      <p class="confirm-msg">${icon('info')}<span id="lblmsg" class="confirm-failed">${FAILED_VIEW.msg}</span></p>
      <fieldset class="confirm-details">
        <legend>Payment Confirmation</legend>
        <table class="confirm-table" role="table">
          ${ROWS.map(([label, id]) => {
            const status = id === TEXT_IDS.status;
            return html`<tr role="row"><th scope="row" role="rowheader">${label}</th><td id=${id} role="cell" class=${status ? 'confirm-failed' : ''}>${status ? FAILED_VIEW.status : ''}</td></tr>`;
          })}
        </table>
      </fieldset>
    </fieldset>`,
  onShow: async (ctx) => {
    settled = false;
    const title = ctx.root.querySelector('.hdr-title');
    if (title) title.textContent = confirmationTitle(ctx.store.get(K.TransType));
    show(ctx, FAILED);
    const page = ctx.root.ownerDocument.baseURI;
    // The app's windows read the result from here to keep the payment's receipt; a page that got
    // none says so, so that no window waits for it.
    const view = ctx.root.ownerDocument.defaultView;
    await ctx.client.run(interswitchRequest(new URL(page).pathname), (o) => {
      if (!o.ok) {
        if (view) publishPaymentResult(view, null);
        return;
      }
      settled = true;
      show(ctx, confirmationView(o.value, ctx.store.get(K.PayProductName) ?? '', page));
      if (view) publishPaymentResult(view, o.value);
      // The mail is asked for and left to go; its reply is not read. A page the app opened again only
      // to learn the result asks for none: the payer's own visit did, or was left before it could.
      if (view && isAskedConfirmation(view.location)) return;
      void ctx.client.fetch(mailRequest(o.value, ctx.store.get(K.ReturnedObject)));
    });
  },
};

export const group: GroupDef = { name: G.PayConfirmation, screens: [payConfirm], menu: 'standard' };
