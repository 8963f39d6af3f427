import { html, type TemplateResult } from 'lit-html';
import { pickerDay, pickerText } from '../../base/dayText';
import { icon } from '../frame/icons';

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
