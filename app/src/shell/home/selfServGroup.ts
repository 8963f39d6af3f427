import { html } from 'lit-html';
import { listEntry, listHeading } from '../frame/listView';
import type { GroupDef, ScreenDef } from '../frame/screen';
import { G, target } from '../session/targets';

const ENTRIES = [
  { title: 'Liquidate Your Account', mode: 'customer', to: target(G.selfMailer, 'pgLiq') },
  { title: 'Calculators', to: target(G.prdInfo, 'calcInfo') },
  { id: 'goToProdInfo', title: 'Product Information', to: target(G.prdInfo, 'prodInfo') },
  { title: 'Enquiries', to: target(G.selfMailer, 'pgEnq') },
  { title: 'Complaints', to: target(G.selfMailer, 'pgComp') },
  { title: 'Commendations', to: target(G.selfMailer, 'pgCommend') },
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
