/*
 * Draws the Self Service menu, one screen whose rows come from a single table: an entry's title
 * and optional mode shape its row, and a tap goes to the entry's target through the screen's
 * navigator.
 */
import { html } from 'lit-html';
import type { GroupDef, ScreenDef } from '../frame/screen';
import { G, T } from '../session/targets';
import { listEntry, listHeading } from '../widgets/listView';

/**
 * `as const` keeps each entry's own shape, so `id` and `mode` exist only where written; the
 * template therefore tests with `in` before reading them.
 */
const ENTRIES = [
  { title: 'Liquidate Your Account', mode: 'customer', to: T.selfMailer.pgLiq },
  { title: 'Calculators', to: T.prdInfo.calcInfo },
  { id: 'goToProdInfo', title: 'Product Information', to: T.prdInfo.prodInfo },
  { title: 'Enquiries', to: T.selfMailer.pgEnq },
  { title: 'Complaints', to: T.selfMailer.pgComp },
  { title: 'Commendations', to: T.selfMailer.pgCommend },
] as const;

const prdMenu: ScreenDef = {
  id: 'prdMenu',
  header: { layout: 'A', title: 'Self Service', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: (ctx) => html`<ul class="list">
    ${listHeading('SELF SERVICE MENU')}
    ${ENTRIES.map((e) =>
      listEntry({
        id: 'id' in e ? e.id : undefined,
        title: e.title,
        mode: 'mode' in e ? e.mode : undefined,
        icon: 'cubes',
        onTap: () => ctx.nav.go(e.to),
      }),
    )}
  </ul>`,
};

export const group: GroupDef = { name: G.SelfServ, screens: [prdMenu], menu: 'standard' };
