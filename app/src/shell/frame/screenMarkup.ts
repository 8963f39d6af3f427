import { html, type TemplateResult } from 'lit-html';
import { headerTemplate, loggedInAsTemplate } from './chrome';
import type { Nav, ScreenContext, ScreenDef } from './screen';

/** A screen's markup: header, "Logged In As" line, body. The build renders the start screen with it
 * too, so the page's own markup and the router's are one template. */
export function screenMarkup(
  s: ScreenDef,
  ctx: ScreenContext,
  nav: Nav,
  openMenu: () => void,
  hasMenu: boolean,
): TemplateResult {
  return html`${headerTemplate(s.header, nav, openMenu, hasMenu)}
          ${s.loggedInAs ? loggedInAsTemplate() : ''}
          <div class="screen-body">${s.template(ctx)}</div>`;
}
