import { loadedOnce } from './base/loadedOnce';
import type { GroupLoader } from './shell/frame/screen';
import * as indexGroup from './shell/home/indexGroup';
import * as mainGroup from './shell/home/mainGroup';
import { G, type GroupName } from './shell/session/targets';

/** Loads the imports of the other groups; the boot calls it once the start is idle. A load that fails
 * (the network was gone) is tried again at the next call. */
export const loadGroupImports = loadedOnce(() => import('./groupImports'));

/** A group's module from its own chunk; once loaded, every later entry has it at once, without another
 * trip through the module loader. A load that fails is tried again at the next entry. */
const later = (name: GroupName): GroupLoader =>
  loadedOnce(() => loadGroupImports().then((m) => m.groupImports[name]!()));

// Each group is its own chunk, loaded when first entered; the start and home groups, which every start
// needs, ride in the first chunk. For a group missing here the router stays where it is and says so in
// the console. The others' imports are in groupImports.ts (a new group goes into both lists).
export const groupLoaders: Partial<Record<GroupName, GroupLoader>> = {
  [G.index]: async () => indexGroup,
  [G.main]: async () => mainGroup,
  [G.msgs]: later(G.msgs),
  [G.SelfServ]: later(G.SelfServ),
  [G.login]: later(G.login),
  [G.policy]: later(G.policy),
  [G.polDetails]: later(G.polDetails),
  [G.lifePolicyDetails]: later(G.lifePolicyDetails),
  [G.Registration]: later(G.Registration),
  [G.loginRegistration]: later(G.loginRegistration),
  [G.RetrievePassword]: later(G.RetrievePassword),
  [G.buy]: later(G.buy),
  [G.buyInsurance]: later(G.buyInsurance),
  [G.prdInfo]: later(G.prdInfo),
  [G.Products]: later(G.Products),
  [G.BuyList]: later(G.BuyList),
  [G.BioData]: later(G.BioData),
  [G.VehicleInfo]: later(G.VehicleInfo),
  [G.pgPreview]: later(G.pgPreview),
  [G.PrdProdInfoDetails]: later(G.PrdProdInfoDetails),
  [G.iPay]: later(G.iPay),
  [G.payment]: later(G.payment),
  [G.PaymentDetails]: later(G.PaymentDetails),
  [G.LifePreview]: later(G.LifePreview),
  [G.TravelQuote]: later(G.TravelQuote),
  [G.buyTrav]: later(G.buyTrav),
  [G.Claim]: later(G.Claim),
  [G.selfMailer]: later(G.selfMailer),
  [G.calcs]: later(G.calcs),
};
