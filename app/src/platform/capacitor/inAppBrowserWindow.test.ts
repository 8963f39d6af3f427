/*
 * Checks the Capacitor window adapter against a fake plugin that logs opens and closes and lets
 * the test fire navigation events. Closing the fake triggers its browserClosed listener, which
 * leads the adapter to report the exit and drop its listeners.
 */
import { describe, expect, it } from 'vitest';
import type { WindowEvent } from '../browserWindow';
import { inAppBrowserWindow } from './inAppBrowserWindow';

function fakePlugin() {
  const listeners = new Map<string, (data?: { url?: string }) => void>();
  const calls: string[] = [];
  const plugin = {
    openInWebView: async (m: { url: string; options: { showURL: boolean } }) => {
      calls.push(`open ${m.url} showURL=${m.options.showURL}`);
    },
    close: async () => {
      calls.push('close');
      // Reports the closing from within close(), so the adapter's own handler marks the window
      // closed before a second close can reach the plugin.
      listeners.get('browserClosed')?.();
    },
    addListener: async (name: string, fn: (data?: { url?: string }) => void) => {
      listeners.set(name, fn);
      // Removing a handle deletes its map entry, which lets the test count the listeners still
      // registered.
      return { remove: async () => listeners.delete(name) };
    },
  };
  return { plugin, listeners, calls };
}

describe('the InAppBrowser window', () => {
  it('opens without an address bar, reports loads and one exit, and runs no scripts', async () => {
    const { plugin, listeners, calls } = fakePlugin();
    const events: WindowEvent[] = [];
    const win = await inAppBrowserWindow(plugin as never).open(
      'http://localhost/index.html?embedded=pay#iPay',
      (e) => events.push(e),
    );
    listeners.get('browserPageNavigationCompleted')?.({
      url: 'http://localhost/index.html?embedded=pay#iPay',
    });
    expect(await win!.run({ code: '1', run: () => 1 })).toEqual({ ok: false, reason: 'unsupported' });
    win!.close();
    await Promise.resolve();
    win!.close();
    expect(calls).toEqual(['open http://localhost/index.html?embedded=pay#iPay showURL=false', 'close']);
    expect(events).toEqual([
      { type: 'loadstop', url: 'http://localhost/index.html?embedded=pay#iPay' },
      { type: 'exit' },
    ]);
    // Both handles must be removed on closing, or listeners of a finished window would pile up
    // with each new one.
    expect(listeners.size).toBe(0);
  });
});
