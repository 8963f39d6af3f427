import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { BrowserWindow, BrowserWindowPort, WindowEvent } from '../browserWindow';

type InAppBrowserApi = Pick<typeof InAppBrowser, 'openInWebView' | 'close' | 'addListener'>;

/**
 * The phone's embedded window on the InAppBrowser plugin: its web view without an address bar.
 * The plugin reports each loaded address and the closing; it reports no load start or load error,
 * and it has no call that runs a script in the page, so `run` answers "unsupported".
 */
export function inAppBrowserWindow(plugin: InAppBrowserApi = InAppBrowser): BrowserWindowPort {
  let current: BrowserWindow | null = null;
  return {
    async open(url, onEvent) {
      current?.close();
      const listeners: PluginListenerHandle[] = [];
      let isOpen = true;
      const win: BrowserWindow = {
        async run() {
          return { ok: false, reason: 'unsupported' };
        },
        close() {
          if (isOpen) void plugin.close();
        },
      };
      const emit = (e: WindowEvent) => {
        if (isOpen) onEvent(e, win);
      };
      listeners.push(
        await plugin.addListener('browserPageNavigationCompleted', (data) =>
          emit({ type: 'loadstop', url: data.url ?? '' }),
        ),
        await plugin.addListener('browserClosed', () => {
          if (!isOpen) return;
          emit({ type: 'exit' });
          isOpen = false;
          if (current === win) current = null;
          for (const l of listeners) void l.remove();
        }),
      );
      current = win;
      await plugin.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showToolbar: true,
          showNavigationButtons: false,
        },
      });
      return win;
    },
  };
}
