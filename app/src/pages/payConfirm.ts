// The payment confirmation, served by the server beside its notification page (/KMobile/), where
// the gateway sends the payer back. It runs as one screen of the payment window's copy of the app:
// the window's store, and every other group opened in the window as a page of its own.

import '../styles/app.css';
import '../styles/screens.css';
import { startIsDone } from '../boot/moments';
import { EMBEDDED_NAMESPACE } from '../payment/embeddedNamespace';
import { embeddedGroupAddress, pageLoadLoaders } from '../payment/embeddedPage';
import { browserPlatform } from '../platform/browser';
import { fetchHttp } from '../platform/browser/fetchHttp';
import { noBrowserWindow } from '../platform/browser/lazyFrameWindow';
import { readSettings } from '../settings';
import type { GroupLoader } from '../shell/frame/screen';
import { startShellPage } from '../shell/frame/shellPage';
import { Store } from '../shell/session/store';
import { G, type GroupName, T } from '../shell/session/targets';

/** The payment window's own page: the frame's parent when it is ours to read, else this one. */
function windowPage(): { location: Location; app: string } {
  try {
    const parent = window.parent;
    if (parent !== window && parent.location.origin === window.location.origin) {
      return { location: parent.location, app: parent.location.href };
    }
  } catch {
    // A parent of another origin: the window's page cannot be reached from here.
  }
  return { location: window.location, app: new URL('/index.html', window.location.href).href };
}

function loaders(): Partial<Record<GroupName, GroupLoader>> {
  return pageLoadLoaders(
    Object.values(G),
    { [G.PayConfirmation]: () => import('../payment/payConfirmGroup') },
    (name) => {
      const page = windowPage();
      page.location.assign(embeddedGroupAddress(page.app, name));
    },
  );
}

async function boot(): Promise<void> {
  // The page is the server's own, so its origin is the server base, and the notification page
  // knows its payer by the session it started when the gateway sent the payer back.
  const settings = {
    ...readSettings(import.meta.env, window.location.origin),
    serverBase: window.location.origin,
  };
  const platform = {
    ...browserPlatform(EMBEDDED_NAMESPACE, null),
    http: fetchHttp((url, init) => fetch(url, { ...init, credentials: 'same-origin' })),
    browserWindow: noBrowserWindow,
  };
  const store = new Store(platform.storage);
  await store.load();
  const router = startShellPage(document, {
    loaders: loaders(),
    store,
    platform,
    settings,
    useHistory: false,
  });
  await router.go(T.PayConfirmation.payConfirm);
  startIsDone(window);
}

void boot();
