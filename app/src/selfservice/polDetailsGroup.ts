/*
 * Defines the policy details screen on the shared statement screen, adding only how its record is
 * loaded and turned into rows.
 */
import type { GroupDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';
import { generalStatement } from './statementApi';
import { generalRows } from './statementRows';
import { showStatement, statementFailed, statementScreen } from './statementScreen';

const pgPolDetails = statementScreen({
  id: 'pgPolDetails',
  title: 'Policy Details',
  load: (ctx, { custNo, policyKey, email }) =>
    ctx.client.run(generalStatement(custNo, policyKey, email), async (o) => {
      // A refusal arrives as a successful outcome holding null, so testing o.ok alone would let
      // null through to the rows.
      if (!o.ok || o.value === null) {
        await statementFailed(ctx);
        return;
      }
      showStatement(ctx, generalRows(o.value));
    }),
});

export const group: GroupDef = { name: G.polDetails, screens: [pgPolDetails], menu: 'none' };
