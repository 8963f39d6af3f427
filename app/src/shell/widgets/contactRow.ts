import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../frame/screen';
import { icon } from './icons';

/** The row of a call link and a mail link that open the phone's dialler and e-mail composer. */
export function contactRow(ctx: ScreenContext, line: { phone: string; mailbox: string }): TemplateResult {
  return html`<div class="contact-row">
    <button type="button" class="contact-link" aria-label=${`Call us on ${line.phone}`} @click=${() => ctx.platform.contacts.dial(line.phone)}>
      ${icon('phone')}<span>Call us</span>
    </button>
    <button type="button" class="contact-link" aria-label=${`Mail us at ${line.mailbox}`} @click=${() => ctx.platform.contacts.mail(line.mailbox)}>
      ${icon('envelope')}<span>Mail us</span>
    </button>
  </div>`;
}
