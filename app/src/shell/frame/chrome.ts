import { html, nothing, type TemplateResult } from 'lit-html';
import { isGuest, type Store } from '../session/store';
import { G, T } from '../session/targets';
import { type IconName, icon } from './icons';
import type { Header, MenuVariant, Nav } from './screen';

export function headerTemplate(
  header: Header,
  nav: Nav,
  openMenu: () => void,
  hasMenu: boolean,
): TemplateResult {
  if (header.layout === 'none') return html``;
  const menuButton = html`<button type="button" class="hdr-btn hdr-menu" aria-label="Menu" aria-controls="menuPanel"
    aria-disabled=${hasMenu ? 'false' : 'true'} @click=${hasMenu ? openMenu : null}>${icon('menu')}</button>`;
  if (header.layout === 'B') {
    return html`<header class="hdr">
      ${menuButton}
      <h1 class="hdr-title" tabindex="-1">${header.title}</h1>
      <button type="button" class="hdr-btn hdr-close" aria-label="Close" @click=${() => nav.go(G.main)}>${icon('close')}</button>
    </header>`;
  }
  const back = header.back;
  const onBack = () => (back === 'back' ? nav.back() : nav.go(back.to));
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

interface MenuEntry {
  id?: string;
  text: string;
  icon: IconName;
  mode?: 'guest' | 'customer';
  act: () => unknown;
}

/** The side menu of a group; `onChoose` runs before every entry's action (it closes the panel). */
export function sideMenuTemplate(
  variant: MenuVariant,
  store: Store,
  nav: Nav,
  onChoose: () => void,
): TemplateResult {
  if (variant === 'none') return html``;
  const title =
    variant === 'keldraOnline'
      ? 'Keldra Online'
      : variant === 'mobile'
        ? 'Orlo Keldra Mobile'
        : 'Orlo Keldra Direct';
  const buyText = variant === 'keldraOnline' ? 'Buy Keldra Products' : 'Buy Orlo Keldra Products';
  const buy = () => {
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
      act: () => {
        store.guestReset();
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
    </ul>`;
}

/** The side menu panel: slides in from the left, pushes the screen aside, closes on a tap outside. */
export class SideMenu {
  private open = false;

  constructor(
    private readonly panel: HTMLElement,
    private readonly pushed: HTMLElement,
    private readonly scrim: HTMLElement,
  ) {
    scrim.addEventListener('click', () => this.close());
  }

  enabled = false;

  /** Draws the panel's entries; run at the first opening only. */
  prepare: (() => void) | null = null;

  get isOpen(): boolean {
    return this.open;
  }

  show(): void {
    if (!this.enabled || this.open) return;
    this.prepare?.();
    this.prepare = null;
    this.open = true;
    this.panel.hidden = false;
    this.panel.inert = false;
    this.scrim.hidden = false;
    this.pushed.classList.add('pushed');
    this.panel.querySelector<HTMLElement>('button')?.focus();
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.panel.hidden = true;
    this.panel.inert = true;
    this.scrim.hidden = true;
    this.pushed.classList.remove('pushed');
  }
}

/** A left swipe opens the menu when closed and closes it when open. */
export function watchLeftSwipe(surface: HTMLElement, menu: SideMenu): void {
  let x0 = 0;
  let y0 = 0;
  let tracking = false;
  surface.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      if (!t || e.touches.length > 1) return;
      x0 = t.clientX;
      y0 = t.clientY;
      tracking = true;
    },
    { passive: true },
  );
  surface.addEventListener(
    'touchend',
    (e) => {
      if (!tracking) return;
      tracking = false;
      const t = e.changedTouches[0];
      if (!t) return;
      const dx = t.clientX - x0;
      const dy = t.clientY - y0;
      if (dx < -60 && Math.abs(dy) < Math.abs(dx) / 2) {
        if (menu.isOpen) menu.close();
        else menu.show();
      }
    },
    { passive: true },
  );
}
