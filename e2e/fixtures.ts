import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { RecordedRequest } from '../server/recording';
import { type Standin, startStandin } from '../server/standin';

const SCREENS = join(import.meta.dirname, 'screens');
const BROWSER_REPORT = /^Failed to load resource|Content Security Policy/;

export interface AppDriver {
  page: Page;
  /** The stand-in's base address for this worker. */
  url: string;
  /** Starts the app afresh, as a person opening it, and waits for the home screen. */
  open(): Promise<void>;
  /** The app's session store as it stands now. */
  store(): Promise<Record<string, string>>;
  /** Writes keys into the app's store, as an earlier session would have left them. */
  seedStore(values: Record<string, string>): Promise<void>;
  /** Every request the stand-in received since the test began. */
  requests(pathPart?: string): Promise<RecordedRequest[]>;
  /** Saves a phone-sized screenshot under e2e/screens/. */
  shot(name: string): Promise<void>;
  /** Fails on any serious or critical accessibility violation on the page as it is. */
  axe(): Promise<void>;
  /** The visible screen's id. */
  screen(): Promise<string | undefined>;
  /** Waits until the given screen is shown. */
  onScreen(id: string): Promise<void>;
  /** Text of the open dialog, then presses its button with the given label. */
  dialog(button?: string): Promise<string>;
  /** Signs in through the sign-in screen, as a person would, and waits for home. */
  signIn(custNo: string, password: string): Promise<void>;
}

export const test = base.extend<{ app: AppDriver }, { standin: Standin }>({
  standin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const standin = await startStandin({ port: 0, record: true });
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
    page.on('console', (m) => {
      if (m.type() === 'error' && !BROWSER_REPORT.test(m.text())) consoleErrors.push(m.text());
    });
    const driver: AppDriver = {
      page,
      url: standin.url,
      async open() {
        await page.goto(`${standin.url}/`);
        await driver.onScreen('pgMain');
      },
      store: () =>
        page.evaluate(() =>
          (
            window as unknown as { okd: { store: { snapshot(): Record<string, string> } } }
          ).okd.store.snapshot(),
        ),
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
      async axe() {
        const result = await new AxeBuilder({ page }).analyze();
        const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      },
      screen: () =>
        page.evaluate(() => document.querySelector<HTMLElement>('section.screen:not([hidden])')?.id),
      async onScreen(id) {
        await expect(page.locator(`section.screen#${id}`)).toBeVisible();
      },
      async dialog(button = 'OK') {
        const d = page.getByRole('alertdialog');
        await expect(d).toBeVisible();
        const text = (await d.locator('.okd-dialog-message').textContent()) ?? '';
        await d.getByRole('button', { name: button, exact: true }).click();
        await expect(d).toBeHidden();
        return text;
      },
      async signIn(custNo, password) {
        await page.locator('#btnMainLogin').click();
        await driver.onScreen('pgLgn');
        await page.locator('#txtUserName').fill(custNo);
        await page.locator('#txtPwd').fill(password);
        await page.locator('#btnLogin').click();
        await driver.onScreen('pgMain');
      },
    };
    await use(driver);
    expect(consoleErrors, `page errors in ${testInfo.title}`).toEqual([]);
  },
});

export { expect };
