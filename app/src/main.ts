import './styles/app.css';
import { groupLoaders, loadGroupImports } from './groupTable';
import type { EmbeddedCopy } from './payment/embeddedCopy';
import { EMBEDDED_NAMESPACE } from './payment/embeddedPage';
import { browserPlatform } from './platform/browser';
import { noBrowserWindow } from './platform/browser/lazyFrameWindow';
import { localStorageAdapter } from './platform/browser/localStorage';
import type { Platform } from './platform/platform';
import { readSettings, type Settings } from './settings';
import { confirmExit } from './shell/frame/exitConfirmation';
import { startShellPage } from './shell/frame/shellPage';
import { carryOutKeptTap } from './shell/frame/startTap';
import { whenIdle } from './shell/frame/whenIdle';
import { Store } from './shell/session/store';
import { G } from './shell/session/targets';

const STORAGE_NAMESPACE = 'okd';
/** Receipts, claims and the other records kept on the device beside the session. */
const KEPT_NAMESPACE = 'okd-kept';

/** Inside the payment window the app runs as its embedded copy, told so by its address. */
async function embeddedCopy(): Promise<EmbeddedCopy | null> {
  if (!/[?&]embedded=/.test(window.location.search)) return null;
  return (await import('./payment/embeddedCopy')).embeddedCopy(window.location.search);
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

function isNative(): boolean {
  return !!(window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor?.isNativePlatform?.();
}

async function choosePlatform(embedded: EmbeddedCopy | null): Promise<Platform> {
  // The embedded copy is a plain web page in every window, with a store of its own; it opens no window.
  if (embedded) return { ...browserPlatform(embedded.namespace, null), browserWindow: noBrowserWindow };
  if (isNative()) {
    const { capacitorPlatform } = await import('./platform/capacitor');
    return capacitorPlatform(STORAGE_NAMESPACE, KEPT_NAMESPACE);
  }
  return browserPlatform(STORAGE_NAMESPACE, KEPT_NAMESPACE);
}

async function boot(): Promise<void> {
  const settings = readSettings(import.meta.env, window.location.origin);
  const embedded = await embeddedCopy();
  const platform = await choosePlatform(embedded);
  // The app's store empties the payment window's copy; the copy itself has none to empty.
  const store = new Store(platform.storage, embedded ? [] : [localStorageAdapter(EMBEDDED_NAMESPACE)]);
  await store.load();
  const router = startShellPage(document, {
    loaders: embedded ? embedded.loaders(groupLoaders) : groupLoaders,
    store,
    platform,
    settings,
    useHistory: !embedded,
  });
  platform.backKey.listen(() => void router.backKey(() => confirmExit(platform)));
  // Browser tests drive the store and the router of the test build; a production build leaves this out.
  if (import.meta.env.MODE === 'e2e') (window as unknown as { okd?: unknown }).okd = { store, router };
  if (!embedded) {
    await router.go(G.index);
    // A tap the page kept while the app was loading, now that the home is shown and bound.
    carryOutKeptTap(document);
    // The other groups' imports, before the first tap needs them.
    whenIdle(document, () => void loadGroupImports().catch(() => undefined));
    whenIdle(document, () => void startOffline(platform, settings));
    return;
  }
  embedded.followRefills(store, router);
  await router.go(embedded.firstTarget);
}

/** The offline bar, the requests waiting to be sent, and (in a browser; the phone serves its files
 * itself) the worker that keeps the app for offline use. */
async function startOffline(platform: Platform, settings: Settings): Promise<void> {
  const [bar, outbox] = await Promise.all([
    import('./shell/frame/offlineBar'),
    import('./selfservice/outboxStart'),
  ]).catch(() => [null, null] as const);
  bar?.showWhenOffline(document, platform.connection);
  outbox?.startOutbox({ platform, settings, doc: document });
  if (!isNative())
    void import('./shell/frame/appWorker').then(
      (m) => m.registerAppWorker(document),
      () => undefined,
    );
}

void boot();
