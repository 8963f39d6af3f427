import type { GroupLoader } from './shell/screen';
import { G, type GroupName } from './shell/targets';

// Each group is its own chunk, loaded when first entered. A group not listed here is not built yet:
// the router stays where it is and says so in the console.
export const groupLoaders: Partial<Record<GroupName, GroupLoader>> = {
  [G.index]: () => import('./shell/home/indexGroup'),
  [G.main]: () => import('./shell/home/mainGroup'),
  [G.msgs]: () => import('./shell/home/msgsGroup'),
  [G.SelfServ]: () => import('./shell/home/selfServGroup'),
  [G.login]: () => import('./account/loginGroup'),
  [G.policy]: () => import('./selfservice/policyGroup'),
  [G.buy]: () => import('./groups/buyGroup'),
  [G.buyInsurance]: () => import('./groups/buyInsuranceGroup'),
  [G.prdInfo]: () => import('./products/prdInfoGroup'),
  [G.Products]: () => import('./products/productsGroup'),
  [G.BuyList]: () => import('./products/buyListGroup'),
  [G.BioData]: () => import('./proposal/bioDataGroup'),
  [G.VehicleInfo]: () => import('./proposal/vehicleInfoGroup'),
  [G.pgPreview]: () => import('./proposal/previewGroup'),
  [G.iPay]: () => import('./payment/payGroup'),
};
