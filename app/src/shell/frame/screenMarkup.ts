import { html, type TemplateResult } from 'lit-html';
import type { Nav, ScreenContext, ScreenDef } from './screen';
import { stepMapTemplate } from './stepMap';

export type HeaderBar = typeof import('./headerBar');

/** Whether a screen shows the header bar or the "Logged In As" line. */
export const needsHeaderBar = (s: ScreenDef): boolean => s.header.layout !== 'none' || s.loggedInAs;

/** A screen's markup: header, "Logged In As" line, step map, body. The build renders the start screen with it
 * too, so the page's own markup and the router's are one template. `bar` may be null only for a
 * screen that needs none. */
export function screenMarkup(
  s: ScreenDef,
  ctx: ScreenContext,
  nav: Nav,
  openMenu: () => void,
  hasMenu: boolean,
  bar: HeaderBar | null,
): TemplateResult {
  if (needsHeaderBar(s) && !bar) throw new Error(`The screen ${s.id} needs the header bar.`);
  return html`${s.header.layout === 'none' ? '' : bar!.headerTemplate(s.header, nav, openMenu, hasMenu)}
          ${s.loggedInAs ? bar!.loggedInAsTemplate() : ''}
          ${s.step ? stepMapTemplate() : ''}
          <div class="screen-body">${s.template(ctx)}</div>`;
}
