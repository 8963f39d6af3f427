import type { GroupDef } from '../shell/screen';
import { G } from '../shell/targets';
import { pgGoVehInfo } from './vehicleScreens';

export const group: GroupDef = { name: G.VehicleInfo, screens: [pgGoVehInfo], menu: 'mobile' };
