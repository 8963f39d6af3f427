/*
 * Lists the insurance products in collapsible sections and fetches a description when one is
 * tapped. The SECTIONS table drives the whole list: each entry becomes a row whose tap handler
 * passes that entry to choose. The chosen name and the fetched text travel to the details screen
 * through the session store, not as navigation arguments.
 */
import { html } from 'lit-html';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { isCustomer } from '../shell/session/store';
import { T } from '../shell/session/targets';
import { listEntry } from '../shell/widgets/listView';
import { type ProductInfoAction, productDescription } from './productDescriptionApi';

/**
 * The label is the row's text, while prodName is the heading of the details screen. They can
 * differ: "Group Life Assurance" in the list opens as "Orlo Keldra Group Life Assurance".
 */
interface InfoEntry {
  id: string;
  label: string;
  prodName: string;
  /**
   * Need not be unique: two entries may share one action and so show the same description under
   * different names.
   */
  action: ProductInfoAction;
}

interface InfoSection {
  title: string;
  /**
   * Whether the section starts unfolded; the user can toggle it afterwards.
   */
  open: boolean;
  entries: InfoEntry[];
}

// Brightline Life is a partner-branded product: it shows the mortgage protection description.
const SECTIONS: InfoSection[] = [
  {
    title: 'Motor Insurance',
    open: true,
    entries: [
      {
        id: 'getDriveAmber',
        label: 'Orlo Keldra Drive Amber',
        prodName: 'Orlo Keldra Drive Amber',
        action: 'GetInfoKeldraDriveAmber',
      },
      {
        id: 'getDriveCobalt',
        label: 'Orlo Keldra Drive Cobalt',
        prodName: 'Orlo Keldra Drive Cobalt',
        action: 'GetInfoKeldraDriveCobalt',
      },
      {
        id: 'getDriveHeirloom',
        label: 'Orlo Keldra Drive Heirloom',
        prodName: 'Orlo Keldra Drive Heirloom',
        action: 'GetInfoKeldraDriveHeirloom',
      },
      {
        id: 'getDriveLite',
        label: 'Orlo Keldra Drive Lite',
        prodName: 'Orlo Keldra Drive Lite',
        action: 'GetInfoMotorThirdParty',
      },
      {
        id: 'getDriveShield',
        label: 'Orlo Keldra Drive Shield',
        prodName: 'Orlo Keldra Drive Shield',
        action: 'GetInfoKeldraDriveShield',
      },
    ],
  },
  {
    title: 'Life Insurance',
    open: false,
    entries: [
      {
        id: 'getNestSaver',
        label: 'Orlo Keldra Nest Saver',
        prodName: 'Orlo Keldra Nest Saver',
        action: 'GetInfoKeldraNestSaver',
      },
      {
        id: 'getBriskCover',
        label: 'Orlo Keldra Brisk Cover',
        prodName: 'Orlo Keldra Brisk Cover',
        action: 'GetInfoKeldraBriskCover',
      },
      {
        id: 'getScholarPlan',
        label: 'Orlo Keldra Scholar Plan',
        prodName: 'Orlo Keldra Scholar Plan',
        action: 'GetInfoKeldraScholarPlan',
      },
      {
        id: 'getGLA',
        label: 'Group Life Assurance',
        prodName: 'Orlo Keldra Group Life Assurance',
        action: 'GetInfoGroupLife',
      },
      {
        id: 'getMortgageProtection',
        label: 'Orlo Keldra Mortgage Protection',
        prodName: 'Orlo Keldra Mortgage Protection',
        action: 'GetInfoMorgageProtection',
      },
      {
        id: 'getBrightline',
        label: 'Brightline Life',
        prodName: 'Brightline Life',
        action: 'GetInfoMorgageProtection',
      },
    ],
  },
  {
    title: 'Travel Insurance',
    open: false,
    entries: [
      {
        id: 'getTrav',
        label: 'Travel Insurance',
        prodName: 'Orlo Keldra Travel',
        action: 'GetInfoKeldraTravel',
      },
    ],
  },
];

/**
 * Shown for every kind of failure; the cause held in the outcome is not passed on to the user.
 */
const FAILED = 'An Error Occured While Processing Your Request!!';

/**
 * Stores the name, requests the description and opens the details screen from inside the reply
 * handling, so a failed request shows an alert and leaves the user on the list.
 */
async function choose(ctx: ScreenContext, e: InfoEntry): Promise<void> {
  ctx.store.set(K.prodName, e.prodName);
  await ctx.client.run(productDescription(e.action), async (o) => {
    if (!o.ok) {
      await ctx.platform.dialogs.alert(FAILED);
      return;
    }
    // Has to come before the navigation, because the details screen reads this key as it is shown.
    ctx.store.set(K.prodDetail, o.value);
    await ctx.nav.go(T.PrdProdInfoDetails.pgProdDetails);
  });
}

export const prodInfo: ScreenDef = {
  id: 'prodInfo',
  header: { layout: 'A', title: 'Product Information', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  // Each row's handler closes over its own entry and this ctx, so adding a product takes only a
  // new entry in SECTIONS with an id of its own. The ?open binding sets or removes the attribute
  // according to the boolean.
  template: (ctx) => html`<div class="list">
    <h2 class="list-heading">PRODUCT MENU</h2>
    ${SECTIONS.map(
      (s) => html`<details class="section disclosure" ?open=${s.open}>
        <summary>${s.title}</summary>
        <ul class="section-list">
          ${s.entries.map((e) => listEntry({ id: e.id, title: e.label, icon: 'info', onTap: () => choose(ctx, e) }))}
        </ul>
      </details>`,
    )}
  </div>`,
  // For a customer the key is left as it stands.
  onShow: (ctx) => {
    // A guest who registers later is brought back here.
    if (!isCustomer(ctx.store)) ctx.store.set(K.NextPage, T.prdInfo.prodInfo);
  },
};
