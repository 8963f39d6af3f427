/** Leaving the app on request. */
export interface ExitPort {
  exit(): void;
}
