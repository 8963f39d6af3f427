import { bind } from '../form/binding';
import { confirmExit } from '../frame/exitConfirmation';
import type { GroupDef, ScreenContext, ScreenDef } from '../frame/screen';
import { stopKeepingTaps } from '../frame/startTap';
import { whenIdle } from '../frame/whenIdle';
import { takeFreshReceipt } from '../kept/freshReceipt';
import { K } from '../session/keys';
import { G, T } from '../session/targets';
import { iconId } from '../widgets/iconPaths';
import type { EntryOptions } from '../widgets/listView';
import { type CounterLine, counterLines, counterLineText } from './homeCounter';

const SVG = 'http://www.w3.org/2000/svg';

/** The counter's text as stated, each line's symbol drawn as the icon of the set; the symbol itself
 * stays in the text, unseen and unread. */
function showCounter(counter: HTMLElement, lines: readonly CounterLine[]): void {
  const doc = counter.ownerDocument;
  counter.replaceChildren(
    ...lines.map((line) => {
      const text = counterLineText(line);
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

/** The home list's log-out: through the sign-in group, whose start step sends the user on home. */
async function homeLogOut(ctx: ScreenContext): Promise<void> {
  ctx.store.guestReset();
  ctx.store.set(K.reDirect, G.main);
  // Whoever was kept signed in on this device is forgotten with the log-out. Its code loads while the
  // log-out goes on, so the tap is answered at once, and the log-out holds even where it cannot load.
  const forgetting = import('../session/quickReturn')
    .then((m) => m.forgetSignedIn(ctx.store, ctx.platform))
    .catch(() => undefined);
  await ctx.nav.go(G.login);
  await forgetting;
}

/** "Continue as" for a customer kept on this device: looked up once the start is idle, never before. */
function offerContinue(ctx: ScreenContext): void {
  whenIdle(ctx.root.ownerDocument, () => {
    void import('./continueBlock').then((m) => m.showContinue(ctx)).catch(() => undefined);
  });
}

interface HomeEntry extends Omit<EntryOptions, 'onTap'> {
  tap(ctx: ScreenContext): Promise<void>;
}

// The home list in its order. The screen binds the taps itself (onCreate) rather than in the template,
// so that the page's own copy of this screen, which no template made, gets them the same way.
const ENTRIES: readonly HomeEntry[] = [
  {
    id: 'btnMainLogin',
    title: 'Sign In',
    subtitle: 'to Orlo Keldra Direct',
    mode: 'guest',
    icon: 'key',
    tap: (ctx) => ctx.nav.go(G.login),
  },
  {
    title: 'My Policies',
    subtitle: 'Account Activity, Balance, Statement',
    mode: 'customer',
    icon: 'database',
    tap: (ctx) => ctx.nav.go(G.policy),
  },
  {
    id: 'mProducts',
    title: 'Buy New',
    subtitle: 'Insurance, Investments',
    icon: 'cart',
    tap: (ctx) => ctx.nav.go(T.Products.pgKeldraProducts),
  },
  {
    title: 'Make Payments',
    subtitle: 'To existing products',
    icon: 'money',
    tap: (ctx) => ctx.nav.go(G.payment),
  },
  { title: 'Claims', subtitle: 'Make a Claim', icon: 'claim', tap: (ctx) => ctx.nav.go(G.Claim) },
  {
    title: 'Self Service',
    subtitle: 'Product Information, Enquiries, Complaints',
    icon: 'cubes',
    tap: (ctx) => ctx.nav.go(T.SelfServ.prdMenu),
  },
  {
    id: 'mnuLogOut',
    title: 'Log Out',
    subtitle: 'out of Orlo Keldra Direct',
    mode: 'customer',
    icon: 'power',
    tap: homeLogOut,
  },
  { title: 'Exit', subtitle: 'Close this app', icon: 'exit', tap: (ctx) => confirmExit(ctx.platform) },
];

/** The screen's markup, loaded before it is first drawn rather than taken from the page. */
let markup: typeof import('./homeMarkup') | undefined;

const entryButtons = (root: ParentNode) => root.querySelectorAll<HTMLElement>('#mainList .list-entry');
const messagesButton = (root: ParentNode) => root.querySelector<HTMLElement>('.top-bar .hdr-btn');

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

const pgMain: ScreenDef = {
  id: 'pgMain',
  header: { layout: 'none' },
  loggedInAs: false,
  busyText: 'Loading...',
  template: () => markup!.homeTemplate(ENTRIES),
  matches: (root) => {
    const buttons = entryButtons(root);
    return (
      messagesButton(root) !== null &&
      buttons.length === ENTRIES.length &&
      ENTRIES.every((e, i) => buttons[i]!.querySelector('.entry-title')?.textContent === e.title)
    );
  },
  onCreate: (ctx) => {
    bind(messagesButton(ctx.root)!, 'click', () => ctx.nav.go(G.msgs));
    const buttons = entryButtons(ctx.root);
    for (const [i, e] of ENTRIES.entries()) bind(buttons[i]!, 'click', () => e.tap(ctx));
    stopKeepingTaps(ctx.root.ownerDocument);
  },
  onShow: (ctx) => {
    const { store } = ctx;
    if (!store.has(K.cust)) {
      store.clear();
      store.guestReset();
      // The group's sieve ran while the mode was unknown; show this screen as the guest it now is.
      ctx.refreshShell();
    }
    ctx.el('spCustName').textContent = store.get(K.custName) ?? '';
    store.remove(K.reDirect);
    const lines = counterLines(store.get(K.lfPolCount), store.get(K.genPolCount));
    showCounter(ctx.el('pCounter'), lines);
    showCover(ctx);
    offerContinue(ctx);
    // A payment that has just ended is told of above the list; its code loads only then.
    const paid = takeFreshReceipt();
    if (paid) void import('./paymentNotice').then((m) => m.showPaymentNotice(ctx, paid));
    else ctx.root.querySelector('#dvPaymentNotice')?.remove();
  },
};

export const group: GroupDef = {
  name: G.main,
  screens: [pgMain],
  menu: 'standard',
  prepare: async () => {
    markup ??= await import('./homeMarkup');
  },
};
