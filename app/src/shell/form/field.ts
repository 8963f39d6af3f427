import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { amountText } from '../../base/moneyText';
import type { TextValue } from '../../services/textValueList';
import { icon } from '../widgets/icons';

// One field design for every form: the placeholder names an empty field, and once the field holds a
// value the same text stays above it as its label. Figures the app fills in are read-only and always
// carry their name.

export interface FieldOptions {
  id: string;
  /** The placeholder, and the label once the field holds a value. */
  label: string;
  /** date: the platform's plain date input, whose text is year-month-day. */
  type?: 'text' | 'email' | 'tel' | 'number' | 'password' | 'date';
  inputmode?: 'numeric' | 'decimal' | 'email' | 'tel' | 'text';
  autocomplete?: string;
  /** characters: the phone's keyboard types capitals (a registration number), shown in capitals; the
   * value stays as typed. */
  autocapitalize?: 'characters';
  /** A figure the app fills in: read-only (still focusable) or disabled, its name always shown. */
  figure?: 'readonly' | 'disabled';
  /** A field that acts when tapped and that the app then fills (a picture's name): read-only, and
   * drawn as a control rather than a figure. */
  tapped?: boolean;
  /** A line under the field that says what it expects, read with the field. */
  hint?: string;
  /** A control inside the field's box, after the text (the date picker's button, the password's eye). */
  trailing?: TemplateResult;
}

export function textField(o: FieldOptions): TemplateResult {
  const hintId = o.hint ? `${o.id}Hint` : undefined;
  return html`<div class="field" data-figure=${o.figure ?? nothing} data-tapped=${o.tapped ? '' : nothing}>
    <div class="field-box">
      <div class="field-main">
        <label for=${o.id} class="field-label">${o.label}</label>
        <input id=${o.id} type=${o.type ?? 'text'} placeholder=${o.label}
          inputmode=${o.inputmode ?? nothing} autocomplete=${o.autocomplete ?? 'off'}
          autocapitalize=${o.autocapitalize ?? nothing} class=${o.autocapitalize ? 'field-capitals' : nothing}
          aria-describedby=${hintId ?? nothing} ?readonly=${o.figure === 'readonly' || o.tapped === true} ?disabled=${o.figure === 'disabled'} />
      </div>
      ${o.trailing ?? nothing}
    </div>
    ${o.hint ? html`<p id=${hintId} class="field-hint">${o.hint}</p>` : nothing}
  </div>`;
}

/** Keeps an amount figure's shown money text with its value, however the value is set (the screens'
 * `setValue`, a refill): the value itself stays the raw text that the keys and the wire take. */
const showsMoney = ref((el) => {
  if (!(el instanceof HTMLInputElement) || Object.hasOwn(el, 'value')) return;
  const shown = el.parentElement?.querySelector('output');
  const own = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
  const show = () => {
    if (shown) shown.textContent = amountText(el.value);
  };
  Object.defineProperty(el, 'value', {
    configurable: true,
    get: () => own.get!.call(el),
    set: (text: string) => {
      own.set!.call(el, text);
      show();
    },
  });
  show();
});

/** A figure the app fills in with an amount: the person reads its money text ("N 180,000.00") under its
 * name, while the field keeps the raw value the screen wrote. */
export function moneyFigure(o: {
  id: string;
  label: string;
  figure: 'readonly' | 'disabled';
}): TemplateResult {
  const shownId = `${o.id}Money`;
  return html`<div class="field field-money" data-figure=${o.figure}>
    <div class="field-box">
      <div class="field-main">
        <label for=${shownId} class="field-label">${o.label}</label>
        <output id=${shownId} class="field-figure"></output>
        <input id=${o.id} type="number" placeholder=${o.label} hidden ?readonly=${o.figure === 'readonly'}
          ?disabled=${o.figure === 'disabled'} ${showsMoney} />
      </div>
    </div>
  </div>`;
}

/** A multi-line field: like a text field, its name above once it holds text. */
export function textAreaField(o: { id: string; label: string; rows?: number }): TemplateResult {
  return html`<div class="field">
    <div class="field-box">
      <div class="field-main">
        <label for=${o.id} class="field-label">${o.label}</label>
        <textarea id=${o.id} rows=${o.rows ?? 6} placeholder=${o.label}></textarea>
      </div>
    </div>
  </div>`;
}

export interface SelectOptions {
  id: string;
  label: string;
  /** The entries the template knows; lists filled from the server leave this out. */
  options?: TemplateResult | TemplateResult[] | DocumentFragment;
}

export interface OptionEntry {
  value: string;
  text: string;
}

/** A drop-down's entries as elements, for a select field's `options`: one node for its template to
 * place, rather than a template for each of dozens of entries. */
export function optionNodes(entries: ReadonlyArray<OptionEntry>, doc: Document = document): DocumentFragment {
  const list = doc.createDocumentFragment();
  for (const e of entries) {
    const option = doc.createElement('option');
    option.value = e.value;
    option.textContent = e.text;
    list.append(option);
  }
  return list;
}

/** A drop-down: its name always above the chosen entry. A tap on the name opens the list as a tap on
 * the entry does, so the whole box is the touch target (a label alone only focuses a drop-down). */
export function selectField(o: SelectOptions): TemplateResult {
  const open = (e: Event) => {
    const list = (e.currentTarget as HTMLLabelElement).control;
    if (!(list instanceof HTMLSelectElement) || list.disabled) return;
    try {
      list.showPicker();
    } catch {
      // An engine without it still focuses the list, which opens it where focus does (iOS).
    }
  };
  return html`<div class="field field-select">
    <div class="field-box">
      <div class="field-main">
        <label for=${o.id} class="field-label" @click=${open}>${o.label}</label>
        <select id=${o.id}>${o.options ?? nothing}</select>
      </div>
    </div>
  </div>`;
}

/** Puts a server list into a drop-down after its first entry (its prompt), in reply order. */
export function showServerList(
  list: HTMLSelectElement,
  first: HTMLOptionElement,
  entries: readonly TextValue[],
): void {
  list.replaceChildren(first, ...entries.map((e) => new Option(e.Text, e.Value)));
}

/** A masked field with a control that shows and hides what was typed. */
export function passwordField(o: Omit<FieldOptions, 'type' | 'trailing' | 'figure'>): TemplateResult {
  const toggle = (e: Event) => {
    const button = e.currentTarget as HTMLButtonElement;
    const input = button.closest('.field-box')!.querySelector('input')!;
    const shown = input.type === 'password';
    input.type = shown ? 'text' : 'password';
    button.setAttribute('aria-pressed', String(shown));
  };
  return textField({
    ...o,
    type: 'password',
    trailing: html`<button type="button" class="field-action" aria-label="Show password" aria-pressed="false"
      aria-controls=${o.id} @click=${toggle}>${icon('eye')}</button>`,
  });
}
