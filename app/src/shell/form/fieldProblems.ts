import { swappedPickerDate } from '../../base/dayText';
import type { Problems } from './formChecks';

// The line a check gave a field, written under that field and read with it, beside the alert that
// lists every line. Each check replaces the lines of the one before.

const LINE_CLASS = 'field-problem';
const lineId = (fieldId: string) => `${fieldId}Problem`;

/** The line under a field: the check's own words, and for a picker date typed day first, the day it
 * likely means (the form asked for stays month/day/year). */
export function fieldProblemLine(line: string, typed: string, pickerDate: boolean): string {
  const meant = pickerDate ? swappedPickerDate(typed) : null;
  if (meant === null) return line;
  return `${line}${/[.!?]$/.test(line) ? '' : '.'} Dates are month/day/year: did you mean ${meant}?`;
}

function describedBy(el: Element, id: string, on: boolean): void {
  const ids = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter((x) => x !== '' && x !== id);
  if (on) ids.push(id);
  if (ids.length > 0) el.setAttribute('aria-describedby', ids.join(' '));
  else el.removeAttribute('aria-describedby');
}

/** Takes every field's line away. */
function clearFieldProblems(root: ParentNode): void {
  const lines = root.querySelectorAll<HTMLElement>(`.${LINE_CLASS}`);
  for (const line of lines) {
    const fieldId = line.dataset.for ?? '';
    const field = root.querySelector(`[id="${CSS.escape(fieldId)}"]`);
    if (field) describedBy(field, line.id, false);
    line.remove();
  }
}

/** Writes each faulty field's line under it, after taking away the lines of the last check. */
export function showFieldProblems(
  root: ParentNode,
  problems: Problems,
  faulty: readonly HTMLElement[],
): void {
  clearFieldProblems(root);
  for (const el of faulty) {
    const line = problems.lineFor(el.id);
    if (line === undefined) continue;
    const doc = el.ownerDocument;
    const p = doc.createElement('p');
    p.className = LINE_CLASS;
    p.id = lineId(el.id);
    p.dataset.for = el.id;
    const typed = el instanceof HTMLInputElement ? el.value : '';
    const picker = el.closest('.field-box')?.querySelector('.date-pick') != null;
    p.textContent = fieldProblemLine(line.trim(), typed, picker);
    (el.closest('.field') ?? el).after(p);
    describedBy(el, p.id, true);
  }
}
