import './styles/app.css';
import { groupLoaders } from './groupTable';
import { browserPlatform } from './platform/browser';
import type { Platform } from './platform/platform';
import { readSettings } from './settings';
import { BusyOverlay, createBusyElement } from './shell/busy';
import { PageSpinner } from './shell/pageSpinner';
import { Router } from './shell/router';
import { Store } from './shell/store';
import { G } from './shell/targets';

const STORAGE_NAMESPACE = 'okd';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

async function choosePlatform(): Promise<Platform> {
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
  const busyEl = createBusyElement(doc);
  doc.body.append(busyEl);
  return { app, menuPanel, screens, scrim, spinner, busyEl };
}

async function boot(): Promise<void> {
  const settings = readSettings(import.meta.env, window.location.origin);
  const platform = await choosePlatform();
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
    loaders: groupLoaders,
    store,
    platform,
    settings,
    useHistory: true,
  });
  platform.backKey.listen(() => void router.back());
  // A hook for browser tests and for a developer's console; holds nothing secret.
  (window as unknown as { okd?: unknown }).okd = { store, router };
  await router.go(G.index);
}

void boot();
