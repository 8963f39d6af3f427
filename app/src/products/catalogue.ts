/*
 * Holds the product menu as plain data: the entries of each section, the product name and code
 * that belong to a choice, and the quote screen it leads to. The five motor entries are constants
 * because `CATALOGUE` and `CALCULATOR_MOTOR_ENTRIES` both draw on them, so an edit to one reaches
 * both menus. `isProductEntry` separates entries that open a quote from the one that places a
 * call.
 */
import { PC, type ProductCode } from '../shell/purchase/productCodes';
import { T, type Target } from '../shell/session/targets';

/** A product entry: what choosing it writes and where it leads. */
export interface ProductEntry {
  /**
   * Becomes the id of the list row; a motor entry keeps the same id in both menus.
   */
  id: string;
  /**
   * The label shown, which may differ from `product`: "Whole Life" is stored as "Orlo Keldra Whole
   * Life".
   */
  title: string;
  /**
   * Absent on the savings and travel entries, and removed from the calculators' motor entries.
   */
  subtitle?: string;
  /** Written to `product`. */
  product: string;
  /** Written to `prodCode`; the travel entry writes none. */
  code?: ProductCode;
  to: Target;
}

/** The commercial vehicle entry calls the sales line instead of opening a quote. */
export interface CallEntry {
  id: string;
  title: string;
  subtitle: string;
  /**
   * Must not be joined by a `product` field, or `isProductEntry` would take the entry for a
   * product.
   */
  call: 'sales';
}

export type CatalogueEntry = ProductEntry | CallEntry;

/**
 * Shared by the motor products except Drive Lite.
 */
const MOTOR_QUOTE = T.buy.pgQuote;
const THIRD_PARTY_QUOTE = T.buy.pgGoQuote;
/**
 * Used by the savings entries as well as the life ones.
 */
const LIFE_QUOTE = T.buy.pgLifeQuote;

/**
 * The calculators' list copies this object without its subtitle, so the entry shown in the product
 * list keeps its own.
 */
const COBALT: ProductEntry = {
  id: 'buyDriveCobalt',
  title: 'Orlo Keldra Drive Cobalt',
  subtitle: 'Comprehensive Motor at 6%',
  product: 'Orlo Keldra Drive Cobalt',
  code: PC.DriveCobalt,
  to: MOTOR_QUOTE,
};
const HEIRLOOM: ProductEntry = {
  id: 'buyDriveHeirloom',
  title: 'Orlo Keldra Drive Heirloom',
  subtitle: 'Comprehensive Motor at 4.5%',
  product: 'Orlo Keldra Drive Heirloom',
  code: PC.DriveHeirloom,
  to: MOTOR_QUOTE,
};
const AMBER: ProductEntry = {
  id: 'buyDriveAmber',
  title: 'Orlo Keldra Drive Amber',
  subtitle: 'Comprehensive Motor at 3.5%',
  product: 'Orlo Keldra Drive Amber',
  code: PC.DriveAmber,
  to: MOTOR_QUOTE,
};
const SHIELD: ProductEntry = {
  id: 'buyDriveShield',
  title: 'Orlo Keldra Drive Shield',
  subtitle: 'Motor Third Party, Fire and Theft',
  product: 'Orlo Keldra Drive Shield',
  code: PC.DriveShield,
  to: MOTOR_QUOTE,
};
/**
 * Leads to the third party quote. It is last of the products here but fourth in the calculators'
 * list, which has its own order.
 */
const LITE: ProductEntry = {
  id: 'buyDriveLite',
  title: 'Orlo Keldra Drive Lite',
  subtitle: 'Motor Third Party',
  product: 'Orlo Keldra Drive Lite',
  code: PC.DriveLite,
  to: THIRD_PARTY_QUOTE,
};

/** The product list of pgBuyList: four collapsible sections, entries in order. */
export const CATALOGUE: ReadonlyArray<{ section: string; entries: readonly CatalogueEntry[] }> = [
  {
    section: 'Motor Insurance',
    entries: [
      COBALT,
      HEIRLOOM,
      AMBER,
      SHIELD,
      LITE,
      {
        id: 'buyCommercialVehicle',
        title: 'Commercial Vehicle',
        subtitle: 'Click to Call...',
        call: 'sales',
      },
    ],
  },
  {
    section: 'Life Insurance',
    entries: [
      {
        id: 'buyBriskCover',
        title: 'Orlo Keldra Brisk Cover',
        subtitle: 'Term Life Policy',
        product: 'Orlo Keldra Brisk Cover',
        code: PC.BriskCover,
        to: LIFE_QUOTE,
      },
      {
        id: 'buyWholeLife',
        title: 'Whole Life',
        subtitle: 'Covers you for the whole of life',
        product: 'Orlo Keldra Whole Life',
        code: PC.WholeLife,
        to: LIFE_QUOTE,
      },
      {
        id: 'buyScholarGuard',
        title: 'Orlo Keldra Scholar Guard',
        subtitle: 'Protect their future',
        product: 'Orlo Keldra Scholar Guard',
        code: PC.ScholarGuardSingle,
        to: LIFE_QUOTE,
      },
    ],
  },
  {
    section: 'Savings',
    entries: [
      {
        id: 'buyNestSaver',
        title: 'Orlo Keldra Nest Saver',
        product: 'Orlo Keldra Nest Saver',
        code: PC.NestSaver,
        to: LIFE_QUOTE,
      },
      {
        id: 'buyScholarSelectPlan',
        title: 'Orlo Keldra Scholar Select Plan',
        product: 'Orlo Keldra Scholar Select Plan',
        code: PC.ScholarSelectPlan,
        to: LIFE_QUOTE,
      },
      {
        id: 'buyFunds',
        title: 'Orlo Keldra Funds',
        product: 'Orlo Keldra Funds',
        code: PC.Funds,
        to: LIFE_QUOTE,
      },
    ],
  },
  {
    section: 'Protection',
    entries: [
      {
        id: 'buyTrav',
        title: 'Travel Insurance',
        product: 'Orlo Keldra Travel',
        to: T.TravelQuote.pgTrvQuote,
      },
    ],
  },
];

/** The motor entries of calcInfo: the catalogue's own, in the calculators' order, without subtitles. */
export const CALCULATOR_MOTOR_ENTRIES: readonly ProductEntry[] = [AMBER, COBALT, HEIRLOOM, LITE, SHIELD].map(
  ({ subtitle: _dropped, ...entry }) => entry,
);

export function isProductEntry(e: CatalogueEntry): e is ProductEntry {
  // Tests for the key at run time, so an entry with `call: 'sales'` and no `product` gives false
  // and is narrowed to `CallEntry`.
  return 'product' in e;
}
