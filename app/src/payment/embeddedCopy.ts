import type { GroupLoader } from '../shell/frame/screen';
import type { Store } from '../shell/session/store';
import { G, type GroupName, parseTarget, readTarget, T, type Target } from '../shell/session/targets';
import { EMBEDDED_NAMESPACE, embeddedGroup, embeddedGroupAddress, REFILLED_EVENT } from './embeddedPage';

/** What the start of the app needs to run as its embedded copy; loaded only inside the window. */
export interface EmbeddedCopy {
  namespace: string;
  /** Every group but the one this page shows is a page load of its own, which the window reports. */
  loaders(all: Readonly<Partial<Record<GroupName, GroupLoader>>>): Partial<Record<GroupName, GroupLoader>>;
  /** The target the page's address names; undefined when it names no group of the app. */
  firstTarget: Target | undefined;
  /** Reloads the store and shows the current screen afresh each time the app has refilled it. */
  followRefills(store: Store, router: { currentTarget: Target | undefined; go: Go }): void;
}

type Go = (target: Target, options?: { fresh?: boolean }) => Promise<void>;

export function embeddedCopy(search: string, win: Window = window): EmbeddedCopy | null {
  const group = embeddedGroup(search);
  if (group === null) return null;
  const firstTarget = group === '' ? T.iPay.pgPay : readTarget(group);
  const current = firstTarget ? parseTarget(firstTarget).group : G.iPay;
  return {
    namespace: EMBEDDED_NAMESPACE,
    firstTarget,
    loaders(all) {
      const loaders: Partial<Record<GroupName, GroupLoader>> = {};
      for (const [name, loader] of Object.entries(all) as Array<[GroupName, GroupLoader]>) {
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
          const shown = router.currentTarget;
          if (shown) return router.go(shown, { fresh: true });
        });
      });
    },
  };
}
