/*
 * Shows the customer's policies as a list that is usable at once and gains status cards
 * afterwards. The portfolio becomes rows, which are drawn plain; the card and reminder code is
 * then loaded on demand, kept answers are drawn, and fresh ones are fetched and drawn as they
 * arrive. One module-level variable names the showing in force, and slow work compares itself with
 * it after waiting, so that a superseded showing stops touching the screen.
 */
import { html, render } from 'lit-html';
import { keptOrFetchedPortfolio, type Portfolio } from '../services/portfolio';
import type { CoverAnswer } from '../shell/cover/coverAnswer';
import { keptCoverAnswers } from '../shell/cover/keptCover';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { TRANS_TYPE } from '../shell/purchase/paymentHandoff';
import { payIntoPolicy } from '../shell/purchase/policyChoice';
import { keptShelf } from '../shell/session/keptShelf';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { listDivider, listEntry } from '../shell/widgets/listView';
import { type CoverPolicy, refreshCover } from './coverFetch';
import { offeredContribution } from './coverReading';
import type { CardState } from './policyCards';
import { type PolicyRow, policyRows } from './policyRows';

/**
 * Type-only references, which load nothing at run time; the modules themselves arrive through the
 * dynamic imports in fillCards.
 */
type Cards = typeof import('./policyCards');
type Reminders = typeof import('./coverReminders');

/** What one showing of the list holds: its rows, and what each card knows so far. */
interface Showing {
  ctx: ScreenContext;
  rows: PolicyRow[];
  /**
   * Keyed by policy key. A missing entry means nothing is known yet, so the row gets no Pay
   * action.
   */
  states: Map<string, CardState>;
  cards: Cards | null;
  reminders: Reminders | null;
}

/**
 * Compared by identity, so even a second showing of the same screen and policies counts as a
 * different one.
 */
let current: Showing | null = null;

/**
 * Without an answer there is no offer, but payment can still start; the row alone decides the
 * transaction type.
 */
function pay(ctx: ScreenContext, row: Extract<PolicyRow, { kind: 'policy' }>, answer: CoverAnswer | null) {
  const offer = answer ? offeredContribution(answer) : undefined;
  const policy = { policyKey: row.policyKey, productName: row.productName };
  return payIntoPolicy(
    ctx.store,
    ctx.nav,
    { ...policy, transType: row.life ? TRANS_TYPE.lifeContribution : TRANS_TYPE.addedPremium },
    offer,
  );
}

/**
 * Safe to repeat: lit-html updates the list in place from the showing's present state. It does
 * nothing once the screen has left the document.
 */
function draw(s: Showing): void {
  const { ctx, cards } = s;
  const list = ctx.root.querySelector<HTMLElement>('#plcList');
  const reminderBox = ctx.root.querySelector<HTMLElement>('#dvCoverReminders');
  if (!ctx.root.isConnected || !list || !reminderBox) return;
  const open = (policyKey: string, life: boolean) => {
    ctx.store.set(K.polKey, policyKey);
    void ctx.nav.go(life ? G.lifePolicyDetails : G.polDetails);
  };
  const now = Date.now();
  render(
    s.rows.map((r, i) => {
      // Dividers use up an index too, so ids such as plcCard1 follow positions in the rows;
      // focusCard relies on the same numbering.
      if (r.kind === 'divider') return listDivider(r.text);
      const state = s.states.get(r.policyKey);
      const id = `plcCard${i}`;
      return listEntry({
        id,
        title: r.policyKey,
        subtitle: r.productName,
        icon: 'asterisk',
        onTap: () => open(r.policyKey, r.life),
        rowClass: 'policy-card',
        more: cards?.cardLines(state, now),
        after: cards && state ? cards.payAction(id, () => pay(ctx, r, state.answer)) : undefined,
      });
    }),
    list,
  );
  if (s.reminders) render(s.reminders.reminderControl(ctx, [...s.states.values()]), reminderBox);
}

/** Brings the card the person came for into view, once. */
function focusCard(s: Showing): void {
  const key = s.ctx.store.get(K.coverCard);
  if (key === undefined) return;
  // Removed before the search, so a key that matches no row is not tried again on a later showing.
  s.ctx.store.remove(K.coverCard);
  const i = s.rows.findIndex((r) => r.kind === 'policy' && r.policyKey === key);
  const button = i < 0 ? null : s.ctx.root.querySelector<HTMLElement>(`#plcCard${i}`);
  button?.scrollIntoView({ block: 'center' });
  // Focusing would otherwise scroll by itself and could undo the centring just done.
  button?.focus({ preventScroll: true });
}

/** The cards fill in after the rows have painted: kept answers at once, then what the server says. */
async function fillCards(s: Showing): Promise<void> {
  const { ctx } = s;
  const custNo = ctx.store.get(K.custNo) ?? '';
  const policies: CoverPolicy[] = s.rows.flatMap((r) =>
    r.kind === 'policy' ? [{ policyKey: r.policyKey, productName: r.productName, life: r.life }] : [],
  );
  if (policies.length === 0) return;
  const [cards, reminders, kept] = await Promise.all([
    import('./policyCards'),
    import('./coverReminders'),
    keptCoverAnswers(keptShelf(ctx.platform.kept), custNo),
  ]);
  // Awaited before the reminders module is put on the showing, because from then on draw renders
  // its control.
  await reminders.loadReminderChoice(ctx);
  if (current !== s) return;
  s.cards = cards;
  s.reminders = reminders;
  const known = new Map(kept.map((a) => [a.policyKey, a]));
  for (const p of policies) {
    const a = known.get(p.policyKey);
    if (a) s.states.set(p.policyKey, { answer: a, failed: false });
  }
  draw(s);
  focusCard(s);
  await refreshCover({
    client: ctx.client,
    kept: ctx.platform.kept,
    policies,
    who: { custNo, email: ctx.store.get(K.email) ?? '' },
    known,
    onAnswer: (policyKey, answer) => {
      if (current !== s) return;
      // A failed statement keeps the last answer there was, which says how old it is.
      const earlier = s.states.get(policyKey)?.answer ?? null;
      // With no earlier answer, a failure leaves the answer null and marked failed, which the card
      // shows as not available.
      s.states.set(policyKey, answer ? { answer, failed: false } : { answer: earlier, failed: true });
      draw(s);
    },
  });
  // Runs after the refresh has finished, so reminders are built from the latest states, including
  // older answers kept after a failure.
  if (current === s) await reminders.keepRemindersUpToDate(ctx, [...s.states.values()]);
}

function showList(ctx: ScreenContext, records: Portfolio | null): void {
  const s: Showing = {
    ctx,
    rows: records ? policyRows(records) : [],
    states: new Map(),
    cards: null,
    reminders: null,
  };
  // Must be set before fillCards starts, which would otherwise take itself for superseded. If
  // filling fails, the error is swallowed and the rows stay as last drawn.
  current = s;
  draw(s);
  // Never awaited: the list is there and answers taps while its cards fill in.
  void fillCards(s).catch(() => undefined);
}

const pgPolicyList: ScreenDef = {
  id: 'pgPolicyList',
  header: { layout: 'A', title: 'My Policies', back: { to: G.main } },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<ul id="plcList" class="list"></ul><div id="dvCoverReminders"></div>`,
  onShow: async (ctx) => {
    // Cuts off the previous showing straight away, so its late answers cannot draw while the
    // portfolio is still being obtained.
    current = null;
    render([], ctx.el('dvCoverReminders'));
    await keptOrFetchedPortfolio(
      ctx.store.get(K.allPolicies),
      ctx.store.get(K.email) ?? '',
      ctx.client,
      (r) => showList(ctx, r),
    );
  },
};

export const group: GroupDef = { name: G.policy, screens: [pgPolicyList], menu: 'standard' };
