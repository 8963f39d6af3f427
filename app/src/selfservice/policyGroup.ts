/*
 * Lists the customer's policies and opens the details of the one tapped. The portfolio, kept or
 * fetched, is turned into rows by policyRows and rendered into the empty list of the template. The
 * tapped key travels to the details screen through the session store.
 */
import { html, render } from 'lit-html';
import { keptOrFetchedPortfolio, type Portfolio } from '../services/portfolio';
import { listDivider, listEntry } from '../shell/frame/listView';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { policyRows } from './policyRows';

function showList(ctx: ScreenContext, records: Portfolio | null): void {
  // A null portfolio gives no rows, and rendering them leaves the list empty.
  const rows = records ? policyRows(records) : [];
  const open = (policyKey: string, life: boolean) => {
    // Stored before navigation starts, so the key is in place when the details screen loads.
    ctx.store.set(K.polKey, policyKey);
    void ctx.nav.go(life ? G.lifePolicyDetails : G.polDetails);
  };
  render(
    rows.map((r) =>
      r.kind === 'divider'
        ? listDivider(r.text)
        : listEntry({
            title: r.policyKey,
            subtitle: r.productName,
            icon: 'asterisk',
            onTap: () => open(r.policyKey, r.life),
          }),
    ),
    ctx.el('plcList'),
  );
}

const pgPolicyList: ScreenDef = {
  id: 'pgPolicyList',
  header: { layout: 'A', title: 'My Policies', back: { to: G.main } },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<ul id="plcList" class="list"></ul>`,
  onShow: async (ctx) => {
    await keptOrFetchedPortfolio(
      ctx.store.get(K.allPolicies),
      ctx.store.get(K.email) ?? '',
      ctx.client,
      (r) => showList(ctx, r),
    );
  },
};

export const group: GroupDef = { name: G.policy, screens: [pgPolicyList], menu: 'standard' };
