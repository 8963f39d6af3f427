import { G, type GroupName } from './shell/session/targets';

/** The groups every start needs: they ride in the first chunk. */
const FIRST_GROUPS = [G.index, G.main] as const;
export type FirstGroup = (typeof FIRST_GROUPS)[number];

/** The payment confirmation comes with its own page, so the app's build holds no loader for it. */
const OWN_PAGE_GROUPS = [G.PayConfirmation] as const;

/** Every other group: each its own chunk, imported by groupImports.ts. */
export type LaterGroup = Exclude<GroupName, FirstGroup | (typeof OWN_PAGE_GROUPS)[number]>;

const notLater: readonly GroupName[] = [...FIRST_GROUPS, ...OWN_PAGE_GROUPS];
export const LATER_GROUPS = Object.values(G).filter((name): name is LaterGroup => !notLater.includes(name));
