import { html, type TemplateResult } from 'lit-html';
import { pickerDay, pickerText } from '../../base/dayText';
import { icon } from '../widgets/icons';
import { textField } from './field';

export interface DatePickerOptions {
  id: string;
  placeholder: string;
}

let warmed = false;

/** Creates a date input once, off the page: a page's first one sets up the platform's calendar, which
 * takes tens of milliseconds on a slow phone, better spent while the page is idle than in the tap that
 * opens the first screen with a date field. */
export function warmDatePicker(doc: Document): void {
  if (warmed) return;
  warmed = true;
  doc.createElement('input').type = 'date';
}

/** The form the text takes, said under every picker field. */
const DATE_HINT = 'Month/day/year, as in 5/17/1980';

/**
 * A date field whose text is month/day/year without leading zeros. The text stays editable on the
 * phone's text keyboard (it needs "/"); the calendar button opens the phone's own date picker and
 * writes the chosen day in that form.
 */
export function datePickerField(o: DatePickerOptions): TemplateResult {
  const field = (e: Event) =>
    (e.currentTarget as HTMLElement)
      .closest('.field-box')!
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
  return textField({
    id: o.id,
    label: o.placeholder,
    hint: DATE_HINT,
    trailing: html`<span class="field-action date-pick">${icon('calendar')}<input type="date"
      aria-label=${`Pick ${o.placeholder}`} @click=${open} @change=${picked} /></span>`,
  });
}
