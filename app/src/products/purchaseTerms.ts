import { html, type TemplateResult } from 'lit-html';

/** What every quote says when Proceed is pressed with the terms not agreed to. */
export const TERMS_NOT_AGREED = 'You Have to Agree with Terms & Conditions';

/** The purchase terms pop-up, the same on every quote screen; `id` is the pop-up's element id. Its
 * text is part of the template, so drawing it clones one piece of markup. */
export function termsDialog(id: string): TemplateResult {
  const close = (e: Event) => (e.currentTarget as HTMLElement).closest('dialog')?.close();
  return html`<dialog id=${id} class="terms" aria-labelledby=${`${id}Title`}>
    <div class="terms-body">
      <h2 id=${`${id}Title`}>Terms and Conditions</h2>
      <p>Orlo Keldra sells its insurance and savings products through this app, its website and its agents under these terms and conditions. By buying through any of these channels you accept them.</p>
      <p>Orlo Keldra may change the content of this app, its products and their prices at any time and without notice.</p>
      <p>Orlo Keldra may change these terms and conditions, and the contract they form, from time to time; the terms in force on the day you buy apply to your purchase.</p>
      <p>Orlo Keldra may refuse service, or decline a proposal, at its own discretion.</p>
      <p>You declare that everything you state in your proposal is true and complete, and that you have withheld nothing that could affect the cover you ask for.</p>
      <p>Your cover starts only when Orlo Keldra has accepted your proposal and your payment has been received.</p>
      <button type="button" class="btn btn-primary" @click=${close}>Close</button>
    </div>
  </dialog>`;
}

/** The agreement line: a check box labelled "I Agree to the" and the link that opens the terms. */
export function agreeRow(checkboxId: string, dialogId: string): TemplateResult {
  const open = (e: Event) =>
    (e.currentTarget as HTMLElement).ownerDocument.getElementById(dialogId)?.closest('dialog')?.showModal();
  return html`<div class="agree">
    <label><input id=${checkboxId} type="checkbox" /><span>I Agree to the</span></label>
    <button type="button" class="link-btn" @click=${open}>Terms and Conditions</button>
  </div>`;
}
