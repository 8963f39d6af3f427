/** The small page-change spinner (no text), distinct from the busy overlay. */
export class PageSpinner {
  constructor(private readonly el: HTMLElement) {}

  show(): void {
    this.el.hidden = false;
  }

  hide(): void {
    this.el.hidden = true;
  }
}
