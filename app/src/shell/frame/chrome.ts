import { G } from '../session/targets';
import type { Header, Nav } from './screen';

/** What a header's back control (layout A) or close control (layout B) does; null where it has none. */
export function headerBackAction(header: Header, nav: Nav): (() => Promise<void>) | null {
  if (header.layout === 'none') return null;
  if (header.layout === 'B') return () => nav.go(G.main);
  const back = header.back;
  return back === 'back' ? () => nav.back() : () => nav.go(back.to);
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
  private prepare: (() => Promise<void>) | null = null;
  private prepared = 0;

  /** How the panel gets its entries, for the group just entered. */
  prepareWith(prepare: () => Promise<void>): void {
    this.prepare = prepare;
    this.prepared++;
  }

  get isOpen(): boolean {
    return this.open;
  }

  async show(): Promise<void> {
    if (!this.enabled || this.open) return;
    const prepare = this.prepare;
    const round = this.prepared;
    this.prepare = null;
    if (prepare) await prepare();
    // Another group may have been entered meanwhile.
    if (round !== this.prepared || !this.enabled || this.open) return;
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
        else void menu.show();
      }
    },
    { passive: true },
  );
}
