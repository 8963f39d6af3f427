import type { GroupDef, ScreenContext } from '../shell/frame/screen';
import { G } from '../shell/session/targets';
import { lastPayments, lifeStatement, miniPolicyDetails } from './statementApi';
import { hasFullLifeStatement, lifeStatementRows, lifeSummaryRows, miniPolicyRows } from './statementRows';
import { showStatement, statementFailed, statementScreen } from './statementScreen';

/** The short record; a failure is silent and leaves the list empty. */
function loadShort(ctx: ScreenContext, policyKey: string): Promise<void> {
  return ctx.client.run(miniPolicyDetails(policyKey), (o) => {
    if (o.ok) showStatement(ctx, miniPolicyRows(o.value));
  });
}

/** Summary, then last payments; the overlay stays up across both and the list is written once. */
function loadFull(ctx: ScreenContext, custNo: string, policyKey: string): Promise<void> {
  return ctx.client.run(lifeStatement(custNo, policyKey), async (summary) => {
    if (!summary.ok || summary.value === null) {
      await statementFailed(ctx);
      return;
    }
    const summaryRows = lifeSummaryRows(summary.value);
    await ctx.client.run(lastPayments(policyKey), (payments) => {
      // A failed payments call drops the summary too: nothing is shown.
      if (payments.ok) showStatement(ctx, lifeStatementRows(summaryRows, payments.value));
    });
  });
}

const pgLifPolDetails = statementScreen({
  id: 'pgLifPolDetails',
  title: 'Life Policy Details',
  load: (ctx, { custNo, policyKey }) =>
    hasFullLifeStatement(policyKey) ? loadFull(ctx, custNo, policyKey) : loadShort(ctx, policyKey),
});

export const group: GroupDef = { name: G.lifePolicyDetails, screens: [pgLifPolDetails], menu: 'none' };
