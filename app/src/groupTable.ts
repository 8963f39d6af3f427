import { loadedOnce } from './base/loadedOnce';
import { type FirstGroup, LATER_GROUPS, type LaterGroup } from './laterGroups';
import type { GroupLoader } from './shell/frame/screen';
import * as indexGroup from './shell/home/indexGroup';
import * as mainGroup from './shell/home/mainGroup';
import { G, type GroupName } from './shell/session/targets';

/** Loads the imports of the other groups; the boot calls it once the start is idle. A load that fails
 * (the network was gone) is tried again at the next call. */
export const loadGroupImports = loadedOnce(() => import('./groupImports'));

/** A group's module from its own chunk; once loaded, every later entry has it at once, without another
 * trip through the module loader. A load that fails is tried again at the next entry. */
const later = (name: LaterGroup): GroupLoader =>
  loadedOnce(() => loadGroupImports().then((m) => m.groupImports[name]()));

const firstChunk: Record<FirstGroup, GroupLoader> = {
  [G.index]: async () => indexGroup,
  [G.main]: async () => mainGroup,
};

// Each group is its own chunk, loaded when first entered; the start and home groups, which every start
// needs, ride in the first chunk, and every later group's import is in groupImports.ts. For a group
// missing here the router stays where it is and says so in the console.
export const groupLoaders: Partial<Record<GroupName, GroupLoader>> = {
  ...firstChunk,
  ...Object.fromEntries(LATER_GROUPS.map((name) => [name, later(name)])),
};
