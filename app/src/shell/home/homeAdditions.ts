import type { ScreenContext } from '../frame/screen';
import { takeFreshReceipt } from '../kept/freshReceipt';
import { askAgain, recheckDeps } from '../kept/resultRecheck';
import { K } from '../session/keys';
import { iconId } from '../widgets/iconId';
import type { CounterLine } from './homeCounter';

// What the home shows beside its specified list, of what the device holds: loaded once the start is
// idle, so the guest's first home is the page's own.

const SVG = 'http://www.w3.org/2000/svg';

/** The counter's text as stated, each line's symbol drawn as the icon of the set; the symbol itself
 * stays in the text, unseen and unread. */
function showCounter(counter: HTMLElement, lines: readonly ShownLine[]): void {
  const doc = counter.ownerDocument;
  counter.replaceChildren(
    ...lines.map((line) => {
      const text = line.text;
      const row = doc.createElement('span');
      row.className = 'counter-line';
      const svg = doc.createElementNS(SVG, 'svg');
      svg.setAttribute('class', 'icon');
      svg.setAttribute('viewBox', '0 0 24 24');
      svg.setAttribute('aria-hidden', 'true');
      const use = doc.createElementNS(SVG, 'use');
      use.setAttribute('href', `#${iconId(line.icon)}`);
      svg.append(use);
      const glyph = doc.createElement('span');
      glyph.className = 'counter-glyph';
      glyph.textContent = line.glyph;
      row.append(svg, glyph, text.slice(line.glyph.length));
      return row;
    }),
  );
  counter.hidden = lines.length === 0;
}

/** "Your cover", a customer's only: drawn after the home is shown, from its own chunk; the guest
 * home (the page's own copy) stays as it is. */
function showCover(ctx: ScreenContext): void {
  let box = ctx.root.querySelector<HTMLElement>('#dvCover');
  if (ctx.store.get(K.cust) !== '1') {
    box?.remove();
    return;
  }
  if (!box) {
    box = ctx.root.ownerDocument.createElement('section');
    box.id = 'dvCover';
    box.className = 'cover-summary';
    box.dataset.mode = 'customer';
    box.setAttribute('aria-label', 'Your cover');
    box.hidden = true;
    ctx.root.querySelector('.welcome')?.after(box);
  }
  const into = box;
  void import('./coverSummary').then((m) => m.showCoverSummary(ctx, into)).catch(() => undefined);
}

/** "Continue as" for a customer kept on this device. */
function offerContinue(ctx: ScreenContext): void {
  void import('./continueBlock').then((m) => m.showContinue(ctx)).catch(() => undefined);
}

/** A payment that has just ended is told of above the list; its code loads only then. */
function showPaymentResult(ctx: ScreenContext): void {
  const paid = takeFreshReceipt();
  if (paid) void import('./paymentNotice').then((m) => m.showPaymentNotice(ctx, paid));
  else ctx.root.querySelector('#dvPaymentNotice')?.remove();
}

/** A counter line with its text as the counter states it. */
export type ShownLine = CounterLine & { text: string };

/** Everything the home adds to a showing, its counter's lines given. (They come in, texts and all,
 * so that this chunk imports nothing of the page's own start: another page loading it never runs it.) */
export function showHomeAdditions(ctx: ScreenContext, lines: readonly ShownLine[]): void {
  if (!ctx.root.isConnected) return;
  if (lines.length > 0) showCounter(ctx.el('pCounter'), lines);
  showCover(ctx);
  offerContinue(ctx);
  showPaymentResult(ctx);
  // After the home has shown (at the start, once it is idle): a receipt whose result is not known
  // yet is asked about, in the background.
  void askAgain(recheckDeps(ctx), { automatic: true });
}
