// The app as the phone runs it, in Chromium: the page is told it runs inside Capacitor's native shell
// (a custom platform, Capacitor's own mechanism for shells other than Android and iOS), so boot picks the
// Capacitor adapters and every plugin runs its own web implementation: Preferences on localStorage,
// Dialog on window.alert and window.confirm, App's listeners. The InAppBrowser plugin has no web
// implementation; a fake of it opens each window as a page of its own and follows the plugin's
// documented calls (open, addEventListener, executeScript, close) and events (loadstart, loadstop,
// loaderror, message, exit).
import type { Dialog, Page } from '@playwright/test';
import { test as base, expect } from './fixtures';

export interface PhoneDriver {
  /** Runs the action and answers the native dialog it opens; the dialog's kind and message. */
  nativeDialog(
    action: () => Promise<unknown>,
    answer: 'accept' | 'dismiss',
  ): Promise<{ kind: string; message: string }>;
  /** Presses the phone's back key: the App plugin tells its listeners, as the native side does. */
  backKey(): Promise<void>;
  /** What the Preferences plugin holds in the app's group. */
  preferences(): Promise<Record<string, string>>;
  /** The payment window's page, once the app has opened it. */
  window(): Promise<Page>;
  /** The calls the app made to the InAppBrowser plugin, in order. */
  windowCalls(): string[];
  /** The text of every script run in the window, in order. */
  windowScripts(): string[];
  /** The phone's back key inside the window: back in its history, or closing it (`hardwareback=yes`). */
  windowBackKey(): Promise<void>;
}

const GROUP = 'okd';

/** Runs in the app's page before its own code. */
function phoneShell() {
  type Listener = (e: Record<string, unknown>) => void;
  const w = window as unknown as Record<string, unknown> & {
    __iab(op: string, id: number, ...args: unknown[]): Promise<unknown>;
  };
  // What Capacitor's native bridge would have put there; core keeps the custom platform's name.
  w.Capacitor = { isNativePlatform: () => true };
  w.CapacitorCustomPlatform = { name: 'phone-e2e', plugins: {} };
  const windows = new Map<number, Map<string, Listener[]>>();
  let next = 0;
  w.__iabEvent = (id: number, event: Record<string, unknown>) => {
    for (const cb of windows.get(id)?.get(String(event.type)) ?? []) cb(event);
  };
  w.cordova = {
    InAppBrowser: {
      open(url: string, target: string, options: string) {
        const id = ++next;
        const listeners = new Map<string, Listener[]>();
        windows.set(id, listeners);
        void w.__iab('open', id, url, target, options);
        return {
          addEventListener(type: string, cb: Listener) {
            listeners.set(type, [...(listeners.get(type) ?? []), cb]);
          },
          removeEventListener(type: string, cb: Listener) {
            listeners.set(
              type,
              (listeners.get(type) ?? []).filter((l) => l !== cb),
            );
          },
          executeScript(details: { code?: string; file?: string }, cb?: (results: unknown[]) => void) {
            void w.__iab('script', id, details.code ?? '').then(
              (value) => cb?.([value]),
              () => {},
            );
          },
          close() {
            void w.__iab('close', id).catch(() => {});
          },
          show() {},
          hide() {},
        };
      },
    },
  };
}

export const test = base.extend<{ phone: PhoneDriver }>({
  phone: async ({ page, context }, use) => {
    const calls: string[] = [];
    const scripts: string[] = [];
    const pages = new Map<number, Page>();
    let opened: (p: Page) => void;
    let openedPage = new Promise<Page>((r) => {
      opened = r;
    });
    const tell = (id: number, event: Record<string, unknown>) =>
      page.evaluate(
        ([i, e]) => (window as unknown as { __iabEvent(i: number, e: unknown): void }).__iabEvent(i, e),
        [id, event] as const,
      );

    await page.exposeBinding('__iab', async (_source, op: string, id: number, ...args: unknown[]) => {
      if (op === 'open') {
        const [url = '', target = '', options = ''] = args as string[];
        calls.push(`open ${url} ${target} ${options}`);
        const win = await context.newPage();
        pages.set(id, win);
        const main = () => win.mainFrame();
        win.on('request', (r) => {
          if (r.isNavigationRequest() && r.frame() === main())
            void tell(id, { type: 'loadstart', url: r.url() });
        });
        win.on('requestfailed', (r) => {
          if (r.isNavigationRequest() && r.frame() === main()) {
            void tell(id, {
              type: 'loaderror',
              url: r.url(),
              code: -1,
              message: r.failure()?.errorText ?? '',
            });
          }
        });
        // As the plugin does after every load: the page's channel to the app (webkit.messageHandlers.cordova_iab).
        await win.exposeFunction('__iabPost', (text: string) =>
          tell(id, { type: 'message', data: JSON.parse(text) }),
        );
        const giveChannel = () =>
          win
            .evaluate(() => {
              const post = (window as unknown as { __iabPost(m: string): void }).__iabPost;
              (window as unknown as { webkit: unknown }).webkit = {
                messageHandlers: { cordova_iab: { postMessage: (m: string) => post(m) } },
              };
            })
            .catch(() => {});
        win.on('load', () => void giveChannel().then(() => tell(id, { type: 'loadstop', url: win.url() })));
        win.on('close', () => {
          calls.push('exit');
          void tell(id, { type: 'exit' }).catch(() => {});
        });
        opened(win);
        if (url === 'about:blank') {
          // A new page is already blank; the plugin still reports the load of its first address.
          await tell(id, { type: 'loadstart', url });
          await giveChannel();
          await tell(id, { type: 'loadstop', url });
        } else {
          await win.goto(url);
        }
        return null;
      }
      const win = pages.get(id);
      if (op === 'script') {
        calls.push('executeScript');
        scripts.push(String(args[0]));
        // A page that navigates or closes meanwhile answers nothing, as the plugin's web view does.
        return win && !win.isClosed() ? win.evaluate(String(args[0])).catch(() => null) : null;
      }
      if (op === 'close') {
        calls.push('close');
        await win?.close();
      }
      return null;
    });
    await page.addInitScript(phoneShell);

    const driver: PhoneDriver = {
      async nativeDialog(action, answer) {
        const seen = page.waitForEvent('dialog').then(async (d: Dialog) => {
          const shown = { kind: d.type(), message: d.message() };
          await (answer === 'accept' ? d.accept() : d.dismiss());
          return shown;
        });
        await Promise.all([action(), seen]);
        return seen;
      },
      async backKey() {
        await page.evaluate(() =>
          (
            window as unknown as {
              Capacitor: { Plugins: { App: { notifyListeners(e: string, d: unknown): Promise<void> } } };
            }
          ).Capacitor.Plugins.App.notifyListeners('backButton', { canGoBack: true }),
        );
      },
      preferences: () =>
        page.evaluate((group) => {
          const out: Record<string, string> = {};
          for (const k of Object.keys(localStorage)) {
            if (k.startsWith(`${group}.`)) out[k.slice(group.length + 1)] = localStorage.getItem(k) ?? '';
          }
          return out;
        }, GROUP),
      window: async () => {
        const win = await openedPage;
        openedPage = new Promise<Page>((r) => {
          opened = r;
        });
        return win;
      },
      windowCalls: () => calls,
      windowScripts: () => scripts,
      async windowBackKey() {
        const win = [...pages.values()].find((p) => !p.isClosed());
        if (!win) return;
        const cdp = await context.newCDPSession(win);
        const { currentIndex } = await cdp.send('Page.getNavigationHistory');
        await cdp.detach();
        // Back in the page or in its frame, as the plugin's web view does; nothing to go back to closes it.
        if (currentIndex > 0) await win.evaluate(() => void setTimeout(() => history.back()));
        else await win.close();
      },
    };
    await use(driver);
  },
});

export { expect };
