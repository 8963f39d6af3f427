import { html, type TemplateResult } from 'lit-html';
import { headerTemplate, loggedInAsTemplate } from './headerBar';
import type { Nav, ScreenContext, ScreenDef } from './screen';

/** A screen's markup: header, "Logged In As" line, the step map's place (filled as the screen shows),
 * body. The build renders the start screen with it too, so the page's own markup and the router's
 * are one template. */
export function screenMarkup(
  s: ScreenDef,
  ctx: ScreenContext,
  nav: Nav,
  openMenu: () => void,
  hasMenu: boolean,
): TemplateResult {
  return html`${s.header.layout === 'none' ? '' : headerTemplate(s.header, nav, openMenu, hasMenu)}
          ${s.loggedInAs ? loggedInAsTemplate() : ''}
          ${s.step ? html`<nav class="step-map" aria-label="Purchase steps" hidden></nav>` : ''}
          <div class="screen-body">${s.template(ctx)}</div>`;
}
