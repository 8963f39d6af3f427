import type { GroupLoader } from './shell/frame/screen';
import * as indexGroup from './shell/home/indexGroup';
import * as mainGroup from './shell/home/mainGroup';
import { G, type GroupName } from './shell/session/targets';

// Each group is its own chunk, loaded when first entered; the start and home groups, which every start
// needs, ride in the first chunk to save two round trips. A group not listed here is not built yet:
// the router stays where it is and says so in the console.
export const groupLoaders: Partial<Record<GroupName, GroupLoader>> = {
  [G.index]: async () => indexGroup,
  [G.main]: async () => mainGroup,
  [G.msgs]: () => import('./shell/home/msgsGroup'),
  [G.SelfServ]: () => import('./shell/home/selfServGroup'),
  [G.login]: () => import('./account/loginGroup'),
  [G.policy]: () => import('./selfservice/policyGroup'),
  [G.polDetails]: () => import('./selfservice/polDetailsGroup'),
  [G.lifePolicyDetails]: () => import('./selfservice/lifePolicyDetailsGroup'),
  [G.Registration]: () => import('./account/registrationGroup'),
  [G.loginRegistration]: () => import('./account/loginRegistrationGroup'),
  [G.RetrievePassword]: () => import('./account/retrievePasswordGroup'),
  [G.buy]: () => import('./groups/buyGroup'),
  [G.buyInsurance]: () => import('./groups/buyInsuranceGroup'),
  [G.prdInfo]: () => import('./products/prdInfoGroup'),
  [G.Products]: () => import('./products/productsGroup'),
  [G.BuyList]: () => import('./products/buyListGroup'),
  [G.BioData]: () => import('./proposal/bioDataGroup'),
  [G.VehicleInfo]: () => import('./proposal/vehicleInfoGroup'),
  [G.pgPreview]: () => import('./proposal/previewGroup'),
  [G.PrdProdInfoDetails]: () => import('./products/prodDetailsGroup'),
  [G.iPay]: () => import('./payment/payGroup'),
  [G.LifePreview]: () => import('./proposal/lifePreviewGroup'),
};
