import type { Page, Route } from '@playwright/test';
import { type AppDriver, expect } from './fixtures';

/** How many of the stand-in's requests had come when the person tapped a policy's row. */
const tapped = new WeakMap<AppDriver, number>();

/** Signs in and opens "My Policies", then waits until every card has had its statements' answer, so
 * that what the statement screen asks for next is all that goes out. */
export async function toPolicyList(app: AppDriver, custNo: string, password: string) {
  await app.open();
  await app.signIn(custNo, password);
  await app.fromHome('My Policies', 'pgPolicyList');
  const cards = app.page.locator('#plcList > li.policy-card');
  await expect(cards.first()).toBeVisible();
  await expect(app.page.locator('#plcList > li.policy-card:not(:has(.card-lines))')).toHaveCount(0);
}

/** Taps the row of the policy key on "My Policies". */
export async function tapPolicy(app: AppDriver, policyKey: string) {
  tapped.set(app, (await app.requests()).length);
  await app.page.locator('#plcList button').filter({ hasText: policyKey }).click();
}

/** Signs in, opens "My Policies" and taps the row of the policy key, as a customer would. */
export async function openPolicy(app: AppDriver, custNo: string, password: string, policyKey: string) {
  await toPolicyList(app, custNo, password);
  await tapPolicy(app, policyKey);
}

/** The requests to `path` since a policy's row was tapped: those of its statement screen. */
export async function statementRequests(app: AppDriver, path: string) {
  return (await app.requests()).slice(tapped.get(app) ?? 0).filter((r) => r.path.includes(path));
}

/** The statement list as a person reads it: [label, value] rows, ['#', heading] and ['---'] separators. */
export function statementRows(page: Page): Promise<string[][]> {
  return page.locator('#lstPolDetail > li').evaluateAll((items) =>
    items.map((li) => {
      if (li.classList.contains('detail-separator')) return ['---'];
      if (li.classList.contains('detail-heading')) return ['#', li.textContent ?? ''];
      return [li.querySelector('h2')?.textContent ?? '', li.querySelector('p')?.textContent ?? ''];
    }),
  );
}

/** Holds every request matching `path` (a part of its address, or a pattern the address is tested with)
 * until `release` is called, so a test can look in between; then each goes on to the stand-in, or gets
 * `reply`. */
export async function holdRequests(
  page: Page,
  path: string | RegExp,
  reply?: Parameters<Route['fulfill']>[0],
) {
  let arrived!: () => void;
  const seen = new Promise<void>((r) => {
    arrived = r;
  });
  let releaseAll!: () => void;
  const released = new Promise<void>((r) => {
    releaseAll = r;
  });
  await page.route(typeof path === 'string' ? `**${path}**` : path, async (route: Route) => {
    arrived();
    await released;
    await (reply ? route.fulfill(reply) : route.continue());
  });
  return { seen, release: () => releaseAll() };
}

/** Waits until the busy overlay is gone and checks that no dialog is open. */
export async function settledWithoutMessage(page: Page) {
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}
