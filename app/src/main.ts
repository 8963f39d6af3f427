import './styles/app.css';
import { groupLoaders, loadGroupImports } from './groupTable';
import type { EmbeddedCopy } from './payment/embeddedCopy';
import { browserPlatform } from './platform/browser';
import { noBrowserWindow } from './platform/browser/lazyFrameWindow';
import type { Platform } from './platform/platform';
import { readSettings } from './settings';
import { BusyOverlay, holdInput } from './shell/frame/busy';
import { PageSpinner } from './shell/frame/pageSpinner';
import { Router } from './shell/frame/router';
import { Store } from './shell/session/store';
import { G } from './shell/session/targets';

const STORAGE_NAMESPACE = 'okd';

/** Inside the payment window the app runs as its embedded copy, told so by its address. */
async function embeddedCopy(): Promise<EmbeddedCopy | null> {
  if (!/[?&]embedded=/.test(window.location.search)) return null;
  return (await import('./payment/embeddedCopy')).embeddedCopy(window.location.search);
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

async function choosePlatform(embedded: EmbeddedCopy | null): Promise<Platform> {
  // The embedded copy is a plain web page in every window, with a store of its own; it opens no window.
  if (embedded) return { ...browserPlatform(embedded.namespace), browserWindow: noBrowserWindow };
  const cap = (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (cap?.isNativePlatform?.()) {
    const { capacitorPlatform } = await import('./platform/capacitor');
    return capacitorPlatform(STORAGE_NAMESPACE);
  }
  return browserPlatform(STORAGE_NAMESPACE);
}

function shellElements(doc: Document) {
  const app = doc.getElementById('app')!;
  const menuPanel = doc.getElementById('menuPanel')!;
  const screens = doc.getElementById('screens')!;
  const scrim = doc.getElementById('menuScrim')!;
  const spinner = doc.getElementById('pageSpinner')!;
  const busyEl = holdInput(doc.getElementById('busyOverlay')!);
  return { app, menuPanel, screens, scrim, spinner, busyEl };
}

async function boot(): Promise<void> {
  const settings = readSettings(import.meta.env, window.location.origin);
  const embedded = await embeddedCopy();
  const platform = await choosePlatform(embedded);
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
    loaders: embedded ? embedded.loaders(groupLoaders) : groupLoaders,
    store,
    platform,
    settings,
    useHistory: !embedded,
  });
  platform.backKey.listen(() => void router.back());
  // A hook for browser tests and for a developer's console; holds nothing secret.
  (window as unknown as { okd?: unknown }).okd = { store, router };
  if (!embedded) {
    await router.go(G.index);
    // The other groups' imports, before the first tap needs them.
    const idle = window.requestIdleCallback ?? ((work: () => void) => window.setTimeout(work, 200));
    idle(() => void loadGroupImports());
    return;
  }
  embedded.followRefills(store, router);
  if (embedded.firstTarget) await router.go(embedded.firstTarget);
}

void boot();
