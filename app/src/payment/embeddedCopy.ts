import type { GroupLoader } from '../shell/frame/screen';
import type { Store } from '../shell/session/store';
import { G, type GroupName, T, type Target } from '../shell/session/targets';
import { EMBEDDED_NAMESPACE } from './embeddedNamespace';
import { embeddedGroup, embeddedGroupAddress, pageLoadLoaders, REFILLED_EVENT } from './embeddedPage';

/** What the start of the app needs to run as its embedded copy; loaded only inside the window. */
export interface EmbeddedCopy {
  namespace: string;
  /** Only the payment step is built here; any other group ends the step by loading the home
   * address, which the app sees and answers by closing the window. */
  loaders(all: Readonly<Partial<Record<GroupName, GroupLoader>>>): Partial<Record<GroupName, GroupLoader>>;
  /** The payment step, whatever group the address names: the copy shows nothing else. */
  firstTarget: Target;
  /** Reloads the store and shows the current screen afresh each time the app has refilled it. */
  followRefills(store: Store, router: { currentTarget: Target | undefined; go: Go }): void;
}

type Go = (target: Target, options?: { fresh?: boolean }) => Promise<void>;

export function embeddedCopy(search: string, win: Window = window): EmbeddedCopy | null {
  if (embeddedGroup(search) === null) return null;
  return {
    namespace: EMBEDDED_NAMESPACE,
    firstTarget: T.iPay.pgPay,
    loaders(all) {
      return pageLoadLoaders(Object.keys(all) as GroupName[], { [G.iPay]: all[G.iPay] }, () =>
        win.location.assign(embeddedGroupAddress(win.location.href, G.main)),
      );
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
