import { html, nothing, render, type TemplateResult } from 'lit-html';
import { dayAtHour, dayLabel, localDay } from '../base/coverDays';
import type { Reminder } from '../platform/reminders';
import { type CoverAnswer, type PlannedReminder, plannedReminders } from '../shell/cover/coverAnswer';
import type { ScreenContext } from '../shell/frame/screen';
import { keptShelf } from '../shell/session/keptShelf';
import { K } from '../shell/session/keys';
import type { CardState } from './policyCards';

/** The shelf's list of who turned reminders on, on this device. */
const LIST = 'coverReminders';
/** Reminders come in the morning of their day. */
const REMINDER_HOUR = 9;

const REMIND_ME = 'Remind me before my cover ends';

interface ReminderChoice {
  v: 1;
  custNo: string;
  on: boolean;
}

function readChoice(raw: unknown): ReminderChoice | null {
  const r = raw as Partial<ReminderChoice> | null;
  return r && r.v === 1 && typeof r.custNo === 'string' && typeof r.on === 'boolean'
    ? { v: 1, custNo: r.custNo, on: r.on }
    : null;
}

/** A whole number below 2^31 from the policy key and the day before: the same reminder keeps its id. */
export function reminderId(policyKey: string, daysBefore: number): number {
  let h = 0x811c9dc5;
  for (const ch of `${policyKey}\n${daysBefore}`) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h & 0x7fffffff || 1;
}

/** The device reminder of a planned one. The lock screen may show it: it names the product, not
 * the policy number. */
function reminderOf(p: PlannedReminder): Reminder {
  const when = p.daysBefore === 1 ? 'tomorrow' : `in ${p.daysBefore} days`;
  return {
    id: reminderId(p.policyKey, p.daysBefore),
    title: 'Your cover ends soon',
    body: `${p.productName} ends ${when}, on ${dayLabel(p.endDay)}.`,
    at: dayAtHour(p.day, REMINDER_HOUR),
  };
}

/** The device reminders of the policies that end soon, from `now` on. */
export function remindersFor(answers: readonly CoverAnswer[], now: number): Reminder[] {
  return plannedReminders(answers, localDay(now))
    .map(reminderOf)
    .filter((r) => r.at > now);
}

const answersOf = (states: readonly CardState[]) => states.flatMap((s) => (s?.answer ? [s.answer] : []));

async function choiceOf(ctx: ScreenContext): Promise<boolean> {
  const shelf = keptShelf(ctx.platform.kept);
  await shelf.ready();
  const custNo = ctx.store.get(K.custNo) ?? '';
  return shelf.read(LIST, readChoice).find((c) => c.custNo === custNo)?.on ?? false;
}

function keepChoice(ctx: ScreenContext, on: boolean): void {
  const shelf = keptShelf(ctx.platform.kept);
  const custNo = ctx.store.get(K.custNo) ?? '';
  const others = shelf.read(LIST, readChoice).filter((c) => c.custNo !== custNo);
  shelf.write(LIST, [...others, { v: 1, custNo, on }]);
}

/** The control's state for the showing: whether reminders are on, and what it says under itself. */
let on = false;
let note = '';

/** Reads the customer's choice for a new showing of the list. */
export async function loadReminderChoice(ctx: ScreenContext): Promise<void> {
  on = await choiceOf(ctx);
  note = '';
}

/** Schedules the reminders again from the latest answers, where the customer turned them on. */
export async function keepRemindersUpToDate(ctx: ScreenContext, states: readonly CardState[]): Promise<void> {
  if (!on || (await ctx.platform.reminders.permission()) !== 'granted') return;
  await ctx.platform.reminders.replace(remindersFor(answersOf(states), Date.now()));
}

function plannedNote(count: number): string {
  if (count === 0) return 'Reminders are on. No policy ends within 30 days.';
  return `Reminders are on: ${count === 1 ? '1 reminder' : `${count} reminders`} a week and a day before the end.`;
}

/** Turning reminders on asks the person for leave first (the only place that asks); off cancels them. */
async function toggle(ctx: ScreenContext, states: readonly CardState[], wanted: boolean): Promise<void> {
  const port = ctx.platform.reminders;
  if (!wanted) {
    on = false;
    keepChoice(ctx, false);
    await port.replace([]);
    note = 'Reminders are off.';
    return;
  }
  const allowed = await port.askPermission();
  if (allowed !== 'granted') {
    on = false;
    note =
      allowed === 'unavailable'
        ? 'This device cannot show reminders.'
        : 'Reminders are not allowed for this app. You can allow them in the device settings.';
    return;
  }
  on = true;
  keepChoice(ctx, true);
  const reminders = remindersFor(answersOf(states), Date.now());
  const taken = await port.replace(reminders);
  note = taken ? plannedNote(reminders.length) : 'The reminders could not be set on this device.';
}

/** The reminders control under the list, once some card has an answer; nothing before. */
export function reminderControl(
  ctx: ScreenContext,
  states: readonly CardState[],
): TemplateResult | typeof nothing {
  if (answersOf(states).length === 0) return nothing;
  const redraw = () => {
    const box = ctx.root.querySelector<HTMLElement>('#dvCoverReminders');
    if (box?.isConnected) render(reminderControl(ctx, states), box);
  };
  const changed = () => {
    const box = ctx.el<HTMLInputElement>('chkCoverReminders');
    box.disabled = true;
    void toggle(ctx, states, ctx.checked('chkCoverReminders'))
      .catch(() => {
        note = 'The reminders could not be set on this device.';
      })
      .finally(() => {
        box.disabled = false;
        redraw();
      });
  };
  return html`<div class="card cover-reminders">
    <label class="check-row" for="chkCoverReminders">
      <input id="chkCoverReminders" type="checkbox" .checked=${on} @change=${changed} />
      <span>${REMIND_ME}</span>
    </label>
    <p class="cover-reminders-note" aria-live="polite">${
      note || 'A reminder on this device a week and a day before a policy ends.'
    }</p>
  </div>`;
}
