// The road into a quote as a person takes it: home, "Buy New", "Buy Insurance Products", the
// product list.
import type { ScreenId } from '../app/src/shell/session/targets';
import type { AppDriver } from './fixtures';

/** From the home screen to the product list; a guest answers "No" to the existing-policy question. */
export async function openProductList(app: AppDriver): Promise<void> {
  const { page } = app;
  await page.locator('#mProducts').click();
  await page.locator('#buyIns').click();
  if ((await app.store()).cust === '0') {
    await app.onScreen('pgBuy');
    await page.getByText('No', { exact: true }).click();
  }
  await app.onScreen('pgBuyList');
}

/** On the product list: opens a section, taps one of its entries and waits for the quote it leads to. */
export async function pickFromProductList(
  app: AppDriver,
  section: string,
  entryId: string,
  quote: ScreenId,
): Promise<void> {
  await app.page.getByText(section, { exact: true }).click();
  await app.page.locator(`#${entryId}`).click();
  await app.onScreen(quote);
}

/** From the home screen through the product list to an entry's quote. */
export async function buyFromCatalogue(
  app: AppDriver,
  section: string,
  entryId: string,
  quote: ScreenId,
): Promise<void> {
  await openProductList(app);
  await pickFromProductList(app, section, entryId, quote);
}
