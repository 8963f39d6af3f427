import type { GroupDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';
import { CARE_SCREENS } from './careMessageKinds';
import { careScreen } from './careMessageScreen';
import { pgLiq } from './liquidationScreen';

/**
 * Puts pgLiq first, then one careScreen result per CARE_SCREENS entry in that array's order, under
 * the standard menu.
 */
export const group: GroupDef = {
  name: G.selfMailer,
  screens: [pgLiq, ...CARE_SCREENS.map(careScreen)],
  menu: 'standard',
};
