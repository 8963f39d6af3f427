/*
 * Turns a menu variant into the side menu's list and renders it into the place given. The variant
 * settles the title and the buy entry while drawing; the store is read for the buy target only at
 * the tap. Guest and customer entries are both drawn, marked with their mode, and hiding the wrong
 * ones is left to the sieve, which has to run after the drawing.
 */
import './sideMenu.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Platform } from '../../platform/platform';
import { forgetSignedIn } from '../session/quickReturn';
import { isGuest, type Store } from '../session/store';
import { G, T } from '../session/targets';
import { type IconName, icon } from '../widgets/icons';
import type { MenuVariant, Nav } from './screen';
import { stayInSwitch } from './stayInSwitch';

// The side menu's entries: loaded when the panel is first opened (or the page is idle), since the
// start screen has no menu button.

interface MenuEntry {
  id?: string;
  text: string;
  icon: IconName;
  /**
   * Left out for an entry meant for guest and customer alike: no `data-mode` is then written, so
   * neither of the sieve's selectors matches it.
   */
  mode?: 'guest' | 'customer';
  /**
   * May return a promise; the click handler does not wait for it.
   */
  act: () => unknown;
}

/** Draws the side menu of a group into `place`; `onChoose` runs before every entry's action (it closes
 * the panel). */
export function drawSideMenu(
  place: DocumentFragment | HTMLElement,
  variant: MenuVariant,
  store: Store,
  nav: Nav,
  onChoose: () => void,
  platform: Platform,
): void {
  render(sideMenuTemplate(variant, store, nav, onChoose, platform), place);
}

function sideMenuTemplate(
  variant: MenuVariant,
  store: Store,
  nav: Nav,
  onChoose: () => void,
  platform: Platform,
): TemplateResult {
  // An empty template still gets rendered, so a menu drawn earlier in the same place is cleared.
  if (variant === 'none') return html``;
  const title =
    variant === 'keldraOnline'
      ? 'Keldra Online'
      : variant === 'mobile'
        ? 'Orlo Keldra Mobile'
        : 'Orlo Keldra Direct';
  const buyText = variant === 'keldraOnline' ? 'Buy Keldra Products' : 'Buy Orlo Keldra Products';
  const buy = () => {
    // Returns before the mode is looked at, so a customer too lands on the group buy here, not on
    // the buy list.
    if (variant === 'plainBuy') return nav.go(G.buy);
    return nav.go(isGuest(store) ? T.buy.pgBuy : T.BuyList.pgBuyList);
  };
  const entries: MenuEntry[] = [
    { text: 'Dashboard', icon: 'gauge', act: () => nav.go(G.main) },
    { text: 'Sign In', icon: 'key', mode: 'guest', act: () => nav.go(G.login) },
    { text: 'My Policies', icon: 'database', mode: 'customer', act: () => nav.go(G.policy) },
    { id: 'mnuBuy', text: buyText, icon: 'cart', act: buy },
    { text: 'Make Payments', icon: 'money', act: () => nav.go(G.payment) },
    { text: 'Self Service', icon: 'cubes', act: () => nav.go(G.SelfServ) },
    { text: 'Messages and Notification', icon: 'envelope', act: () => nav.go(G.msgs) },
    {
      id: 'mnuLgOut',
      text: 'Log Out',
      icon: 'power',
      mode: 'customer',
      act: async () => {
        store.guestReset();
        // Awaited before going home, because the guest home looks up the kept identity as it shows
        // and could otherwise still offer "Continue as".
        await forgetSignedIn(store, platform);
        // Afresh even from the home screen, so its entries follow the new mode.
        return nav.go(G.main, { fresh: true });
      },
    },
  ];
  return html`<div class="menu-head"><span class="logo logo-small" aria-hidden="true">OK</span><span class="menu-title">${title}</span></div>
    <ul class="menu-list">
      ${entries.map(
        (e) => html`<li data-mode=${e.mode ?? nothing}>
          <button type="button" id=${e.id ?? nothing} class="menu-entry" @click=${() => {
            onChoose();
            void e.act();
          }}>${icon(e.icon)}<span>${e.text}</span></button>
        </li>`,
      )}
      ${stayInSwitch(store, platform)}
    </ul>`;
}
