// Helpers for the life and savings road: entering it as the catalogue does, and dates of birth.
import type { Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

interface Okd {
  store: { set(k: string, v: string): void };
  router: { go(t: string, o?: { fresh?: boolean }): Promise<void> };
}

/** Writes keys into the running app's store, as the screens before would have. */
export async function setKeys(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((v) => {
    const okd = (window as unknown as { okd: Okd }).okd;
    for (const [k, val] of Object.entries(v)) okd.store.set(k, val);
  }, values);
}

/** Goes to a target as a link of the app would. */
export async function goTo(page: Page, target: string, fresh = true): Promise<void> {
  await page.evaluate(
    ([t, f]) => (window as unknown as { okd: Okd }).okd.router.go(t as string, { fresh: f as boolean }),
    [target, fresh] as const,
  );
}

/** Chooses a product as the catalogue does: name and code written, the quote's group loaded afresh. */
export async function chooseLifeProduct(app: AppDriver, product: string, prodCode: number): Promise<void> {
  await setKeys(app.page, { product, prodCode: String(prodCode) });
  await goTo(app.page, 'buy#pgLifeQuote');
  await app.onScreen('pgLifeQuote');
}

/** A picker date of birth some whole years and a few months ago, so the age sent is exactly `years`. */
export function birthDateAged(years: number): string {
  const d = new Date();
  d.setDate(1);
  d.setFullYear(d.getFullYear() - years);
  d.setMonth(d.getMonth() - 3);
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

/**
 * Records the targets the app tried to open in groups this build does not hold yet (the router
 * names them in a console warning), so a test can assert where the road leads.
 */
export function watchUnbuiltTargets(page: Page): string[] {
  const targets: string[] = [];
  page.on('console', (m) => {
    const hit = /^Navigation to "([^"]+)" ignored/.exec(m.text());
    if (hit) targets.push(hit[1]!);
  });
  return targets;
}

/** The fields of a form body, in order. */
export function formFields(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body).entries()];
}
