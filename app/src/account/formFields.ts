import { html, nothing, type TemplateResult } from 'lit-html';
import { type IconName, icon } from '../shell/frame/icons';

/** An input of an account form; the placeholder is its accessible name as well. */
export interface FieldSpec {
  id: string;
  placeholder: string;
  /** email and numeric keep the typed value untouched (no trimming) while showing the phone's matching keyboard. */
  kind: 'text' | 'email' | 'numeric' | 'masked';
  autocomplete?: string;
}

const INPUT_MODE = { text: undefined, email: 'email', numeric: 'numeric', masked: undefined } as const;

export function fieldRow(f: FieldSpec): TemplateResult {
  return html`<li class="form-row"><input id=${f.id} type=${f.kind === 'masked' ? 'password' : 'text'}
    inputmode=${INPUT_MODE[f.kind] ?? nothing} autocomplete=${f.autocomplete ?? 'off'}
    placeholder=${f.placeholder} aria-label=${f.placeholder} /></li>`;
}

export function buttonRow(id: string, label: string, withIcon: IconName): TemplateResult {
  return html`<li class="form-row"><button id=${id} type="button" class="btn btn-primary">${icon(withIcon)}<span>${label}</span></button></li>`;
}
