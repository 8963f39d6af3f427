import './styles/screens.css';
import type { GroupLoader } from './shell/frame/screen';
import { G, type GroupName } from './shell/session/targets';

// The import of every group the group table loads later, each its own chunk. Only the group table
// loads this module (and checks it lists every such group): the list of files to fetch beside each
// group is long, and the first screen needs none of it, nor the later screens' stylesheet, which this
// module carries so that it is in the page before any of them shows.
export const groupImports = {
  [G.msgs]: () => import('./shell/home/msgsGroup'),
  [G.SelfServ]: () => import('./shell/home/selfServGroup'),
  [G.login]: () => import('./account/loginGroup'),
  [G.quickReturn]: () => import('./account/quickReturnGroup'),
  [G.policy]: () => import('./selfservice/policyGroup'),
  [G.polDetails]: () => import('./selfservice/polDetailsGroup'),
  [G.lifePolicyDetails]: () => import('./selfservice/lifePolicyDetailsGroup'),
  [G.Registration]: () => import('./account/registrationGroup'),
  [G.loginRegistration]: () => import('./account/loginRegistrationGroup'),
  [G.RetrievePassword]: () => import('./account/retrievePasswordGroup'),
  [G.buy]: () => import('./groups/buyGroup'),
  [G.buyInsurance]: () => import('./groups/buyInsuranceGroup'),
  [G.prdInfo]: () => import('./products/infoPagesGroup'),
  [G.Products]: () => import('./products/productListGroup'),
  [G.BuyList]: () => import('./products/buyListGroup'),
  [G.BioData]: () => import('./proposal/bioDataGroup'),
  [G.VehicleInfo]: () => import('./proposal/vehicleInfoGroup'),
  [G.pgPreview]: () => import('./proposal/previewGroup'),
  [G.PrdProdInfoDetails]: () => import('./products/productDescriptionGroup'),
  [G.iPay]: () => import('./payment/payGroup'),
  [G.payment]: () => import('./payment/mkPayGroup'),
  [G.PaymentDetails]: () => import('./payment/payDetailsGroup'),
  [G.LifePreview]: () => import('./proposal/lifePreviewGroup'),
  [G.TravelQuote]: () => import('./products/travelQuoteGroup'),
  [G.buyTrav]: () => import('./proposal/travelInfoGroup'),
  [G.Claim]: () => import('./selfservice/claimGroup'),
  [G.selfMailer]: () => import('./selfservice/selfMailerGroup'),
  [G.calcs]: () => import('./calculators/calcsGroup'),
  [G.Receipt]: () => import('./payment/receiptGroup'),
  [G.ClaimSent]: () => import('./selfservice/claimSentGroup'),
} satisfies Partial<Record<GroupName, GroupLoader>>;
