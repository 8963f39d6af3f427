import { html, type TemplateResult } from 'lit-html';
import { icon } from './icons';

/** A picked day "2026-05-17" as the picker text "5/17/2026" (no leading zeros); "" stays "". */
export function pickerText(isoDay: string): string {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(isoDay);
  return m ? `${Number(m[2])}/${Number(m[3])}/${Number(m[1])}` : '';
}

/** The picker text back as the day the native picker shows first ("" when it is not one). */
export function pickerDay(text: string): string {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  return m ? `${m[3]}-${m[1]!.padStart(2, '0')}-${m[2]!.padStart(2, '0')}` : '';
}

export interface DatePickerOptions {
  id: string;
  placeholder: string;
}

/**
 * A date field whose text is month/day/year without leading zeros. The text stays editable; the
 * calendar button opens the phone's own date picker and writes the chosen day in that form.
 */
export function datePickerField(o: DatePickerOptions): TemplateResult {
  const field = (e: Event) =>
    (e.currentTarget as HTMLElement)
      .closest('.date-field')!
      .querySelector<HTMLInputElement>('input[type=text]')!;
  const open = (e: Event) => {
    const picker = e.currentTarget as HTMLInputElement;
    picker.value = pickerDay(field(e).value);
    try {
      picker.showPicker();
    } catch {
      // Older engines open the picker on the tap itself.
    }
  };
  const picked = (e: Event) => {
    field(e).value = pickerText((e.currentTarget as HTMLInputElement).value);
  };
  return html`<div class="date-field">
    <input id=${o.id} type="text" inputmode="numeric" autocomplete="off" placeholder=${o.placeholder} aria-label=${o.placeholder} />
    <span class="date-pick">${icon('calendar')}<input type="date" tabindex="-1" aria-label=${`Pick ${o.placeholder}`} @click=${open} @change=${picked} /></span>
  </div>`;
}
