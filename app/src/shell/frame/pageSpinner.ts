/** The small page-change spinner (no text), distinct from the busy overlay. */
export class PageSpinner {
  constructor(private readonly el: HTMLElement) {}

  show(): void {
    this.el.hidden = false;
  }

  hide(): void {
    this.el.hidden = true;
  }

  /** Hides once the group's pictures have loaded. */
  hideWhenLoaded(root: ParentNode): void {
    const pending = [...root.querySelectorAll('img')].filter((img) => !img.complete);
    if (pending.length === 0) {
      this.hide();
      return;
    }
    let left = pending.length;
    const done = () => {
      left--;
      if (left <= 0) this.hide();
    };
    for (const img of pending) {
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
    }
  }
}
