/*
 * Gathers the savings screen and the two plan screens into one group, savings first.
 */
import type { GroupDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';
import { eduInfo, instPInfo } from './planScreens';
import { savings } from './savingsScreen';

export const group: GroupDef = { name: G.calcs, screens: [savings, instPInfo, eduInfo], menu: 'plainBuy' };
