import type { BrowserWindow, BrowserWindowPort, WindowEvent } from '../browserWindow';

/** What the plugin passes to its listeners: the event's name, the address, for loaderror a code and
 * message, for message what the page posted through webkit.messageHandlers.cordova_iab. */
export interface InAppBrowserEvent {
  type: string;
  url?: string;
  code?: number;
  message?: string;
  data?: unknown;
}

/** The part of cordova-plugin-inappbrowser's window reference the app uses. */
export interface InAppBrowserRef {
  addEventListener(
    type: 'loadstart' | 'loadstop' | 'loaderror' | 'message' | 'exit',
    cb: (e: InAppBrowserEvent) => void,
  ): void;
  /** The callback gets the script's value wrapped in an array. */
  executeScript(details: { code: string }, cb: (results: unknown[]) => void): void;
  close(): void;
}

export interface InAppBrowserApi {
  open(url: string, target: string, options: string): InAppBrowserRef;
}

/** The plugin's global, which Capacitor's Cordova bridge installs at start. */
function installedPlugin(): InAppBrowserApi | undefined {
  return (globalThis as { cordova?: { InAppBrowser?: InAppBrowserApi } }).cordova?.InAppBrowser;
}

/** How long the next window waits for the exit of the one it replaces, from that one's close on: on
 * Android the plugin sends a window's exit to whichever window is newest when its close is carried
 * out, so a window opened before the exit came would take it for its own and lose its events. On iOS
 * a window never shown reports no exit at all (its close dismisses nothing, a known fault of the
 * plugin's), and the plugin's next window takes its place. */
const EXIT_WAIT_MS = 1_000;

/** A window of the plugin's, as the port tracks it. */
interface Tracked {
  win: BrowserWindow;
  hidden: boolean;
  /** Settles at the window's exit. */
  gone: Promise<void>;
  /** When its close was asked for (ms since 1970), or null. */
  closedAt: number | null;
}

/**
 * The phone's embedded window on the InAppBrowser plugin: a web view without an address bar that
 * reports load start, load stop with the address, load error and exit, and runs a script's text in
 * the loaded page. Its web view is the plugin's own: Capacitor's local server answers only the app's
 * web view, so the app's pages (https://localhost, capacitor://localhost) do not load in it. Its
 * cookies are the plugin's web views' own (every window of it, hidden ones included, has the same).
 */
export function cordovaWindow(
  plugin: () => InAppBrowserApi | undefined = installedPlugin,
  exitWaitMs = EXIT_WAIT_MS,
): BrowserWindowPort {
  let current: Tracked | null = null;
  return {
    loadsAppPages: false,
    closeOpen() {
      if (!current || current.hidden) return false;
      current.win.close();
      return true;
    },
    async open(url, onEvent, options = {}) {
      const api = plugin();
      if (!api) return null;
      // The plugin holds one window: the one open goes first, and its exit is waited for. A hidden
      // window never takes the place of one the person sees.
      while (current) {
        if (options.hidden && !current.hidden) return null;
        const before: Tracked = current;
        before.win.close();
        const left = (before.closedAt ?? Date.now()) + exitWaitMs - Date.now();
        await Promise.race([before.gone, new Promise((wait) => setTimeout(wait, Math.max(0, left)))]);
        if (current === before) current = null;
      }
      let isOpen = true;
      // iOS draws a toolbar with a close button unless told not to; the other options are Android's.
      const features = `location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no${options.pageCloses ? ',toolbar=no' : ''}${options.hidden ? ',hidden=yes' : ''}`;
      const ref = api.open(url, '_blank', features);
      let exited = () => {};
      const tracked: Tracked = {
        hidden: options.hidden === true,
        gone: new Promise<void>((done) => {
          exited = done;
        }),
        closedAt: null,
        win: {
          run: (script) =>
            new Promise((resolve) => {
              if (!isOpen) {
                resolve({ ok: false, reason: 'unreachable' });
                return;
              }
              ref.executeScript({ code: script.code }, (results) =>
                resolve({ ok: true, value: results?.[0] as never }),
              );
            }),
          close() {
            if (!isOpen || tracked.closedAt !== null) return;
            tracked.closedAt = Date.now();
            // A hidden window that iOS leaves in place holds its page no longer.
            if (tracked.hidden) ref.executeScript({ code: 'location.replace("about:blank")' }, () => {});
            ref.close();
          },
        },
      };
      const win = tracked.win;
      const emit = (e: WindowEvent) => {
        if (isOpen) onEvent(e, win);
      };
      ref.addEventListener('loadstart', (e) => emit({ type: 'loadstart', url: e.url ?? '' }));
      ref.addEventListener('loadstop', (e) => emit({ type: 'loadstop', url: e.url ?? '' }));
      ref.addEventListener('loaderror', (e) =>
        emit({ type: 'loaderror', url: e.url ?? '', message: e.message ?? '' }),
      );
      ref.addEventListener('message', (e) => emit({ type: 'message', data: e.data }));
      ref.addEventListener('exit', () => {
        emit({ type: 'exit' });
        isOpen = false;
        exited();
        if (current === tracked) current = null;
      });
      current = tracked;
      return win;
    },
  };
}
