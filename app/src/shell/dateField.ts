import './dateField.css';
import { html, type TemplateResult } from 'lit-html';
import { readPickerDate } from './formats';
import { icon } from './icons';

/** The picker's text for a native date value: "1980-05-17" gives "5/17/1980"; anything else "". */
export function pickerText(isoDate: string): string {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(isoDate);
  return m ? `${Number(m[2])}/${Number(m[3])}/${Number(m[1])}` : '';
}

/** The native date value for a picker text, so the picker opens on the date already there. */
export function isoDateOf(text: string): string {
  const t = readPickerDate(text);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function openPicker(e: Event): void {
  const field = (e.currentTarget as HTMLElement).closest('.date-field');
  const text = field?.querySelector<HTMLInputElement>('input[type="text"]');
  const native = field?.querySelector<HTMLInputElement>('input[type="date"]');
  if (!text || !native) return;
  native.value = isoDateOf(text.value);
  try {
    native.showPicker();
  } catch {
    native.focus();
  }
}

function takePicked(e: Event): void {
  const native = e.currentTarget as HTMLInputElement;
  const text = native.closest('.date-field')?.querySelector<HTMLInputElement>('input[type="text"]');
  if (!text) return;
  text.value = pickerText(native.value);
  text.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * A date field whose text is month/day/year without leading zeros ("5/17/1980"): typed, or filled
 * by the phone's own date picker behind the calendar button. Read it as the text input's value.
 */
export function dateField(id: string, placeholder: string): TemplateResult {
  return html`<span class="date-field">
    <input type="text" id=${id} placeholder=${placeholder} aria-label=${placeholder} autocomplete="off" />
    <button type="button" class="date-pick" aria-label=${`Choose ${placeholder}`} @click=${openPicker}>${icon('calendar')}</button>
    <input type="date" class="date-native" tabindex="-1" aria-hidden="true" @change=${takePicked} />
  </span>`;
}
