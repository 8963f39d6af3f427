import { html, nothing, type TemplateResult } from 'lit-html';
import { type IconName, icon } from './icons';

/** A tappable list entry: title over subtitle, with an optional leading symbol. */
export interface EntryOptions {
  id?: string;
  title: string;
  subtitle?: string;
  mode?: 'guest' | 'customer';
  icon?: IconName;
  /** Left out where the screen binds the entry's tap itself. */
  onTap?: () => unknown;
  /** Further lines under the subtitle, inside the entry. */
  more?: TemplateResult;
  /** Controls of the row's own beside the entry (a button cannot hold another). */
  after?: TemplateResult;
  /** A class of the row. */
  rowClass?: string;
}

export function listHeading(text: string, withIcon?: IconName): TemplateResult {
  return html`<li class="list-heading">${withIcon ? icon(withIcon) : nothing}<span>${text}</span></li>`;
}

export function listDivider(text: string): TemplateResult {
  return html`<li class="list-divider">${text}</li>`;
}

export function listEntry(o: EntryOptions): TemplateResult {
  const tap = o.onTap;
  return html`<li data-mode=${o.mode ?? nothing} class=${o.rowClass ?? nothing}>
    <button type="button" class="list-entry" id=${o.id ?? nothing} @click=${tap ? () => void tap() : nothing}>
      ${o.icon ? icon(o.icon) : nothing}
      <span class="entry-text"><span class="entry-title">${o.title}</span>${
        o.subtitle ? html`<span class="entry-subtitle">${o.subtitle}</span>` : nothing
      }${o.more ?? nothing}</span>
      ${icon('right')}
    </button>${o.after ?? nothing}
  </li>`;
}
