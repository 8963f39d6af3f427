import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { Key } from '../app/src/shell/session/keys';
import type { ScreenId, Target } from '../app/src/shell/session/targets';
import type { RecordedRequest } from '../server/recording';
import { type Standin, startStandin } from '../server/standin';

const SCREENS = join(import.meta.dirname, 'screens');
/** The test build, which e2e/testBuild.ts makes before the run. */
const TEST_BUILD = join(import.meta.dirname, '..', 'dist/e2e');
const FAILED_LOAD = /^Failed to load resource/;
/** The insurer's server: tests make its calls fail on purpose, and the browser logs each failure. */
const SERVER_CALL = /\/(kmobile|kmobilewebapi|keldrasaleswebapi)\//i;

/** The background of a faulty field, as the browser reports it. */
export const TINT = 'rgb(248, 225, 222)';

/** The fields of a form body as it went over the wire, in order. */
export function formFields(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body).entries()];
}

/** The proposer details a guest gives on pgBioData. */
export interface BioData {
  first: string;
  last: string;
  dob: string;
}

export const ADA_OBI: BioData = { first: 'Ada', last: 'Obi', dob: '5/17/1980' };

/** What the app lends its browser tests in the page: the session store and the router. */
interface TestHook {
  store: {
    snapshot(): Record<string, string>;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
  router: { go(target: string, options?: { fresh?: boolean }): Promise<void> };
}

type HookWindow = Window & { okd: TestHook };

export interface AppDriver {
  page: Page;
  /** The stand-in's base address for this worker. */
  url: string;
  /** Starts the app afresh, as a person opening it, and waits for the home screen. */
  open(): Promise<void>;
  /** The app's session store as it stands now. */
  store(): Promise<Record<string, string>>;
  /** Writes keys into the running app's store, as the screens before would have. */
  setKeys(values: Partial<Record<Key, string>>): Promise<void>;
  /** Removes keys from the running app's store. */
  removeKeys(...keys: Key[]): Promise<void>;
  /** Writes keys into the app's stored copy before it starts, as an earlier session would have left them. */
  seedStore(values: Record<string, string>): Promise<void>;
  /** Goes to a target as a link of the app would (fresh: the group is entered anew even when shown);
   * resolves when the screen's show handler has finished or has opened a dialog. */
  goTo(target: Target, options?: { fresh?: boolean }): Promise<void>;
  /** Every request the stand-in received since the test began. */
  requests(pathPart?: string): Promise<RecordedRequest[]>;
  /** Saves a phone-sized screenshot under e2e/screens/. */
  shot(name: string): Promise<void>;
  /** Fails on any serious or critical accessibility violation on the page as it is (moderate: any
   * moderate one too). */
  axe(options?: { moderate?: boolean }): Promise<void>;
  /** Console errors this test provokes on purpose (a refused post, a fixture's missing picture), matched
   * against the message and, for a failed load, its address; any other console error fails the test. */
  expectConsoleErrors(pattern: RegExp): void;
  /** The visible screen's id. */
  screen(): Promise<string | undefined>;
  /** Waits until the given screen is shown. */
  onScreen(id: ScreenId): Promise<void>;
  /** Text of the open dialog, then presses its button with the given label. */
  dialog(button?: string): Promise<string>;
  /** On the home screen: taps the list entry of that title and waits for the screen it opens. */
  fromHome(entry: string, screen: ScreenId): Promise<void>;
  /** On the home screen: taps Sign In and waits for the sign-in screen. */
  openSignIn(): Promise<void>;
  /** Signs in through the sign-in screen, as a person would, and waits for home. */
  signIn(custNo: string, password: string): Promise<void>;
  /** On the sign-in screen: types the customer number and password and presses Login. */
  submitSignIn(custNo: string, password: string): Promise<void>;
  /** Gives the guest's proposer details on pgBioData and presses "Next". */
  fillBioData(who?: BioData): Promise<void>;
}

export const test = base.extend<{ app: AppDriver }, { standin: Standin }>({
  standin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const standin = await startStandin({ port: 0, record: true, appDir: TEST_BUILD });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, standin }, use, testInfo) => {
    await page.request.post(`${standin.url}/__standin/reset`);
    const consoleErrors: string[] = [];
    page.on('pageerror', (e) => consoleErrors.push(String(e)));
    // The app's own errors (a target naming a screen its group lacks, among them). The browser's
    // reports of failed loads and of markup the page's policy refused are what some tests provoke.
    const expected: RegExp[] = [];
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      const failedLoad = FAILED_LOAD.test(m.text());
      // The browser logs each server call a test breaks on purpose; the app has handled it.
      if (failedLoad && SERVER_CALL.test(m.location().url)) return;
      // Policy reports count too: no screen may try what the page's policy refuses.
      const message = failedLoad ? `${m.text()}: ${m.location().url}` : m.text();
      if (!expected.some((p) => p.test(message))) consoleErrors.push(message);
    });
    const driver: AppDriver = {
      page,
      url: standin.url,
      expectConsoleErrors(pattern) {
        expected.push(pattern);
      },
      async open() {
        await page.goto(`${standin.url}/`);
        await driver.onScreen('pgMain');
      },
      store: () => page.evaluate(() => (window as unknown as HookWindow).okd.store.snapshot()),
      async setKeys(values) {
        await page.evaluate((v) => {
          const { store } = (window as unknown as HookWindow).okd;
          for (const [k, val] of Object.entries(v)) if (val !== undefined) store.set(k, val);
        }, values);
      },
      async removeKeys(...keys) {
        await page.evaluate((list) => {
          for (const k of list) (window as unknown as HookWindow).okd.store.remove(k);
        }, keys);
      },
      async goTo(target, options = {}) {
        await page.evaluate(
          ([t, fresh]) =>
            new Promise<void>((resolve) => {
              // A show handler that opens a dialog waits for it: the test answers it next.
              const watch = new MutationObserver(() => {
                if (document.querySelector('dialog.okd-dialog')) done();
              });
              const done = () => {
                watch.disconnect();
                resolve();
              };
              watch.observe(document.body, { childList: true });
              void (window as unknown as HookWindow).okd.router.go(t, { fresh }).then(done, done);
            }),
          [target, options.fresh === true] as const,
        );
      },
      async seedStore(values) {
        await page.evaluate((v) => {
          for (const [k, val] of Object.entries(v)) localStorage.setItem(`okd:${k}`, val);
        }, values);
      },
      async requests(pathPart) {
        const res = await page.request.get(`${standin.url}/__standin/requests`);
        const all = (await res.json()) as RecordedRequest[];
        const api = all.filter(
          (r) => !r.path.startsWith('/assets/') && r.path !== '/' && !r.path.endsWith('.html'),
        );
        return pathPart ? api.filter((r) => r.path.includes(pathPart)) : api;
      },
      async shot(name) {
        mkdirSync(SCREENS, { recursive: true });
        await page.screenshot({ path: join(SCREENS, `${name}.png`) });
      },
      async axe(options = {}) {
        const result = await new AxeBuilder({ page }).analyze();
        const worst = options.moderate ? ['moderate', 'serious', 'critical'] : ['serious', 'critical'];
        const bad = result.violations.filter((v) => worst.includes(v.impact ?? ''));
        expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      },
      screen: () =>
        page.evaluate(() => document.querySelector<HTMLElement>('section.screen:not([hidden])')?.id),
      async onScreen(id) {
        // The start screen is in the page before the boot has attached to it: wait for that too.
        await expect(page.locator(`#screens:not([data-prerendered]) > section.screen#${id}`)).toBeVisible();
      },
      async dialog(button = 'OK') {
        const d = page.getByRole('alertdialog');
        await expect(d).toBeVisible();
        const text = (await d.locator('.okd-dialog-message').textContent()) ?? '';
        await d.getByRole('button', { name: button, exact: true }).click();
        await expect(d).toBeHidden();
        return text;
      },
      async fromHome(entry, screen) {
        await page.locator('#mainList').getByText(entry, { exact: true }).click();
        await driver.onScreen(screen);
      },
      async openSignIn() {
        await page.locator('#btnMainLogin').click();
        await driver.onScreen('pgLgn');
      },
      async signIn(custNo, password) {
        await driver.openSignIn();
        await driver.submitSignIn(custNo, password);
        await driver.onScreen('pgMain');
      },
      async submitSignIn(custNo, password) {
        await page.locator('#txtUserName').fill(custNo);
        await page.locator('#txtPwd').fill(password);
        await page.locator('#btnLogin').click();
      },
      async fillBioData(who = ADA_OBI) {
        await driver.onScreen('pgBioData');
        await page.locator('#txtBDFName').fill(who.first);
        await page.locator('#txtBDSName').fill(who.last);
        await page.locator('#dteBDOB').fill(who.dob);
        await page.locator('#btnBDNext').click();
      },
    };
    await use(driver);
    expect(consoleErrors, `page errors in ${testInfo.title}`).toEqual([]);
  },
});

export { expect };
