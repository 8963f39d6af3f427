import './purchaseTerms.css';
import { html, type TemplateResult } from 'lit-html';

// The purchase terms every quote screen asks the buyer to agree to.
const TERMS = [
  'Orlo Keldra sells its insurance products through this app, its website and its other direct channels on the terms set out here. By buying through any of them you accept these terms.',
  'Orlo Keldra may change the content of its channels, the products offered and their descriptions at any time and without notice.',
  'Orlo Keldra may change its prices and these terms at any time. The price that applies to a purchase is the one quoted when the purchase is made.',
  'Orlo Keldra may refuse service, or decline a proposal, to anyone, at its own discretion.',
  'By submitting a proposal you declare that everything in it is true and complete to the best of your knowledge, and that you have not withheld anything that could affect the cover.',
  'Cover starts only after Orlo Keldra has accepted your proposal and your payment has been received.',
];

function openTerms(e: Event): void {
  const id = (e.currentTarget as HTMLElement).getAttribute('aria-controls');
  const popup = id ? document.getElementById(id) : null;
  if (popup instanceof HTMLDialogElement) popup.showModal();
}

function closeTerms(e: Event): void {
  (e.currentTarget as HTMLElement).closest('dialog')?.close();
}

/** The check box "I Agree to the" with its "Terms and Conditions" link, and the pop-up it opens. */
export function termsAgreement(checkId: string, popupId: string): TemplateResult {
  const titleId = `${popupId}Title`;
  return html`<div class="agree-row">
      <input type="checkbox" id=${checkId} />
      <label for=${checkId}>I Agree to the</label>
      <button type="button" class="link-btn" aria-haspopup="dialog" aria-controls=${popupId} @click=${openTerms}>Terms and Conditions</button>
    </div>
    <dialog id=${popupId} class="popup" aria-labelledby=${titleId}>
      <h2 id=${titleId}>Terms and Conditions</h2>
      ${TERMS.map((t) => html`<p>${t}</p>`)}
      <button type="button" class="btn btn-primary" @click=${closeTerms}>Close</button>
    </dialog>`;
}
