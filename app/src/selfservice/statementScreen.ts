import { html, render } from 'lit-html';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { G, type ScreenId } from '../shell/session/targets';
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

/** Replaces the whole statement list; values are bound as text, never as markup. */
export function showStatement(ctx: ScreenContext, rows: StatementRow[]): void {
  render(rows.map(rowTemplate), ctx.el('lstPolDetail'));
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
    template: () => html`<ul id="lstPolDetail" class="list statement-list"></ul>`,
    onShow: async (ctx) => {
      showStatement(ctx, []);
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
