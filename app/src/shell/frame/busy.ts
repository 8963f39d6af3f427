import type { BusyControl } from '../../services/client';

/**
 * The busy overlay: a translucent layer that takes every touch while a call runs. Counted, so a
 * chained call keeps it shown; reset whenever a group is entered.
 */
export class BusyOverlay {
  private count = 0;
  private text = 'Loading...';
  /** The control that had the focus when the call began: the inert screen drops it meanwhile. */
  private focused: HTMLElement | null = null;

  constructor(
    private readonly el: HTMLElement,
    private readonly content: HTMLElement,
  ) {}

  /** A control for one screen's calls, with that screen's overlay text. */
  controlFor(text: string): BusyControl {
    return {
      show: () => {
        this.text = text;
        this.count++;
        this.render();
      },
      hide: () => {
        this.count = Math.max(0, this.count - 1);
        this.render();
      },
    };
  }

  reset(): void {
    this.count = 0;
    this.focused = null;
    this.render();
  }

  private render(): void {
    const label = this.el.querySelector('.busy-text');
    if (label) label.textContent = this.text;
    const busy = this.count > 0;
    const doc = this.content.ownerDocument;
    if (busy && !this.content.inert) {
      const active = doc.activeElement;
      this.focused = active instanceof HTMLElement && this.content.contains(active) ? active : null;
    }
    this.el.hidden = !busy;
    this.el.setAttribute('aria-busy', String(busy));
    // Keys as well as touches must not reach the screen underneath.
    this.content.inert = busy;
    if (!busy) {
      // Back where the person was (the button that sent the call, after any message it brought),
      // unless the outcome put the focus somewhere on purpose.
      const back = this.focused;
      this.focused = null;
      if (back?.isConnected && (doc.activeElement === doc.body || doc.activeElement === null))
        back.focus({ preventScroll: true });
    }
  }
}

/** The overlay's markup, created once at boot. */
export function createBusyElement(doc: Document): HTMLElement {
  const el = doc.createElement('div');
  el.id = 'busyOverlay';
  el.className = 'busy-overlay';
  el.hidden = true;
  el.setAttribute('role', 'status');
  const bars = doc.createElement('div');
  bars.className = 'busy-bars';
  bars.setAttribute('aria-hidden', 'true');
  for (let i = 0; i < 6; i++) bars.append(doc.createElement('span'));
  const text = doc.createElement('p');
  text.className = 'busy-text';
  el.append(bars, text);
  // Swallow every touch and click while shown.
  for (const type of ['click', 'pointerdown', 'touchstart', 'keydown']) {
    el.addEventListener(type, (e) => {
      e.preventDefault();
      e.stopPropagation();
    });
  }
  return el;
}
