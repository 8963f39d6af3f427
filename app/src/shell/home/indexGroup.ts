import type { GroupDef } from '../frame/screen';
import { isCustomer } from '../session/store';
import { G } from '../session/targets';

/** Whether this run has started: later entries come by Back from the home. */
let started = false;

/** The start: write the guest identity and go home. Runs at every start and every return here; a
 * return by Back keeps a signed-in customer signed in, so that Back on the home never signs out. */
export const group: GroupDef = {
  name: G.index,
  screens: [],
  menu: 'none',
  start: ({ store }) => {
    if (!started || !isCustomer(store)) store.guestReset();
    started = true;
    return G.main;
  },
};
