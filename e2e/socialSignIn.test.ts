/*
 * Plays the social sign-in from the guest's sign-in screen to each outcome: signed in, cancelled,
 * no linked policy, or a customer details call that fails. The auth site runs in an iframe inside
 * a dialog, so some locators look into the site and others at the app around it. A completed
 * sign-in leads to a portfolio request by email and, if a customer is found, a details request by
 * customer number. The tests read the combined result from the store, the screen and the recorded
 * requests.
 */
import type { FrameLocator } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { holdRequests } from './statementSteps';

const WINDOW = 'dialog.okd-window';

/** From home to the sign-in screen, then "Social Media Sign In": the auth site in the window. */
async function openAuthSite(app: AppDriver): Promise<FrameLocator> {
  // Waits for the site's own heading as well, since the dialog can be visible before its iframe
  // has loaded. The frame locator returned is looked up afresh at each use, so it keeps working
  // when the site moves to another page.
  await app.open();
  await app.openSignIn();
  await app.page.getByRole('button', { name: /Social Media Sign In/ }).click();
  await expect(app.page.locator(WINDOW)).toBeVisible();
  const site = app.page.frameLocator(`${WINDOW} iframe`);
  await expect(site.getByRole('heading', { name: 'Sign in with your social media account' })).toBeVisible();
  return site;
}

test('a customer signs in through the auth site and reaches main with the counters of the first record', async ({
  app,
  page,
}) => {
  const site = await openAuthSite(app);
  await app.shot('authSite-login');
  // While the next page loads, the activity indicator stands above the window.
  const externalLogin = await holdRequests(page, '/Account/ExternalLogin?');
  // The hold is in place before this click; added later, it could miss the request, and the
  // indicator might be gone before it is checked.
  await site.getByRole('link', { name: /Continue as Chinedu Eze/ }).click();
  const indicator = page.getByRole('status').filter({ hasText: 'Please Wait' });
  await expect(indicator).toBeVisible();
  await expect(indicator).toHaveText(/Please Wait\s*Its loading\.\.\.\./);
  await app.shot('authSite-loading');
  externalLogin.release();

  await app.onScreen('pgMain');
  await expect(page.locator(WINDOW)).toHaveCount(0);
  await expect(indicator).toHaveCount(0);
  // Chinedu's second record holds two more general policies and a life policy: not counted here.
  await expect(page.locator('#pCounter')).toHaveText('\u2139  You have 1 active Non-Life Policy');
  const store = await app.store();
  const portfolio = (await app.requests('GetAllPoliciesByEmailJ')).at(-1)!;
  expect(store).toMatchObject({
    cust: '1',
    custNo: '1002',
    custName: 'Chinedu Eze',
    email: 'chinedu.eze@example.com',
    contact: '08022223333',
    genPolCount: '1',
  });
  // The life policy sits in the second record, so no life count is stored at all, though
  // allPolicies below still keeps both records.
  expect(store.lfPolCount).toBeUndefined();
  expect(portfolio.headers['content-type']).toBe('application/json');
  // Compared as text: the key is unquoted, so this is not strict JSON and JSON.parse would reject
  // it.
  expect(portfolio.body).toBe('{ Email: "chinedu.eze@example.com" }');
  expect(JSON.parse(store.allPolicies!)).toHaveLength(2);
  const [details] = await app.requests('GetCustomerDetails');
  expect(details?.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(details?.body).toBe('{CustomerNo: "1002" }');
  // The address was acted on once.
  expect(await app.requests('GetAllPoliciesByEmailJ')).toHaveLength(1);
  await app.shot('pgMain-social');
});

test('the first life policy names the customer; the details give the address and the phone', async ({
  app,
  page,
}) => {
  const site = await openAuthSite(app);
  await site.getByRole('link', { name: /Continue as Adaeze Okafor/ }).click();
  await app.onScreen('pgMain');
  await expect(page.locator('#pCounter')).toContainText('You have 2 active Life Policies');
  expect(await app.store()).toMatchObject({
    custNo: '1001',
    custName: 'Adaeze Okafor',
    contact: '08031234567',
    genPolCount: '2',
    lfPolCount: '2',
  });
});

test('closing the window leaves the guest on pgLgn; so does cancelling on the auth site', async ({
  app,
  page,
}) => {
  await openAuthSite(app);
  await app.axe();
  await page.locator(WINDOW).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator(WINDOW)).toHaveCount(0);
  await app.onScreen('pgLgn');
  // A cust of 0 marks a guest; a finished sign-in sets it to 1.
  expect((await app.store()).cust).toBe('0');

  await page.getByRole('button', { name: /Social Media Sign In/ }).click();
  await page.frameLocator(`${WINDOW} iframe`).getByRole('link', { name: 'Cancel' }).click();
  // Cancelling does not close the window: the site shows its own page inside it, and the guest
  // still has to press Close.
  await expect(
    page.frameLocator(`${WINDOW} iframe`).getByRole('heading', { name: 'Sign-in cancelled' }),
  ).toBeVisible();
  await app.shot('authSite-cancelled');
  await page.locator(WINDOW).getByRole('button', { name: 'Close' }).click();
  await app.onScreen('pgLgn');
  expect((await app.store()).cust).toBe('0');
  expect(await app.requests('/kmobile/')).toEqual([]);
});

test('a failing details call shows its status text, and the customer still reaches main', async ({
  app,
  page,
}) => {
  await page.route('**/GetCustomerDetails', (route) => route.fulfill({ status: 500, body: 'down' }));
  const site = await openAuthSite(app);
  await site.getByRole('link', { name: /Continue as Funmilayo Bello/ }).click();
  // The alert shows the text that goes with status 500, not the reply's body. Number, name and
  // email do not depend on the details call, so they are stored all the same and contact stays at
  // N/A.
  expect(await app.dialog()).toBe('Internal Server Error');
  await app.onScreen('pgMain');
  expect(await app.store()).toMatchObject({
    cust: '1',
    custNo: '1003',
    custName: 'Funmilayo Bello',
    email: 'funmi.bello@example.com',
    contact: 'N/A',
    lfPolCount: '0',
  });
});

test('a details call that gets no reply says so calmly, and the customer still reaches main', async ({
  app,
  page,
}) => {
  // Aborting gives no response, hence no status text to show as in the test above, so a fixed
  // message is expected instead.
  await page.route('**/GetCustomerDetails', (route) => route.abort('internetdisconnected'));
  const site = await openAuthSite(app);
  await site.getByRole('link', { name: /Continue as Tunde Bakare/ }).click();
  expect(await app.dialog()).toBe('We could not reach Orlo Keldra. Please try again.');
  await app.onScreen('pgMain');
  expect((await app.store()).custNo).toBe('1004');
});

test('an account that holds no policy is told so, and stays a guest on pgLgn', async ({ app, page }) => {
  const site = await openAuthSite(app);
  await site.getByRole('link', { name: /Continue as Bola Newcomer/ }).click();
  expect(await app.dialog()).toBe(
    'No Orlo Keldra customer account is linked to this social media account. Sign in with your Customer Number, or create a profile.',
  );
  await app.onScreen('pgLgn');
  await expect(page.locator(WINDOW)).toHaveCount(0);
  const store = await app.store();
  // The email is not kept either: all three keys hold their guest values, and with no customer
  // number there is no details call to make.
  expect([store.cust, store.custNo, store.email]).toEqual(['0', 'N/A', 'N/A']);
  expect(await app.requests('GetCustomerDetails')).toEqual([]);
});

test("after a customer logs out, a social sign-in shows only the new customer's counts", async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn('1001', '1234');
  await app.fromHome('Log Out', 'pgMain');
  await app.openSignIn();
  await page.getByRole('button', { name: /Social Media Sign In/ }).click();
  // Tunde's general business list is null: nothing of Adaeze's two general policies may stay.
  await page
    .frameLocator(`${WINDOW} iframe`)
    .getByRole('link', { name: /Continue as Tunde Bakare/ })
    .click();
  await app.onScreen('pgMain');
  await expect(page.locator('#spCustName')).toHaveText('Tunde Bakare');
  await expect(page.locator('#pCounter')).toHaveText('\u2665  You have 1 active Life Policy\n\n');
  const store = await app.store();
  // A null list stores no count, so genPolCount is undefined here and not 0, and the counter's
  // text above has no Non-Life line.
  expect([store.custNo, store.genPolCount, store.lfPolCount]).toEqual(['1004', undefined, '1']);
  await app.shot('pgMain-social-after-logout');
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.shot('pgMain-social-after-logout-dark');
  await page.emulateMedia({ colorScheme: 'light' });
});
