import { type AppDriver, expect, test } from './fixtures';
import { holdRequests } from './statementSteps';

// The sign-in group's own chunk; the copy of its screen is in the page.
const LOGIN_CHUNK = /\/assets\/loginGroup-[^/]*\.js$/;
const copy = '#screens > section.screen-copy#pgLgn';

/** The sign-in screen, once drawn, took the values typed and the tap made on the copy: one sign-in,
 * as if made on it, and the copy is gone. */
async function signedInOnceFromCopy(app: AppDriver) {
  await app.onScreen('pgMain');
  await expect(app.page.locator('#spCustName')).toHaveText('Adaeze Okafor');
  const auth = await app.requests('AuthenticateCustomerWithBasicInfo');
  expect(auth.map((r) => r.body)).toEqual(['{ CustNo: 1001, PCode: 1234}']);
  await expect(app.page.locator('.screen-copy')).toHaveCount(0);
}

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
  await signedInOnceFromCopy(app);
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

// Everything the start page runs at once; held, the page has only its own markup and scripts.
const START_CHUNK = /\/assets\/start-[^/]*\.js$/;

/** Opens the app with its start chunk held: the page shows only its own markup, and runs only its
 * own scripts, until `release`. */
async function openWithCodeHeld(app: AppDriver) {
  const code = await holdRequests(app.page, START_CHUNK);
  await app.page.goto(`${app.url}/`, { waitUntil: 'commit' });
  await code.seen;
  return code;
}

test("Sign In tapped before the app's code is in shows the sign-in screen at once, from the page alone; the app takes it over", async ({
  app,
  page,
}) => {
  const code = await openWithCodeHeld(app);
  await expect(page.locator('#pgMain #mainList')).toBeVisible();
  await page.locator('#btnMainLogin').click();
  await expect(page.locator(copy)).toBeVisible();
  await expect(page.locator('#pgMain')).toBeHidden();
  await app.shot('pgLgn-copy-before-code');
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.shot('pgLgn-copy-before-code-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.locator('#txtUserName').fill('1001');
  await page.locator('#txtPwd').fill('1234');
  await page.locator('#btnLogin').click();

  // From here on, no frame may show the home beside the copy while the app starts and takes it over.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { homeWithCopy: string[] }).homeWithCopy = seen;
    const look = () => {
      const home = document.getElementById('pgMain');
      if (document.querySelector('.screen-copy') && home && !home.hidden && home.isConnected)
        seen.push(location.hash);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  code.release();

  // The app started, carried out the kept tap, and the drawn screen took the values and the tap.
  await signedInOnceFromCopy(app);
  expect(await page.evaluate(() => (window as unknown as { homeWithCopy: string[] }).homeWithCopy)).toEqual(
    [],
  );
});

test('a first tap on another entry before the code is in shows no copy; that tap is carried out', async ({
  app,
  page,
}) => {
  const code = await openWithCodeHeld(app);
  await page.locator('#mProducts').click();
  await page.locator('#btnMainLogin').click();
  await expect(page.locator('.screen-copy')).toHaveCount(0);
  code.release();
  await app.onScreen('pgKeldraProducts');
  await expect(page.locator('.screen-copy')).toHaveCount(0);
});
