import type { TemplateResult } from 'lit-html';
import type { GroupDef, Nav, ScreenContext } from '../frame/screen';
import { screenMarkup } from '../frame/screenMarkup';
import { applySieve, fillLoggedInAs } from '../frame/sieve';
import { K } from '../session/keys';
import { memoryStore } from '../session/memoryStore';
import { isGuest } from '../session/store';
import { group as mainGroup } from './mainGroup';

/** A group's first screen as a guest first sees it, for the build to write into the page: from the
 * router's own template, and the shell steps for its markup. The home group's is the start screen. */
export interface StartMarkup {
  group: string;
  screen: string;
  markup: TemplateResult;
  /** The shell steps on the rendered screen: "Logged In As" line and sieve, in guest mode. */
  shellSteps(root: ParentNode): void;
}

export async function startMarkup(group: GroupDef = mainGroup): Promise<StartMarkup> {
  await group.prepare?.();
  const store = memoryStore();
  store.guestReset();
  // The build only renders: nothing is tapped there.
  const nav: Nav = { go: async () => {}, back: async () => {} };
  const ctx = { store, nav } as unknown as ScreenContext;
  const first = group.screens[0]!;
  return {
    group: group.name,
    screen: first.id,
    markup: screenMarkup(first, ctx, nav, () => {}, group.menu !== 'none'),
    shellSteps(root) {
      fillLoggedInAs(root, store.get(K.custName));
      applySieve(root, isGuest(store));
    },
  };
}
