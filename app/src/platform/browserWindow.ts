/** What an embedded browser window reports. */
export type WindowEvent =
  /** A page starts loading; the address is the one being left or opened ("" when unknown). */
  | { type: 'loadstart'; url: string }
  /** A page has loaded; its address. */
  | { type: 'loadstop'; url: string }
  | { type: 'loaderror'; url: string; message: string }
  /** The page posted a message to the app (a window that cannot carry one reports none). */
  | { type: 'message'; data: unknown }
  /** The window has closed, for any reason. */
  | { type: 'exit' };

/**
 * A script for the page in the window, in two forms that do the same: its text, with every value
 * a JSON string literal, for windows that evaluate text; and a function of the page's window, for
 * windows that can reach the page directly (a page whose policy forbids evaluating text).
 */
export interface PageScript<T> {
  code: string;
  run(page: Window & typeof globalThis): T;
}

export type ScriptResult<T> =
  | { ok: true; value: T }
  /** The page cannot be scripted from here (another origin), this window runs no scripts, or the
   * script threw in the page. */
  | { ok: false; reason: 'unreachable' | 'unsupported' | 'failed' };

export interface BrowserWindow {
  /** Runs a script in the loaded page and hands back its result. */
  run<T>(script: PageScript<T>): Promise<ScriptResult<T>>;
  /** Closes the window; its exit event follows. */
  close(): void;
}

export interface WindowOptions {
  /** The page brings its own close control, so the window adds none and leaves the page the room. */
  pageCloses?: boolean;
  /** What the window's bar calls it, where the window draws one. */
  title?: string;
  /** A window no one sees, to read a page in the session the windows share (their cookies): it shows
   * nothing, takes no touch and no back key, opens only while no window the person sees is open
   * (else `open` answers null) and gives way, closed, when one opens. */
  hidden?: boolean;
}

/** An embedded browser window without an address bar. One window at a time, and a hidden one at most
 * while no other is open. */
export interface BrowserWindowPort {
  /** Whether pages of the app's own package load in the window (a phone's second web view has no
   * access to the app's local server, so there the app writes its page into about:blank instead). */
  readonly loadsAppPages: boolean;
  /** Opens the address; null where no window can be opened (inside an embedded window itself). */
  open(
    url: string,
    onEvent: (event: WindowEvent, window: BrowserWindow) => void,
    options?: WindowOptions,
  ): Promise<BrowserWindow | null>;
  /** Closes the open window the person sees, as the back key does while one is open; true when there
   * was one (a hidden window is not one). */
  closeOpen(): boolean;
}
