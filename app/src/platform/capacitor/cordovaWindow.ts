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

/**
 * The phone's embedded window on the InAppBrowser plugin: a web view without an address bar that
 * reports load start, load stop with the address, load error and exit, and runs a script's text in
 * the loaded page. Its web view is the plugin's own: Capacitor's local server answers only the app's
 * web view, so the app's pages (https://localhost, capacitor://localhost) do not load in it.
 */
export function cordovaWindow(
  plugin: () => InAppBrowserApi | undefined = installedPlugin,
): BrowserWindowPort {
  let current: BrowserWindow | null = null;
  return {
    loadsAppPages: false,
    closeOpen() {
      if (!current) return false;
      current.close();
      return true;
    },
    async open(url, onEvent, options = {}) {
      const api = plugin();
      if (!api) return null;
      current?.close();
      let isOpen = true;
      // iOS draws a toolbar with a close button unless told not to; the other options are Android's.
      const features = `location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no${options.pageCloses ? ',toolbar=no' : ''}`;
      const ref = api.open(url, '_blank', features);
      const win: BrowserWindow = {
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
          if (isOpen) ref.close();
        },
      };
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
        if (current === win) current = null;
      });
      current = win;
      return win;
    },
  };
}
