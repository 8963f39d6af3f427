/*
 * Lists the policies a payment can go to and hands the tapped one to the purchase flow. Each
 * showing redraws the list without records, lets the guest check decide, and only then asks for
 * the portfolio, whose callback draws into the same list.
 */
import { html, render } from 'lit-html';
import { keptOrFetchedPortfolio, type Portfolio } from '../services/portfolio';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { payIntoPolicy } from '../shell/purchase/policyChoice';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { listDivider, listEntry } from '../shell/widgets/listView';
import { customerMayPay } from './guestGate';
import { paymentRows } from './paymentRows';

/** Replaces the list, so each policy shows once however often the screen is shown. */
function showList(ctx: ScreenContext, records: Portfolio | null): void {
  render(
    paymentRows(records).map((r) =>
      r.kind === 'divider'
        ? listDivider(r.text)
        : listEntry({
            title: r.policyKey,
            subtitle: r.productName,
            icon: 'money',
            onTap: () => payIntoPolicy(ctx.store, ctx.nav, r),
          }),
    ),
    ctx.el('plcList'),
  );
}

const pgMkPay: ScreenDef = {
  id: 'pgMkPay',
  header: { layout: 'A', title: 'Make Payment', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<ul id="plcList" class="list"></ul>`,
  onShow: async (ctx) => {
    // Drawn before the first wait, so rows from an earlier showing do not stay up while the check
    // and the fetch run.
    showList(ctx, null);
    // A guest is already on the way to the login here, so no portfolio is requested.
    if (!(await customerMayPay(ctx))) return;
    await keptOrFetchedPortfolio(
      ctx.store.get(K.allPolicies),
      ctx.store.get(K.email) ?? '',
      ctx.client,
      (r) => showList(ctx, r),
    );
  },
};

export const group: GroupDef = { name: G.payment, screens: [pgMkPay], menu: 'standard' };
