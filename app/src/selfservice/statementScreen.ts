import { html, render } from 'lit-html';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { keptShelf } from '../shell/session/keptShelf';
import { K } from '../shell/session/keys';
import { isCustomer } from '../shell/session/store';
import { G, type ScreenId } from '../shell/session/targets';
import { keepStatement, keptStatement } from './keptStatements';
import type { StatementRow } from './statementRows';

const STATEMENT_ERROR = 'An Error Occurred While Processing Your Request.\nTry Again in a Few Seconds!';

/** What a statement screen reads when shown. */
export interface StatementInput {
  custNo: string;
  policyKey: string;
  email: string;
}

function rowTemplate(r: StatementRow) {
  switch (r.kind) {
    case 'row':
      return html`<li class="detail-row"><h2>${r.label}</h2><p>${r.value}</p></li>`;
    case 'heading':
      return html`<li class="detail-heading">${r.text}</li>`;
    case 'separator':
      return html`<li class="detail-separator" aria-hidden="true"></li>`;
  }
}

function drawRows(ctx: ScreenContext, rows: StatementRow[]): void {
  render(rows.map(rowTemplate), ctx.el('lstPolDetail'));
}

/** Which kept statement this screen shows now: the customer's, for the chosen policy. */
function keptFor(ctx: ScreenContext) {
  const policyKey = ctx.store.get(K.polKey);
  if (policyKey === undefined || !isCustomer(ctx.store)) return undefined;
  return { custNo: ctx.store.get(K.custNo) ?? '', screen: ctx.root.id, policyKey };
}

const asOfText = (at: number) =>
  `As of ${new Date(at).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' })}`;

/** Replaces the whole statement list; values are bound as text, never as markup. A statement the
 * server sent is kept on the device, to be shown offline. */
export function showStatement(ctx: ScreenContext, rows: StatementRow[]): void {
  drawRows(ctx, rows);
  ctx.el('spStatementAsOf').hidden = true;
  const which = keptFor(ctx);
  if (which && rows.length > 0) void keepStatement(keptShelf(ctx.platform.kept), which, rows, Date.now());
}

/** Offline, the statement last fetched for this policy, marked "as of" its time; false when there is none. */
async function showKept(ctx: ScreenContext): Promise<boolean> {
  const which = keptFor(ctx);
  if (!which || (await ctx.platform.connection.online())) return false;
  const kept = await keptStatement(keptShelf(ctx.platform.kept), which);
  if (!kept || !ctx.root.isConnected) return false;
  drawRows(ctx, kept.rows);
  const asOf = ctx.el('spStatementAsOf');
  asOf.textContent = asOfText(kept.at);
  asOf.hidden = false;
  return true;
}

/** The alert shared by both statements, then the home screen. */
export async function statementFailed(ctx: ScreenContext): Promise<void> {
  await ctx.platform.dialogs.alert(STATEMENT_ERROR);
  await ctx.nav.go(G.main);
}

/**
 * A read-only statement screen: back arrow, "Logged In As", one list filled afresh at every showing.
 * Without a policy key there is nothing to ask for; the screen says so as a failed statement would.
 */
export function statementScreen(o: {
  id: ScreenId;
  title: string;
  load(ctx: ScreenContext, input: StatementInput): Promise<void>;
}): ScreenDef {
  return {
    id: o.id,
    header: { layout: 'A', title: o.title, back: 'back' },
    loggedInAs: true,
    busyText: 'Loading...',
    template: () =>
      html`<p id="spStatementAsOf" class="as-of" hidden></p><ul id="lstPolDetail" class="list statement-list"></ul>`,
    onShow: async (ctx) => {
      drawRows(ctx, []);
      ctx.el('spStatementAsOf').hidden = true;
      if (await showKept(ctx)) return;
      const policyKey = ctx.store.get(K.polKey);
      if (policyKey === undefined) {
        await statementFailed(ctx);
        return;
      }
      await o.load(ctx, {
        custNo: ctx.store.get(K.custNo) ?? '',
        policyKey,
        email: ctx.store.get(K.email) ?? '',
      });
    },
  };
}
