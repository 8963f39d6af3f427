import { html, type TemplateResult } from 'lit-html';
import { passwordField, textField } from '../shell/form/field';
import { type IconName, icon } from '../shell/widgets/icons';

/** An input of an account form; the placeholder is its accessible name as well. */
export interface FieldSpec {
  id: string;
  placeholder: string;
  /** email and numeric keep the typed value untouched (no trimming) while showing the phone's matching
   * keyboard; pin is masked, on the number keyboard. */
  kind: 'text' | 'email' | 'numeric' | 'masked' | 'pin';
  autocomplete?: string;
}

const INPUT_MODE = {
  text: undefined,
  email: 'email',
  numeric: 'numeric',
  masked: undefined,
  pin: 'numeric',
} as const;

export function fieldRow(f: FieldSpec): TemplateResult {
  const field = {
    id: f.id,
    label: f.placeholder,
    autocomplete: f.autocomplete ?? 'off',
    inputmode: INPUT_MODE[f.kind],
  };
  return html`<li class="form-row">${
    f.kind === 'masked' || f.kind === 'pin' ? passwordField(field) : textField(field)
  }</li>`;
}

/** The form's main button: the keyboard's Go presses it too. */
export function buttonRow(id: string, label: string, withIcon: IconName): TemplateResult {
  return html`<li class="form-row"><button id=${id} type="submit" class="btn btn-primary">${icon(withIcon)}<span>${label}</span></button></li>`;
}
