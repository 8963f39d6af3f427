/*
 * Checks the adapter that turns InAppBrowser plugin calls into the app's window port, with a fake
 * in place of the plugin, so no web view is needed. Most cases share a fake that logs each call as
 * text and keeps the listeners the adapter registers; a test fires those listeners to play the
 * plugin's part and compares the log and the reported events with exact lists. That fake reports
 * the exit from inside its close call, so closing has finished by the next line. The case about
 * waiting uses a fake of its own whose close does nothing, which leaves the moment of the exit to
 * the test.
 */
import { describe, expect, it } from 'vitest';
import type { WindowEvent } from '../browserWindow';
import { cordovaWindow, type InAppBrowserApi, type InAppBrowserEvent } from './cordovaWindow';

/** cordova-plugin-inappbrowser, faked at the plugin's edge: events as the plugin fires them, one object each. */
function fakePlugin() {
  // Holds one callback per event type, so a second window opened on the same fake replaces the
  // callbacks of the first.
  const listeners = new Map<string, (e: InAppBrowserEvent) => void>();
  const calls: string[] = [];
  const api: InAppBrowserApi = {
    open(url, target, options) {
      calls.push(`open ${url} ${target} ${options}`);
      return {
        addEventListener: (type, cb) => void listeners.set(type, cb),
        executeScript: ({ code }, cb) => {
          calls.push(`script ${code}`);
          // The value comes wrapped in an array, as the adapter hands on only the first element.
          cb([42]);
        },
        close: () => {
          calls.push('close');
          listeners.get('exit')?.({ type: 'exit' });
        },
      };
    },
  };
  return { api, listeners, calls };
}

describe('the phone window', () => {
  it('opens without an address bar, reports every event, runs the script text, and exits once', async () => {
    const { api, listeners, calls } = fakePlugin();
    const events: WindowEvent[] = [];
    const win = await cordovaWindow(() => api).open('about:blank', (e) => events.push(e));
    listeners.get('loadstart')?.({ type: 'loadstart', url: 'https://localhost/a' });
    listeners.get('loadstop')?.({ type: 'loadstop', url: 'https://localhost/a' });
    listeners.get('loaderror')?.({ type: 'loaderror', url: 'https://gw/x', code: -2, message: 'offline' });
    listeners.get('message')?.({ type: 'message', url: 'about:blank', data: { request: 'close' } });
    // The function form would give 0, so 42 shows that the adapter sent the script's text to the
    // plugin.
    expect(await win!.run({ code: 'localStorage.clear()', run: () => 0 })).toEqual({ ok: true, value: 42 });
    win!.close();
    // The window is already marked as exited here, so this call returns early and adds neither a
    // second close to the log nor a second exit event.
    win!.close();
    expect(calls).toEqual([
      'open about:blank _blank location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no',
      'script localStorage.clear()',
      'close',
    ]);
    expect(events).toEqual([
      { type: 'loadstart', url: 'https://localhost/a' },
      { type: 'loadstop', url: 'https://localhost/a' },
      { type: 'loaderror', url: 'https://gw/x', message: 'offline' },
      { type: 'message', data: { request: 'close' } },
      { type: 'exit' },
    ]);
    expect(await win!.run({ code: '1', run: () => 1 })).toEqual({ ok: false, reason: 'unreachable' });
  });

  it('the back key closes the open window only; a page with its own close control gets no toolbar', async () => {
    const { api, calls } = fakePlugin();
    const port = cordovaWindow(() => api);
    expect(port.closeOpen()).toBe(false);
    const events: WindowEvent[] = [];
    await port.open('https://localhost/pay', (e) => events.push(e), { pageCloses: true });
    expect(port.closeOpen()).toBe(true);
    // The exit that fired during the first close has already cleared the current window, so
    // nothing is left to close.
    expect(port.closeOpen()).toBe(false);
    expect(calls).toEqual([
      'open https://localhost/pay _blank location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no,toolbar=no',
      'close',
    ]);
    expect(events).toEqual([{ type: 'exit' }]);
  });

  it('opens a hidden window that the back key leaves alone and that gives way, once gone, to a window the person sees', async () => {
    const { api, calls } = fakePlugin();
    const port = cordovaWindow(() => api);
    const hiddenEvents: WindowEvent[] = [];
    const hidden = await port.open(
      'https://insurer.example/KMobile/payConfirm.html',
      (e) => hiddenEvents.push(e),
      {
        hidden: true,
      },
    );
    expect(hidden).not.toBeNull();
    expect(port.closeOpen()).toBe(false);
    // The adapter closes the hidden window first and opens this one after its exit, which the
    // order of the log below proves.
    await port.open('about:blank', () => {});
    expect(hiddenEvents).toEqual([{ type: 'exit' }]);
    expect(calls).toEqual([
      'open https://insurer.example/KMobile/payConfirm.html _blank location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no,hidden=yes',
      // Its page goes before it does: iOS leaves a window it never showed in place.
      'script location.replace("about:blank")',
      'close',
      'open about:blank _blank location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no',
    ]);
    // While the person has a window open, no hidden one opens, and theirs stays.
    expect(await port.open('https://insurer.example/x', () => {}, { hidden: true })).toBeNull();
    // True here also shows that the refused hidden opening left the visible window open.
    expect(port.closeOpen()).toBe(true);
  });

  it("waits for the exit of the window it replaces, at most a second from that window's close", async () => {
    const opened: string[] = [];
    // Set anew at each opening, so it fires the exit of the newest window only.
    let exit: (() => void) | undefined;
    const api: InAppBrowserApi = {
      open(url) {
        opened.push(url);
        return {
          addEventListener: (type, cb) => {
            if (type === 'exit') exit = () => cb({ type: 'exit' });
          },
          executeScript: (_d, cb) => cb([]),
          // The plugin carries the close out later, and then reports the exit.
          close: () => {},
        };
      },
    };
    // A wait of 50 ms instead of the default 1,000 keeps the timed part of the test short.
    const port = cordovaWindow(() => api, 50);
    await port.open('https://a.example/', () => {}, { hidden: true });
    // Not awaited, because the opening stays pending until the first window's exit is fired below.
    const next = port.open('https://b.example/', () => {});
    // 10 ms is well inside the 50 ms wait, so the second address must not have been opened yet.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened).toEqual(['https://a.example/']);
    exit?.();
    await next;
    expect(opened).toEqual(['https://a.example/', 'https://b.example/']);
    // An exit that never comes (iOS, for a window never shown) holds the next window up no longer.
    const third = port.open('https://c.example/', () => {});
    const started = Date.now();
    await third;
    // The wait began inside the open call, just before the start time was read, so the bound is 40
    // rather than the full 50 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
    expect(opened.at(-1)).toBe('https://c.example/');
  });

  it('opens nothing where the plugin is not installed', async () => {
    expect(await cordovaWindow(() => undefined).open('https://x', () => {})).toBeNull();
  });
});
