// The copy of the app that the payment step loads inside the embedded window. It is told what it is
// by its address, keeps its own store namespace, and leaves its group by a real page load, so that
// the window reports every group change (and an address with "main" ends the payment step).

import type { GroupLoader } from '../shell/frame/screen';
import type { GroupName } from '../shell/session/targets';

/** Fired in the embedded copy once the app has refilled its store. */
export const REFILLED_EVENT = 'okd:store-refilled';

/** The copy's page: the app's own, without the start screen the app's page holds (the build writes it). */
export const EMBEDDED_PAGE = 'embedded.html';

/** Marks a page (on its root element) that brings a header bar of its own: framed in the payment
 * window, its bar stands in for the window's. */
export const OWN_BAR = 'data-own-bar';

/** The payment step's page inside the window. */
export function embeddedPayAddress(appAddress: string): string {
  return new URL(`${EMBEDDED_PAGE}?embedded=pay#iPay`, appAddress).href;
}

/** Another group of the embedded copy, as an address of its own. */
export function embeddedGroupAddress(appAddress: string, group: string): string {
  return new URL(
    `${EMBEDDED_PAGE}?embedded=pay&group=${encodeURIComponent(group)}#${encodeURIComponent(group)}`,
    appAddress,
  ).href;
}

/** For an embedded copy, the group its address names ("" for the payment step); null for the app itself. */
export function embeddedGroup(search: string): string | null {
  const q = new URLSearchParams(search);
  return q.get('embedded') === 'pay' ? (q.get('group') ?? '') : null;
}

/** Whether an address is a page of the embedded copy of this app (same origin and page). */
export function isEmbeddedCopy(address: string, appAddress: string): boolean {
  try {
    const u = new URL(address);
    const page = new URL(EMBEDDED_PAGE, appAddress);
    return u.origin === page.origin && u.pathname === page.pathname && embeddedGroup(u.search) !== null;
  } catch {
    return false;
  }
}

/** A loader for each named group: the kept one where there is one, else a page load by `leave`,
 * whose promise never settles, since the page goes. */
export function pageLoadLoaders(
  names: Iterable<GroupName>,
  kept: Partial<Record<GroupName, GroupLoader>>,
  leave: (name: GroupName) => void,
): Partial<Record<GroupName, GroupLoader>> {
  const all: Partial<Record<GroupName, GroupLoader>> = {};
  for (const name of names) {
    all[name] =
      kept[name] ??
      (() => {
        leave(name);
        return new Promise<never>(() => {});
      });
  }
  return all;
}
