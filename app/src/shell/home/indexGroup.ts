import type { GroupDef } from '../screen';
import { G } from '../targets';

/** The start: write the guest identity and go home. Runs at every start and every return here. */
export const group: GroupDef = {
  name: G.index,
  screens: [],
  menu: 'none',
  start: ({ store }) => {
    store.guestReset();
    return G.main;
  },
};
