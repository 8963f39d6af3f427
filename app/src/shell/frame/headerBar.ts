/*
 * Builds the lit-html templates for a screen's header bar and for the line with the logged-in
 * name. The back or close handler comes from `headerBackAction`, and without one the bar is an
 * empty template. Layout 'B' puts the menu button first and Close last; other drawn layouts put
 * Back or Home first and the menu last. The name span is left empty here.
 */
import { html, type TemplateResult } from 'lit-html';
import { icon } from '../widgets/icons';
import { headerBackAction } from './chrome';
import type { Header, Nav } from './screen';

// The header bar and the "Logged In As" line: every screen but the start screen has them; they load
// with the screen builder.

export function headerTemplate(
  header: Header,
  nav: Nav,
  openMenu: () => void,
  hasMenu: boolean,
): TemplateResult {
  const onBack = headerBackAction(header, nav);
  if (header.layout === 'none' || !onBack) return html``;
  // Without a menu the button keeps its place in the bar, but is marked aria-disabled and gets a
  // null click handler.
  const menuButton = html`<button type="button" class="hdr-btn hdr-menu" aria-label="Menu" aria-controls="menuPanel"
    aria-disabled=${hasMenu ? 'false' : 'true'} @click=${hasMenu ? openMenu : null}>${icon('menu')}</button>`;
  if (header.layout === 'B') {
    return html`<header class="hdr">
      ${menuButton}
      <h1 class="hdr-title" tabindex="-1">${header.title}</h1>
      <button type="button" class="hdr-btn hdr-close" aria-label="Close" @click=${onBack}>${icon('close')}</button>
    </header>`;
  }
  const house = header.backIcon === 'house';
  return html`<header class="hdr">
    <button type="button" class="hdr-btn hdr-back" aria-label=${house ? 'Home' : 'Back'} @click=${onBack}>
      ${icon(house ? 'house' : 'chevron')}
    </button>
    <h1 class="hdr-title" tabindex="-1">${header.title}</h1>
    ${menuButton}
  </header>`;
}

export function loggedInAsTemplate(): TemplateResult {
  return html`<p class="logged-in-as">Logged In As <span data-logged-in-name></span></p>`;
}
