import { atFirstUse, onceStartIsIdle } from './boot/moments';
import type { GroupLoader } from './shell/frame/screen';
import * as indexGroup from './shell/home/indexGroup';
import * as mainGroup from './shell/home/mainGroup';
import { G, type GroupName } from './shell/session/targets';

// Every screen group and when its code loads: the start and home groups, which every start needs, in
// the first load; the payment confirmation with its own page, so never here; every other group as a
// chunk of its own, at its first entry, its import in groupImports.ts (a chunk loaded once the start is
// idle, or at the first group change, whichever comes first: its list of files beside each group is
// long, and it carries the later screens' stylesheet). For a group missing here the router stays where
// it is and says so in the console.

const FIRST_LOAD = { [G.index]: indexGroup, [G.main]: mainGroup } as const;
type FirstGroup = keyof typeof FIRST_LOAD;

const OWN_PAGE = [G.PayConfirmation] as const;

/** Every other group, each imported by groupImports.ts. */
type LaterGroup = Exclude<GroupName, FirstGroup | (typeof OWN_PAGE)[number]>;

const notLater: readonly GroupName[] = [...(Object.keys(FIRST_LOAD) as FirstGroup[]), ...OWN_PAGE];
const LATER = Object.values(G).filter((name): name is LaterGroup => !notLater.includes(name));

const loadGroupImports = atFirstUse(() => import('./groupImports'));

/** The later groups' imports, fetched once the start is idle, before the first tap needs them. */
export function loadLaterGroupsWhenIdle(): void {
  onceStartIsIdle(() => void loadGroupImports().catch(() => undefined));
}

/** A later group from its own chunk; once loaded, every later entry has it at once, without another
 * trip through the module loader. A load that fails is tried again at the next entry. (Indexing the
 * imports by every later group makes a group missing there a compile error here.) */
const later = (name: LaterGroup): GroupLoader =>
  atFirstUse(() => loadGroupImports().then((m) => m.groupImports[name]()));

export const groupLoaders: Partial<Record<GroupName, GroupLoader>> = {
  ...Object.fromEntries(Object.entries(FIRST_LOAD).map(([name, module]) => [name, async () => module])),
  ...Object.fromEntries(LATER.map((name) => [name, later(name)])),
};
