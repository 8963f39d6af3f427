import type { BusyControl } from '../../services/client';

/**
 * The busy overlay: a translucent layer that takes every touch while a call runs. Counted, so a
 * chained call keeps it shown; reset whenever a group is entered.
 */
export class BusyOverlay {
  private count = 0;
  private text = 'Loading...';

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
    this.render();
  }

  get shown(): boolean {
    return this.count > 0;
  }

  private render(): void {
    const label = this.el.querySelector('.busy-text');
    if (label) label.textContent = this.text;
    this.el.hidden = this.count === 0;
    this.el.setAttribute('aria-busy', String(this.count > 0));
    // Keys as well as touches must not reach the screen underneath.
    this.content.inert = this.count > 0;
  }
}

/** The overlay's markup is in the page (index.html); this makes it swallow every touch and key while shown. */
export function holdInput(el: HTMLElement): HTMLElement {
  for (const type of ['click', 'pointerdown', 'touchstart', 'keydown']) {
    el.addEventListener(type, (e) => {
      e.preventDefault();
      e.stopPropagation();
    });
  }
  return el;
}
