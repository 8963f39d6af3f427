/*
 * Bundles the calculators menu and the product descriptions into one group under the standard
 * menu.
 */
import type { GroupDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';
import { calcInfo } from './calcInfoScreen';
import { prodInfo } from './productDescriptionsScreen';

export const group: GroupDef = { name: G.prdInfo, screens: [calcInfo, prodInfo], menu: 'standard' };
