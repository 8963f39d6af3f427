import type { GroupLoader } from '../shell/frame/screen';
import type { Store } from '../shell/session/store';
import { G } from '../shell/session/targets';
import { EMBEDDED_NAMESPACE, embeddedGroup, embeddedGroupAddress, REFILLED_EVENT } from './embeddedPage';

/** What the start of the app needs to run as its embedded copy; loaded only inside the window. */
export interface EmbeddedCopy {
  namespace: string;
  /** Every group but the one this page shows is a page load of its own, which the window reports. */
  loaders(all: Readonly<Partial<Record<string, GroupLoader>>>): Partial<Record<string, GroupLoader>>;
  firstTarget: string;
  /** Reloads the store and shows the current screen afresh each time the app has refilled it. */
  followRefills(store: Store, router: { currentGroup?: string; currentScreen?: string; go: Go }): void;
}

type Go = (target: string, options?: { fresh?: boolean }) => Promise<void>;

export function embeddedCopy(search: string, win: Window = window): EmbeddedCopy | null {
  const group = embeddedGroup(search);
  if (group === null) return null;
  const current = group || G.iPay;
  return {
    namespace: EMBEDDED_NAMESPACE,
    firstTarget: group || `${G.iPay}#pgPay`,
    loaders(all) {
      const loaders: Partial<Record<string, GroupLoader>> = {};
      for (const [name, loader] of Object.entries(all)) {
        loaders[name] =
          name === current
            ? loader
            : () => {
                win.location.assign(embeddedGroupAddress(win.location.href, name));
                return new Promise<never>(() => {});
              };
      }
      return loaders;
    },
    followRefills(store, router) {
      win.addEventListener(REFILLED_EVENT, () => {
        void store.load().then(() => {
          const { currentGroup: g, currentScreen: s } = router;
          if (g) return router.go(s ? `${g}#${s}` : g, { fresh: true });
        });
      });
    },
  };
}
