import { atFirstUse, onceStartIsIdle } from '../../boot/moments';
import { bind } from '../form/binding';
import { confirmExit } from '../frame/exitConfirmation';
import type { GroupDef, ScreenContext, ScreenDef } from '../frame/screen';
import { stopKeepingTaps } from '../frame/startTap';
import { K } from '../session/keys';
import { G, T } from '../session/targets';
import type { EntryOptions } from '../widgets/listView';
import { counterLines, counterLineText } from './homeCounter';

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

const loadAdditions = atFirstUse(() => import('./homeAdditions'));
/** Whether the home has been shown once: the first showing is the start's. */
let startShown = false;

/** The screen's markup, loaded before it is first drawn rather than taken from the page. */
let markup: typeof import('./homeMarkup') | undefined;
const loadMarkup = atFirstUse(() => import('./homeMarkup'));

const entryButtons = (root: ParentNode) => root.querySelectorAll<HTMLElement>('#mainList .list-entry');
const messagesButton = (root: ParentNode) => root.querySelector<HTMLElement>('.top-bar .hdr-btn');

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
    const lines = counterLines(store.get(K.lfPolCount), store.get(K.genPolCount)).map((l) => ({
      ...l,
      text: counterLineText(l),
    }));
    const counter = ctx.el('pCounter');
    counter.textContent = lines.map((l) => l.text).join('');
    counter.hidden = lines.length === 0;
    // What the home adds of the device's own (the counter's icons, the cover, a payment just made,
    // Continue as) comes from a chunk of its own: after the start, never in its way.
    const additions = () =>
      void loadAdditions()
        .then((m) => m.showHomeAdditions(ctx, lines))
        .catch(() => undefined);
    if (startShown) additions();
    else onceStartIsIdle(additions);
    startShown = true;
  },
};

export const group: GroupDef = {
  name: G.main,
  screens: [pgMain],
  menu: 'standard',
  prepare: async () => {
    markup = await loadMarkup();
  },
};
