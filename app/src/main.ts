import { nextTask, onceStartIsIdle, startIsDone } from './boot/moments';
import { groupLoaders, loadLaterGroupsWhenIdle } from './groupTable';
import type { EmbeddedCopy } from './payment/embeddedCopy';
import { EMBEDDED_NAMESPACE } from './payment/embeddedNamespace';
import { browserPlatform } from './platform/browser';
import { noBrowserWindow } from './platform/browser/lazyFrameWindow';
import { localStorageAdapter } from './platform/browser/localStorage';
import type { Platform } from './platform/platform';
import { readSettings } from './settings';
import { confirmExit } from './shell/frame/exitConfirmation';
import { startShellPage } from './shell/frame/shellPage';
import { carryOutKeptTap } from './shell/frame/startTap';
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

/** Starts the app on this page: the entry (`start.ts`) calls it, so that importing this module runs
 * nothing and the pages that share its modules never boot the app. */
export async function boot(): Promise<void> {
  // The page answers a first tap itself (Sign In) or keeps it, so the start comes in short tasks,
  // each of which a tap made meanwhile waits for at most, rather than in one.
  await nextTask();
  const settings = readSettings(import.meta.env, window.location.origin);
  const embedded = await embeddedCopy();
  const platform = await choosePlatform(embedded);
  // The app's store empties the payment window's copy; the copy itself has none to empty.
  const store = new Store(platform.storage, embedded ? [] : [localStorageAdapter(EMBEDDED_NAMESPACE)]);
  await nextTask();
  await store.load();
  const router = startShellPage(document, {
    loaders: embedded ? embedded.loaders(groupLoaders) : groupLoaders,
    store,
    platform,
    settings,
    useHistory: !embedded,
  });
  // Browser tests drive the store and the router of the test build; a production build leaves this out.
  if (import.meta.env.MODE === 'e2e') (window as unknown as { okd?: unknown }).okd = { store, router };
  if (!embedded) {
    // This task binds the page's home and no more; the rest of the start waits for the next one.
    await nextTask();
    router.holdHistory();
    await router.go(G.index);
    // A tap the page kept while the app was loading, now that the home is shown and bound.
    carryOutKeptTap(document);
    await nextTask();
    router.writeHeldHistory();
  } else {
    embedded.followRefills(store, router);
    await router.go(embedded.firstTarget);
  }
  platform.backKey.listen(() => void router.backKey(() => confirmExit(platform)));
  startIsDone(window);
  if (embedded) return;
  loadLaterGroupsWhenIdle();
  onceStartIsIdle(
    () =>
      void import('./selfservice/offlineStart').then(
        (m) => m.startOffline(document, platform, settings, isNative()),
        () => undefined,
      ),
  );
}
