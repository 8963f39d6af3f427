import { buyScreen } from '../products/buyScreen';
import type { GroupDef } from '../shell/screen';
import { G } from '../shell/targets';

export const group: GroupDef = { name: G.buyInsurance, screens: [buyScreen('buyInsurance')], menu: 'none' };
