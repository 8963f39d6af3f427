// Screen groups and navigation targets: the one home for their names.

export const G = {
  index: 'index',
  main: 'main',
  login: 'login',
  msgs: 'msgs',
  SelfServ: 'SelfServ',
  policy: 'policy',
  polDetails: 'polDetails',
  lifePolicyDetails: 'lifePolicyDetails',
  Registration: 'Registration',
  loginRegistration: 'loginRegistration',
  RetrievePassword: 'RetrievePassword',
  Products: 'Products',
  buy: 'buy',
  buyInsurance: 'buyInsurance',
  BuyList: 'BuyList',
  prdInfo: 'prdInfo',
  PrdProdInfoDetails: 'PrdProdInfoDetails',
  BioData: 'BioData',
  VehicleInfo: 'VehicleInfo',
  pgPreview: 'pgPreview',
  LifeInfo: 'LifeInfo',
  LifePreview: 'LifePreview',
  TravelQuote: 'TravelQuote',
  buyTrav: 'buyTrav',
  iPay: 'iPay',
  payment: 'payment',
  PayConfirmation: 'PayConfirmation',
  Claim: 'Claim',
  selfMailer: 'selfMailer',
  calcs: 'calcs',
} as const;

/**
 * Follows the values of G, so a new entry there widens this union; without `as const` on G it
 * would be plain string.
 */
export type GroupName = (typeof G)[keyof typeof G];

/** A navigation target: a group, optionally "#" and a screen id. */
export type Target = string;

/**
 * Nothing checks that the group holds the screen. An empty screen counts as none, so the result
 * never ends in a bare "#".
 */
export function target(group: GroupName, screen?: string): Target {
  return screen ? `${group}#${screen}` : group;
}

/**
 * Splits at the first "#": "buy#pgQuote" has i = 3 and gives "buy" and "pgQuote", while "buy#"
 * gives an undefined screen. The group comes back unchecked, hence string and not GroupName.
 */
export function parseTarget(t: Target): { group: string; screen: string | undefined } {
  const i = t.indexOf('#');
  return i < 0
    ? { group: t, screen: undefined }
    : { group: t.slice(0, i), screen: t.slice(i + 1) || undefined };
}
