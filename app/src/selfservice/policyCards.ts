import './policyCards.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { asOfLabel, dayLabel, localDay } from '../base/coverDays';
import { moneyText } from '../base/moneyText';
import {
  type CoverAnswer,
  type CoverStatus,
  coverStatus,
  STATUS_NOT_AVAILABLE,
} from '../shell/cover/coverAnswer';

/** What a card knows: nothing yet (the row as it always was), an answer, or a failed statement. */
export type CardState = { answer: CoverAnswer | null; failed: boolean } | undefined;

const STATUS_CLASS: Record<CoverStatus, string> = {
  Active: 'is-active',
  'Ends soon': 'is-soon',
  Expired: 'is-expired',
  Matured: 'is-matured',
};

function endLine(status: CoverStatus, endDay: string): string {
  const day = dayLabel(endDay);
  if (status === 'Expired') return `Cover ended ${day}`;
  if (status === 'Matured') return `Term ends ${day}`;
  return `Cover ends ${day}`;
}

/** The card's lines inside the row, under the policy key and product name; values bound as text. */
export function cardLines(state: CardState, now: number): TemplateResult | undefined {
  if (!state) return undefined;
  const a = state.answer;
  const status = a ? coverStatus(a, localDay(now)) : null;
  if (!a || status === null || a.endDay === null) {
    return html`<span class="card-lines"><span class="card-line card-unknown">${STATUS_NOT_AVAILABLE}</span>${
      a ? html`<span class="card-asof">as of ${asOfLabel(a.fetchedAt, now)}</span>` : nothing
    }</span>`;
  }
  const p = a.lastPayment;
  return html`<span class="card-lines">
    <span class="card-status ${STATUS_CLASS[status]}">${status}</span>
    <span class="card-line">${endLine(status, a.endDay)}</span>
    ${
      p
        ? html`<span class="card-line">Last payment ${moneyText(p.amount)}${p.day ? ` on ${dayLabel(p.day)}` : ''}</span>`
        : nothing
    }
    <span class="card-asof">as of ${asOfLabel(a.fetchedAt, now)}</span>
  </span>`;
}

/** The card's Pay action, beside the row's own tap; named for the policy it pays into. */
export function payAction(describedBy: string, onPay: () => unknown): TemplateResult {
  return html`<div class="card-actions">
    <button type="button" class="btn card-pay" aria-describedby=${describedBy} @click=${() => void onPay()}>
      Pay
    </button>
  </div>`;
}
