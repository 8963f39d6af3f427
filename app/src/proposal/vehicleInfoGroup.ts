/*
 * Registers the third party vehicle screen as a group of its own.
 */
import type { GroupDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';
import { pgGoVehInfo } from './vehicleScreens';

export const group: GroupDef = { name: G.VehicleInfo, screens: [pgGoVehInfo], menu: 'mobile' };
