import { html, nothing, type TemplateResult } from 'lit-html';

const TYPED = new Set(['text', 'password', 'email', 'tel', 'number', 'date', 'search', 'url']);

/** The keyboard's Go (Enter) in a field presses the block's first shown submit button. */
function goPressesMain(e: KeyboardEvent): void {
  const field = e.target;
  if (e.key !== 'Enter' || e.defaultPrevented) return;
  if (!(field instanceof HTMLInputElement) || !TYPED.has(field.type)) return;
  e.preventDefault();
  const form = e.currentTarget as HTMLFormElement;
  const main = [...form.querySelectorAll<HTMLButtonElement>('button[type=submit]')].find(
    (b) => !b.disabled && b.getClientRects().length > 0,
  );
  main?.click();
}

/**
 * Fields in a form, so that the keyboard's Go presses the screen's main button (the block's first
 * shown submit button), whose own click binding does the work. The browser never sends the form,
 * nor checks it itself: the screen's checks and messages are the only ones.
 */
export function formBlock(content: TemplateResult, className?: string): TemplateResult {
  return html`<form class=${className ?? nothing} novalidate @submit=${(e: Event) => e.preventDefault()}
    @keydown=${goPressesMain}>${content}</form>`;
}
