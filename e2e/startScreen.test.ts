import type { Page } from '@playwright/test';
import { T } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';
import { holdRequests } from './statementSteps';

/** A screen as a person meets it: every element with its attributes and own text, comments left out. */
function shape(page: Page, id: string) {
  return page.evaluate((screenId) => {
    const walk = (el: Element): unknown => ({
      tag: el.tagName,
      attrs: [...el.attributes].map((a) => `${a.name}=${a.value}`).sort(),
      text: [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent?.trim())
        .join(''),
      children: [...el.children].map(walk),
    });
    return walk(document.getElementById(screenId)!);
  }, id);
}

test('the start screen is in the page itself: painted with no script at all', async ({ browser, app }) => {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${app.url}/`);
  await expect(page.locator('#pgMain')).toBeVisible();
  await expect(page.locator('#mainList li:not([hidden]) .entry-title')).toHaveCount(6);
  await expect(page.locator('#btnMainLogin')).toBeVisible();
  await expect(page.locator('#mnuLogOut')).toBeHidden();
  await expect(page.locator('.welcome')).toBeHidden();
  await page.screenshot({ path: 'e2e/screens/pgMain-no-script.png' });
  await context.close();
});

test('the boot attaches to the page markup, and shows the home the router would build', async ({
  app,
  page,
}) => {
  // Keeps the Sign In entry the parser made, to compare it with the one shown after the boot.
  await page.addInitScript(() => {
    const keep = new MutationObserver(() => {
      const entry = document.getElementById('btnMainLogin');
      if (!entry) return;
      (window as unknown as { parsedEntry: Element }).parsedEntry = entry;
      keep.disconnect();
    });
    keep.observe(document, { childList: true, subtree: true });
  });
  await app.open();
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { parsedEntry?: Element }).parsedEntry ===
        document.getElementById('btnMainLogin'),
    ),
  ).toBe(true);
  await expect(page.locator('#pgMain')).toHaveCount(1);
  const attached = await shape(page, 'pgMain');
  await app.shot('pgMain-attached');

  await page.getByRole('button', { name: 'Messages and Notification' }).click();
  await app.onScreen('pgMsgs');
  await page.locator('#pgMsgs').getByRole('button', { name: 'Home' }).click();
  await app.onScreen('pgMain');
  expect(await shape(page, 'pgMain')).toEqual(attached);

  await app.openSignIn();
});

test('the start needs nothing that draws screens: with that held back, the home answers its taps', async ({
  app,
  page,
}) => {
  // The template engine and the screen builder ride in the kit chunk; hold it until the end.
  const kit = await holdRequests(page, /\/kit-[^/]*\.js$/);
  await app.open();
  await page.locator('#mainList').getByText('Exit').click();
  await expect(page.getByRole('alertdialog')).toContainText('Do you really want to exit?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  kit.release();
  await app.openSignIn();
});

test("a returning visitor's stored counts are applied to the page's home in place", async ({ app, page }) => {
  await app.open();
  await app.setKeys({ lfPolCount: '1', genPolCount: '3', custName: 'Ada <b>Obi</b>' });
  await page.reload();
  await app.onScreen('pgMain');
  // A start is always a guest's: the welcome block stays hidden, but holds the counts and the guest name.
  await expect(page.locator('.welcome')).toBeHidden();
  await expect(page.locator('#spCustName')).toHaveText('Guest');
  expect(await page.locator('#pCounter').textContent()).toBe(
    '\u2665  You have 1 active Life Policy\n\n\u2139  You have 3 active Non-Life Policies',
  );
  await expect(page.locator('#pCounter')).not.toHaveAttribute('hidden');
});

test('a group builds the screen it shows, and the others when first shown, with the mode it was entered in', async ({
  app,
  page,
}) => {
  await app.open();
  await app.goTo(T.buy.pgQuote);
  await expect(page.locator('#pgQuote')).toBeVisible();
  await expect(page.locator('#pgLifeQuote')).toHaveCount(0);

  // A change of mode inside the group shows at the next entry, not on a screen first built now.
  await app.setKeys({ cust: '1', custName: 'Ada Obi' });
  await app.goTo(T.buy.pgLifeQuote);
  await expect(page.locator('#pgLifeQuote')).toBeVisible();
  await expect(page.locator('#pgLifeQuote .logged-in-as')).toHaveText('Logged In As Guest');
  await page.locator('#pgLifeQuote .hdr-menu').click();
  await expect(page.locator('#menuPanel li:not([hidden]) .menu-entry span').first()).toHaveText('Dashboard');
  await expect(page.locator('#menuPanel').getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.locator('#menuPanel').getByRole('button', { name: 'Log Out' })).toBeHidden();
  await app.shot('pgLifeQuote-menu-at-entry');

  // Entered afresh, the group starts over: one screen built, in the mode as it is now.
  await app.goTo(T.buy.pgQuote, { fresh: true });
  await expect(page.locator('#pgLifeQuote')).toHaveCount(0);
  await expect(page.locator('#pgQuote .logged-in-as')).toHaveText('Logged In As Ada Obi');
});

test('a tap on the home before its script has run is carried out once it has, and only once', async ({
  app,
  page,
}) => {
  // The page's first script is held: the home is shown but not yet bound.
  const boot = await holdRequests(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto(`${app.url}/`, { waitUntil: 'commit' });
  // Buy New: Sign In's screen the page shows by itself (the first-tap tests).
  await page.locator('#mProducts').click();
  await page.locator('#mProducts').click();
  boot.release();
  await app.onScreen('pgKeldraProducts');
  await page.goBack();
  await app.onScreen('pgMain');
  await page.locator('#btnMainLogin').click();
  await app.onScreen('pgLgn');
});
