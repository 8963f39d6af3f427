import { render } from 'lit-html';
import type { Nav, ScreenContext, ScreenDef } from './screen';
import { screenMarkup } from './screenMarkup';

// What draws screens from their templates (the template engine, the header bar, the step map):
// loaded with the first group change, or once the start is idle, since the start screen comes from
// the page.

export { warmDatePicker as warmUp } from '../form/datePicker';
export { showStepMap } from './stepMap';

/** Draws a screen's markup into its section. */
export function buildScreen(
  section: HTMLElement,
  s: ScreenDef,
  ctx: ScreenContext,
  nav: Nav,
  openMenu: () => void,
  hasMenu: boolean,
): void {
  render(screenMarkup(s, ctx, nav, openMenu, hasMenu), section);
}
