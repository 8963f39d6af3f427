/*
 * Follows the ways into the product list and checks which screen each product opens and which name
 * and code it leaves in the store. Guests pass through a question about existing policies, while
 * signed-in customers go straight to the list. Later screens read the stored product and prodCode,
 * so these pairs are the hand-over being tested.
 */
import { G, T } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';

test('a guest reaches the product list through the existing-policy question and picks Cobalt', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await page.locator('#mProducts').click();
  await app.onScreen('pgKeldraProducts');
  await app.axe();
  await app.shot('pgKeldraProducts');
  await page.locator('#buyIns').click();
  await app.onScreen('pgBuy');
  await expect(page.getByText('Do You have an existing policy with us?')).toBeVisible();
  await app.axe();
  await app.shot('pgBuy-buyInsurance');
  // Exact matching is needed because a plain text search also finds "no" inside longer texts.
  await page.getByText('No', { exact: true }).click();
  await app.onScreen('pgBuyList');
  // Every section starts closed.
  await expect(page.locator('#buyDriveCobalt')).toBeHidden();
  await page.getByText('Motor Insurance', { exact: true }).click();
  await expect(page.locator('#buyDriveCobalt')).toBeVisible();
  await expect(page.locator('#buyDriveLite')).toContainText('Motor Third Party');
  await app.axe();
  await app.shot('pgBuyList');
  await page.locator('#buyDriveCobalt').click();
  await app.onScreen('pgQuote');
  const store = await app.store();
  expect([store.product, store.prodCode]).toEqual(['Orlo Keldra Drive Cobalt', '7']);
});

test('"Yes" offers sign-in, and a customer never sees the question', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.goTo(T.buy.pgBuy);
  await app.onScreen('pgBuy');
  await page.getByText('Yes', { exact: true }).click();
  await app.onScreen('pgLgn');
  await app.submitSignIn('1001', '1234');
  await app.onScreen('pgMain');
  await page.locator('#mProducts').click();
  await page.locator('#buyIns').click();
  await app.onScreen('pgBuyList');
  // Going directly to the question's target also ends at the list, so the skip does not depend on
  // the button used above.
  await app.goTo(G.buyInsurance);
  await app.onScreen('pgBuyList');
});

test('the travel entry keeps the motor code, Whole Life is stored by its full name', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.goTo(G.BuyList);
  await app.onScreen('pgBuyList');
  await page.getByText('Motor Insurance', { exact: true }).click();
  // A motor product is chosen first so that its code is in the store. The travel entry then
  // changes the name, while the code reads 48, the polType that the quote test sends for this same
  // motor entry.
  await page.locator('#buyDriveAmber').click();
  await app.onScreen('pgQuote');
  await page.goBack();
  await app.onScreen('pgBuyList');
  await page.getByText('Protection', { exact: true }).click();
  await page.locator('#buyTrav').click();
  let store = await app.store();
  expect([store.product, store.prodCode]).toEqual(['Orlo Keldra Travel', '48']);
  await app.goTo(G.BuyList);
  await page.getByText('Life Insurance', { exact: true }).click();
  await page.locator('#buyWholeLife').click();
  // The store is read again after each choice, since the earlier result is a snapshot.
  store = await app.store();
  expect([store.product, store.prodCode]).toEqual(['Orlo Keldra Whole Life', '119']);
});

test('the calculators list leads into the motor quotes like the catalogue', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.fromHome('Self Service', 'prdMenu');
  await page.getByText('Calculators', { exact: true }).click();
  await app.onScreen('calcInfo');
  await app.axe();
  await app.shot('calcInfo');
  await page.locator('#buyDriveLite').click();
  // This product opens pgGoQuote, unlike the Cobalt entry, which opens pgQuote.
  await app.onScreen('pgGoQuote');
  const store = await app.store();
  expect([store.product, store.prodCode]).toEqual(['Orlo Keldra Drive Lite', '2']);
});
