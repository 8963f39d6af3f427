/** The phone's back key. In a browser the back button moves the history, which the router follows. */
export interface BackKeyPort {
  listen(onBack: () => void): void;
}
