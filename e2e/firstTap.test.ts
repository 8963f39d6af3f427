import { expect, test } from './fixtures';
import { holdRequests } from './statementSteps';

// The sign-in group's own chunk; the copy of its screen is in the page.
const LOGIN_CHUNK = /\/assets\/loginGroup-[^/]*\.js$/;
const copy = '#screens > section.screen-copy#pgLgn';

test("the home's Sign In shows the page's copy of the sign-in screen at once; what is typed and tapped on it carries over", async ({
  app,
  page,
}) => {
  const login = await holdRequests(page, LOGIN_CHUNK);
  await app.open();
  await page.locator('#btnMainLogin').click();
  await expect(page.locator(copy)).toBeVisible();
  await expect(page.locator('#pgMain')).toBeHidden();
  await expect(page.locator(`${copy} .hdr-title`)).toHaveText('Mobile Sign In');
  await app.shot('pgLgn-copy');
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.shot('pgLgn-copy-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await app.axe();

  // Typed and tapped while the group's code is still on its way.
  await page.locator('#txtUserName').fill('1001');
  await page.locator('#txtPwd').fill('1234');
  await page.locator('#btnLogin').click();
  await page.locator('#btnLogin').click();
  await login.seen;
  expect(await app.requests('AuthenticateCustomerWithBasicInfo')).toHaveLength(0);
  login.release();

  // The screen itself takes the values and the tap: one sign-in, as if made on it.
  await app.onScreen('pgMain');
  await expect(page.locator('#spCustName')).toHaveText('Adaeze Okafor');
  const auth = await app.requests('AuthenticateCustomerWithBasicInfo');
  expect(auth.map((r) => r.body)).toEqual(['{ CustNo: 1001, PCode: 1234}']);
  await expect(page.locator('.screen-copy')).toHaveCount(0);
});

test('a copy whose group could not be loaded goes, the home shows again, and the next tap tries again', async ({
  app,
  page,
}) => {
  app.expectConsoleErrors(/loginGroup/);
  await page.route(LOGIN_CHUNK, (route) => route.abort());
  await app.open();
  await page.locator('#btnMainLogin').click();
  await expect(page.locator('.screen-copy')).toHaveCount(0);
  await app.onScreen('pgMain');
  await page.unroute(LOGIN_CHUNK);
  await app.openSignIn();
  await expect(page.locator('.screen-copy')).toHaveCount(0);
  // Back from the screen the second tap drew: the home, and no copy on a later entry.
  await page.locator('#pgLgn .hdr-back').click();
  await app.onScreen('pgMain');
  await app.openSignIn();
  await expect(page.locator('.screen-copy')).toHaveCount(0);
});

test('a Back tapped on the copy is carried out by the sign-in screen once drawn', async ({ app, page }) => {
  const login = await holdRequests(page, LOGIN_CHUNK);
  await app.open();
  await page.locator('#btnMainLogin').click();
  await page.locator(`${copy} .hdr-back`).click();
  login.release();
  await app.onScreen('pgMain');
  await expect(page.locator('#pgLgn')).toHaveCount(0);
});
