/*
 * Offers the buy screen, built under the name buyInsurance, as a menuless group.
 */
import { buyScreen } from '../products/buyScreen';
import type { GroupDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';

export const group: GroupDef = { name: G.buyInsurance, screens: [buyScreen('buyInsurance')], menu: 'none' };
