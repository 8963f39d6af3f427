import type { GroupDef } from '../frame/screen';
import { G } from '../session/targets';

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
