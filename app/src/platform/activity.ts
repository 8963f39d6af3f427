/** The native activity indicator with a title and a message (distinct from the busy overlay). */
export interface ActivityPort {
  show(title: string, message: string): void;
  hide(): void;
}
