// Screen groups, their screens and the navigation targets: the one home for their names.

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
  LifePreview: 'LifePreview',
  TravelQuote: 'TravelQuote',
  buyTrav: 'buyTrav',
  iPay: 'iPay',
  payment: 'payment',
  PaymentDetails: 'PaymentDetails',
  PayConfirmation: 'PayConfirmation',
  Claim: 'Claim',
  selfMailer: 'selfMailer',
  calcs: 'calcs',
  /** Signing in again with the identity kept behind the device's lock. */
  quickReturn: 'quickReturn',
  Receipt: 'Receipt',
  ClaimSent: 'ClaimSent',
} as const;

export type GroupName = (typeof G)[keyof typeof G];

/** Every group's screens in the group's order (its first is the default screen). A group module lists
 * the same ids in the same order. */
const SCREENS = {
  index: [],
  main: ['pgMain'],
  login: ['pgLgn'],
  quickReturn: ['pgQuickReturn'],
  msgs: ['pgMsgs'],
  SelfServ: ['prdMenu'],
  policy: ['pgPolicyList'],
  polDetails: ['pgPolDetails'],
  lifePolicyDetails: ['pgLifPolDetails'],
  Registration: ['pgRegistration'],
  loginRegistration: ['pgLoginRegistration'],
  RetrievePassword: ['pgRPwd'],
  Products: ['pgKeldraProducts'],
  buy: ['pgBuy', 'pgQuote', 'pgGoQuote', 'pgLifeQuote', 'pgTrvQuote', 'pgVehInfo', 'pgLfInfo'],
  buyInsurance: ['pgBuy'],
  BuyList: ['pgBuyList'],
  prdInfo: ['calcInfo', 'prodInfo'],
  PrdProdInfoDetails: ['pgProdDetails'],
  BioData: ['pgBioData'],
  VehicleInfo: ['pgGoVehInfo'],
  pgPreview: ['pgPreview'],
  LifePreview: ['pgLfPreview'],
  TravelQuote: ['pgTrvQuote'],
  buyTrav: ['pgTrvInfo'],
  iPay: ['pgPay'],
  payment: ['pgMkPay'],
  PaymentDetails: ['pgPayDetails'],
  PayConfirmation: ['payConfirm'],
  Claim: ['pgClaim'],
  selfMailer: ['pgLiq', 'pgEnq', 'pgComp', 'pgCommend'],
  calcs: ['savings', 'instPInfo', 'eduInfo'],
  Receipt: ['pgReceipt'],
  ClaimSent: ['pgClaimSent'],
} as const satisfies Record<GroupName, readonly string[]>;

type Screens = typeof SCREENS;
export type ScreenOf<Gn extends GroupName> = Screens[Gn][number];
/** Every screen id of the app. */
export type ScreenId = ScreenOf<GroupName>;
type ScreenTargets = { readonly [Gn in GroupName]: { readonly [S in ScreenOf<Gn>]: `${Gn}#${S}` } };
/** A navigation target: a group, or a group and one of its screens. */
export type Target = GroupName | { [Gn in GroupName]: `${Gn}#${ScreenOf<Gn>}` }[GroupName];

/** Every group-and-screen target: `T.buy.pgQuote` is "buy#pgQuote". A group alone is `G.main`. */
export const T = Object.fromEntries(
  Object.entries(SCREENS).map(([group, ids]) => [
    group,
    Object.fromEntries(ids.map((id: string) => [id, `${group}#${id}`])),
  ]),
) as ScreenTargets;

/** The screens a group holds, in order, as the table lists them. */
export function screensOf(group: GroupName): readonly ScreenId[] {
  return SCREENS[group];
}

function isGroupName(name: string): name is GroupName {
  return Object.hasOwn(SCREENS, name);
}

/** The group and screen of a target; a screen id the group does not hold is kept, for the router to
 * report. */
export function parseTarget(t: Target): { group: GroupName; screen: string | undefined } {
  const i = t.indexOf('#');
  if (i < 0) return { group: t as GroupName, screen: undefined };
  return { group: t.slice(0, i) as GroupName, screen: t.slice(i + 1) || undefined };
}

/** A target of the history, from a group and a screen it holds. */
export function joinTarget(group: GroupName, screen: ScreenId | undefined): Target {
  return (screen ? `${group}#${screen}` : group) as Target;
}

/**
 * The one reader of a target kept as text (in the store, in an address): the target when it names a
 * group and, if any, one of that group's screens; undefined otherwise.
 */
export function readTarget(text: string | undefined): Target | undefined {
  if (text === undefined) return undefined;
  const i = text.indexOf('#');
  const group = i < 0 ? text : text.slice(0, i);
  if (!isGroupName(group)) return undefined;
  if (i < 0) return group;
  const screen = text.slice(i + 1);
  return (screensOf(group) as readonly string[]).includes(screen) ? (text as Target) : undefined;
}
