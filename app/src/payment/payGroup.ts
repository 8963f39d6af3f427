import { html } from 'lit-html';
import type { BrowserWindow } from '../platform/browserWindow';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { deviceShelf } from '../shell/kept/deviceShelf';
import { noteFreshReceipt } from '../shell/kept/freshReceipt';
import { keepReceipt } from '../shell/kept/receiptRecords';
import { G } from '../shell/session/targets';
import { embeddedPayAddress, isEmbeddedCopy, OWN_BAR } from './embeddedPage';
import { BLANK_PAGE, handoffPageScript, isCloseRequest } from './handoffPage';
import { paymentDraft } from './paymentReceipt';
import { PaymentWatch } from './paymentWatch';
import { refillScript } from './storeRefill';
import '../styles/purchase.css';

/** How often the window's page is looked at for the payment's result. */
const RESULT_LOOK_MS = 400;

type Fill = (url: string, win: BrowserWindow) => void;

/** The payment step's title, which names its window too. */
const TITLE = 'Bill Payment';

/** Marks the screen while its frame holds a page with a header bar of its own (the confirmation):
 * that bar is then the only one, and this screen's header, name line and step map stand aside. */
const PAGE_HAS_BAR = 'data-page-bar';

/** Whether the frame's page brings its own bar; a page of another origin (the gateway's) cannot say. */
function framedPageHasBar(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument?.documentElement.hasAttribute(OWN_BAR) === true;
  } catch {
    return false;
  }
}

/** What the window opens at and how each loaded page gets the app's values. */
function paymentPage(ctx: ScreenContext): { address: string; fill: Fill } {
  const app = ctx.root.ownerDocument.baseURI;
  if (ctx.platform.browserWindow.loadsAppPages) {
    return {
      address: embeddedPayAddress(app),
      // Session values go only to the app's own page, never to a page of anyone else.
      fill: (url, win) => {
        if (isEmbeddedCopy(url, app)) void win.run(refillScript((k) => ctx.store.get(k)));
      },
    };
  }
  // A phone's window cannot load the app's pages: it opens empty and gets the filled hand-off form.
  return {
    address: BLANK_PAGE,
    fill: (url, win) => {
      if (url === BLANK_PAGE) void win.run(handoffPageScript((k) => ctx.store.get(k), ctx.settings));
    },
  };
}

/**
 * Opens the embedded window on the payment page. After every load the window's page gets the
 * app's values, unless its address contains "main", which ends the payment step; the app goes home
 * when the window has closed. Inside the window itself no window opens (the port answers null).
 */
async function openPaymentWindow(ctx: ScreenContext): Promise<void> {
  const { address, fill } = paymentPage(ctx);
  const shelf = deviceShelf(ctx.platform);
  const watch = new PaymentWatch(
    paymentDraft((k) => ctx.store.get(k)),
    {
      serverBase: ctx.settings.serverBase,
      appOrigin: new URL(ctx.root.ownerDocument.baseURI).origin,
      keep: (receipt) => keepReceipt(shelf, receipt),
      pause: () => new Promise((resolve) => setTimeout(resolve, RESULT_LOOK_MS)),
      now: () => new Date(),
    },
  );
  await ctx.platform.browserWindow.open(
    address,
    (e, win) => {
      if (e.type === 'loadstop') {
        if (e.url.includes('main')) {
          watch.stop();
          win.close();
          return;
        }
        fill(e.url, win);
        watch.loaded(win, e.url);
      } else if (e.type === 'loadstart') {
        watch.leaving(win);
      } else if (e.type === 'message') {
        if (isCloseRequest(e.data)) win.close();
        else watch.message(e.data);
      } else if (e.type === 'exit') {
        // The window's copy of the session goes with the window.
        ctx.store.dropCopies();
        // The home tells of the payment's receipt, once it is kept.
        void watch
          .closed()
          .then((receipt) => receipt && noteFreshReceipt(receipt))
          .catch(() => {})
          .finally(() => ctx.nav.go(G.main));
      }
    },
    // The app's copy keeps its header, and the header's cross, above the gateway: the window need add
    // no close control of its own. A phone's window shows the gateway's page itself, so it keeps its own.
    { pageCloses: ctx.platform.browserWindow.loadsAppPages, title: TITLE },
  );
}

const pgPay: ScreenDef = {
  id: 'pgPay',
  header: { layout: 'B', title: TITLE },
  loggedInAs: true,
  busyText: 'Loading...',
  step: 'payment',
  template: () => html`<iframe id="ifPay" class="pay-frame" title="Payment form"></iframe>`,
  onCreate: (ctx) => {
    const frame = ctx.el<HTMLIFrameElement>('ifPay');
    ctx.bind('ifPay', 'load', () => {
      ctx.root.toggleAttribute(PAGE_HAS_BAR, framedPageHasBar(frame));
    });
    frame.src = new URL('pages/doPay.html', ctx.root.ownerDocument.baseURI).href;
  },
  onShow: (ctx) => openPaymentWindow(ctx),
};

export const group: GroupDef = { name: G.iPay, screens: [pgPay], menu: 'standard' };
