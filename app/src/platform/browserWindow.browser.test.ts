import { beforeEach, describe, expect, it } from 'vitest';
import { frameWindow } from './browser/frameWindow';
import type { BrowserWindowPort, WindowEvent, WindowOptions } from './browserWindow';
import { cordovaWindow, type InAppBrowserEvent } from './capacitor/cordovaWindow';

// What every embedded window promises, run against each adapter: the browser's frame over the app, in
// Chromium with real pages loading in it, and the phone's InAppBrowser, faked at the plugin's edge.

/** An adapter with a hand on its window: what loads in it, what it draws, and the person's close. */
interface Harness {
  port: BrowserWindowPort;
  /** An address the window can open and then reports as loaded. */
  page(name: string): string;
  /** Waits until the page at the address has loaded in the open window (the plugin says so). */
  loaded(url: string, events: WindowEvent[]): Promise<void>;
  /** A script whose value in that page is the page's name. */
  readsName: { code: string; run(page: Window): unknown };
  /** The person closes the window with the control the window itself draws. */
  closeByHand(): void;
  /** Whether the window drew a close control of its own for the last opening. */
  drewCloseControl(): boolean;
  /** Whether anything of the last opening shows. */
  shows(): boolean;
}

function frame(): Harness {
  document.body.replaceChildren();
  return {
    port: frameWindow(document),
    page: (name) =>
      URL.createObjectURL(new Blob([`<title>${name}</title><p>${name}</p>`], { type: 'text/html' })),
    loaded: (url) =>
      expect.poll(() => document.querySelector('iframe')?.contentWindow?.location.href).toBe(url),
    readsName: { code: 'document.title', run: (page) => page.document.title },
    closeByHand: () =>
      document.querySelector<HTMLButtonElement>('dialog.okd-window .okd-window-close')!.click(),
    drewCloseControl: () => document.querySelector('dialog.okd-window .okd-window-close') !== null,
    shows: () =>
      [...document.querySelectorAll('body > *')].some((el) => el.getBoundingClientRect().height > 0),
  };
}

function cordova(): Harness {
  let listeners = new Map<string, (e: InAppBrowserEvent) => void>();
  let options = '';
  let title = '';
  const exit = () => listeners.get('exit')?.({ type: 'exit' });
  const port = cordovaWindow(() => ({
    open(_url, _target, features) {
      listeners = new Map();
      options = features;
      return {
        addEventListener: (type, cb) => void listeners.set(type, cb),
        executeScript: ({ code }, cb) => cb(code === 'document.title' ? [title] : [undefined]),
        close: exit,
      };
    },
  }));
  return {
    port,
    page: (name) => `https://pages.example/${name}`,
    async loaded(url) {
      title = url.slice(url.lastIndexOf('/') + 1);
      listeners.get('loadstart')?.({ type: 'loadstart', url });
      listeners.get('loadstop')?.({ type: 'loadstop', url });
    },
    readsName: { code: 'document.title', run: () => undefined },
    // The plugin's own Done/close button: the plugin closes and reports exit.
    closeByHand: exit,
    drewCloseControl: () => !options.includes('toolbar=no'),
    shows: () => !options.includes('hidden=yes'),
  };
}

const HARNESSES: ReadonlyArray<[string, () => Harness]> = [
  ['the frame window in Chromium', frame],
  ["the phone's InAppBrowser", cordova],
];

for (const [name, make] of HARNESSES) {
  describe(`embedded window contract: ${name}`, () => {
    let h: Harness;
    beforeEach(() => {
      h = make();
    });

    const open = async (page: string, options?: WindowOptions) => {
      const events: WindowEvent[] = [];
      const url = h.page(page);
      const win = await h.port.open(url, (e) => events.push(e), options);
      return { url, win: win!, events };
    };

    it('reports the loaded page by its address, runs a script in it, and ends with one exit', async () => {
      const { url, win, events } = await open('first');
      await h.loaded(url, events);
      expect(events.filter((e) => e.type === 'loadstop')).toEqual([{ type: 'loadstop', url }]);
      expect(await win.run(h.readsName)).toEqual({ ok: true, value: 'first' });
      win.close();
      win.close();
      expect(events.filter((e) => e.type === 'exit')).toHaveLength(1);
      expect(events.at(-1)).toEqual({ type: 'exit' });
      expect(await win.run(h.readsName)).toEqual({ ok: false, reason: 'unreachable' });
    });

    it("closes by the person's hand on the window's own control, as by the back key", async () => {
      const first = await open('first');
      await h.loaded(first.url, first.events);
      expect(h.drewCloseControl()).toBe(true);
      h.closeByHand();
      expect(first.events.at(-1)).toEqual({ type: 'exit' });
      expect(h.port.closeOpen()).toBe(false);
      const second = await open('second');
      expect(h.port.closeOpen()).toBe(true);
      expect(second.events.at(-1)).toEqual({ type: 'exit' });
      expect(h.port.closeOpen()).toBe(false);
    });

    it('one window at a time: opening another closes the first', async () => {
      const first = await open('first');
      const second = await open('second');
      expect(first.events.at(-1)).toEqual({ type: 'exit' });
      await h.loaded(second.url, second.events);
      expect(await second.win.run(h.readsName)).toEqual({ ok: true, value: 'second' });
      expect(second.events.some((e) => e.type === 'exit')).toBe(false);
      second.win.close();
    });

    it('a hidden window shows nothing, runs scripts, is no window for the back key, and gives way to one the person sees', async () => {
      const quiet = await open('quiet', { hidden: true });
      await h.loaded(quiet.url, quiet.events);
      expect(h.shows()).toBe(false);
      expect(quiet.events.filter((e) => e.type === 'loadstop')).toEqual([
        { type: 'loadstop', url: quiet.url },
      ]);
      expect(await quiet.win.run(h.readsName)).toEqual({ ok: true, value: 'quiet' });
      expect(h.port.closeOpen()).toBe(false);
      const seen = await open('seen');
      expect(quiet.events.at(-1)).toEqual({ type: 'exit' });
      expect(h.shows()).toBe(true);
      expect(await h.port.open(h.page('again'), () => {}, { hidden: true })).toBeNull();
      expect(seen.events.some((e) => e.type === 'exit')).toBe(false);
      expect(h.port.closeOpen()).toBe(true);
    });

    it('a page that brings its own close control gets none from the window', async () => {
      const { url, win, events } = await open('own', { pageCloses: true });
      await h.loaded(url, events);
      expect(h.drewCloseControl()).toBe(false);
      win.close();
    });
  });
}

describe('the frame window', () => {
  it("draws the app's header bar with the window's title and a close control, and sets the app aside", async () => {
    document.body.replaceChildren();
    const app = document.createElement('div');
    document.body.append(app);
    const win = await frameWindow(document).open('about:blank', () => {}, { title: 'Social Media Sign In' });
    const dialog = document.querySelector<HTMLDialogElement>('dialog.okd-window')!;
    expect(dialog.getAttribute('aria-label')).toBe('Social Media Sign In');
    const bar = dialog.querySelector('.hdr')!;
    expect(bar.querySelector('h1')!.textContent).toBe('Social Media Sign In');
    const close = bar.querySelector('button')!;
    expect([close.getAttribute('aria-label'), close.querySelector('use')!.getAttribute('href')]).toEqual([
      'Close',
      '#icon-close',
    ]);
    // Its look is the stylesheet's: nothing is set on the elements themselves.
    expect([dialog, bar, dialog.querySelector('iframe')!].map((el) => el.getAttribute('style'))).toEqual([
      null,
      null,
      null,
    ]);
    expect(getComputedStyle(dialog).display).toBe('flex');
    expect(app.getAttribute('aria-hidden')).toBe('true');
    win!.close();
    expect(app.hasAttribute('aria-hidden')).toBe(false);
  });
});
