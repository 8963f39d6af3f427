import './styles/app.css';
import { groupLoaders } from './groupTable';
import {
  EMBEDDED_NAMESPACE,
  embeddedGroup,
  embeddedGroupAddress,
  REFILLED_EVENT,
} from './payment/embeddedPage';
import { browserPlatform } from './platform/browser';
import { noBrowserWindow } from './platform/browser/lazyFrameWindow';
import type { Platform } from './platform/platform';
import { readSettings } from './settings';
import { BusyOverlay, createBusyElement } from './shell/busy';
import { PageSpinner } from './shell/pageSpinner';
import { Router } from './shell/router';
import type { GroupLoader } from './shell/screen';
import { Store } from './shell/store';
import { G } from './shell/targets';

const STORAGE_NAMESPACE = 'okd';

/** Inside the payment window the app runs as its embedded copy: null for the app itself, else the
 * group its address names ("" for the payment step). */
const EMBEDDED = embeddedGroup(window.location.search);

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

async function choosePlatform(): Promise<Platform> {
  // The embedded copy is a plain web page in every window, with a store of its own; it opens no window.
  if (EMBEDDED !== null) return { ...browserPlatform(EMBEDDED_NAMESPACE), browserWindow: noBrowserWindow };
  const cap = (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (cap?.isNativePlatform?.()) {
    const { capacitorPlatform } = await import('./platform/capacitor');
    return capacitorPlatform(STORAGE_NAMESPACE);
  }
  return browserPlatform(STORAGE_NAMESPACE);
}

/** In the embedded copy every other group is a page load of its own, so the window reports it. */
function embeddedLoaders(current: string): Partial<Record<string, GroupLoader>> {
  const loaders: Partial<Record<string, GroupLoader>> = {};
  for (const [name, loader] of Object.entries(groupLoaders)) {
    loaders[name] =
      name === current
        ? loader
        : () => {
            window.location.assign(embeddedGroupAddress(window.location.href, name));
            return new Promise<never>(() => {});
          };
  }
  return loaders;
}

function shellElements(doc: Document) {
  const app = doc.getElementById('app')!;
  const menuPanel = doc.getElementById('menuPanel')!;
  const screens = doc.getElementById('screens')!;
  const scrim = doc.getElementById('menuScrim')!;
  const spinner = doc.getElementById('pageSpinner')!;
  const busyEl = createBusyElement(doc);
  doc.body.append(busyEl);
  return { app, menuPanel, screens, scrim, spinner, busyEl };
}

async function boot(): Promise<void> {
  const settings = readSettings(import.meta.env, window.location.origin);
  const platform = await choosePlatform();
  // The app writes the embedded copy's values after each load; until then it holds none.
  if (EMBEDDED !== null) platform.storage.clear();
  const store = new Store(platform.storage);
  await store.load();
  const els = shellElements(document);
  const router = new Router({
    doc: document,
    screens: els.screens,
    menuPanel: els.menuPanel,
    scrim: els.scrim,
    busy: new BusyOverlay(els.busyEl, els.app),
    spinner: new PageSpinner(els.spinner),
    loaders: EMBEDDED === null ? groupLoaders : embeddedLoaders(EMBEDDED || G.iPay),
    store,
    platform,
    settings,
    useHistory: EMBEDDED === null,
  });
  platform.backKey.listen(() => void router.back());
  // A hook for browser tests and for a developer's console; holds nothing secret.
  (window as unknown as { okd?: unknown }).okd = { store, router };
  if (EMBEDDED === null) {
    await router.go(G.index);
    return;
  }
  window.addEventListener(REFILLED_EVENT, () => {
    void store.load().then(() => {
      const group = router.currentGroup;
      const screen = router.currentScreen;
      if (group) return router.go(screen ? `${group}#${screen}` : group, { fresh: true });
    });
  });
  await router.go(EMBEDDED || `${G.iPay}#pgPay`);
}

void boot();
