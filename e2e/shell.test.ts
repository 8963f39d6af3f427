/*
 * Walks through the frame around the app's screens: the home list, the side menu, the exit
 * question, log-out and the ways back. Each test opens the app afresh, which puts it in guest
 * mode, and signs in where it needs a customer. It then compares the entries on show and the
 * store's values, with `GUEST` as the common measure of guest mode. A log-out or a reload brings
 * the guest values back but keeps the portfolio, so those tests match `GUEST` as a part of the
 * store and not as the whole.
 */
import type { Page } from '@playwright/test';
import { G } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';

/** A left swipe across the page, as a finger would make it. */
function leftSwipe(page: Page) {
  // Builds the touch inside the page: down at x 300, up at x 120, so 180 pixels to the left at an
  // even height. No `touchmove` is sent between the two, so whatever listens has to work from the
  // start and the end alone.
  return page.evaluate(() => {
    const fire = (type: string, x: number) => {
      const t = new Touch({ identifier: 1, target: document.body, clientX: x, clientY: 300 });
      // On `touchend` the finger is off the glass, so `touches` is empty and the last position is
      // found in `changedTouches`. The event bubbles to reach listeners above the body.
      document.body.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true }),
      );
    };
    fire('touchstart', 300);
    fire('touchend', 120);
  });
}

/**
 * The whole store after a fresh start. Flags are texts here, so guest mode is '0' and not 0 or
 * false.
 */
const GUEST = { cust: '0', custName: 'Guest', email: 'N/A', contact: 'N/A', custNo: 'N/A' };

/**
 * Covers both kinds of list, the screens' entries and the side menu's, and leaves out those hidden
 * in the present mode. `allTextContents` reads once without retrying, so the list must already be
 * in its final state when this is called.
 */
async function entryTitles(list: import('@playwright/test').Locator) {
  return list.locator('li:not([hidden]) .entry-title, li:not([hidden]) .menu-entry span').allTextContents();
}

test('a fresh start is in guest mode with the guest home list', async ({ app, page }) => {
  await app.open();
  expect(await app.store()).toEqual(GUEST);
  await expect(page.locator('.welcome')).toBeHidden();
  expect(await entryTitles(page.locator('#mainList'))).toEqual([
    'Sign In',
    'Buy New',
    'Make Payments',
    'Claims',
    'Self Service',
    'Exit',
  ]);
  await expect(page.locator('#mainList .list-heading')).toHaveText('ORLO KELDRA DIRECT');
  await app.axe();
  await app.shot('pgMain-guest');
});

test('the side menu follows the mode, opens by button and by a left swipe', async ({ app, page }) => {
  await app.open();
  await page.getByRole('button', { name: 'Messages and Notification' }).click();
  await app.onScreen('pgMsgs');
  await expect(page.locator('#msgList')).toHaveText('No Messages or Notification');
  await expect(page.locator('#pgMsgs .logged-in-as')).toHaveText('Logged In As Guest');
  await page.locator('#pgMsgs .hdr-menu').click();
  const menu = page.locator('#menuPanel');
  await expect(menu).toBeVisible();
  await expect(menu.locator('.menu-title')).toHaveText('Orlo Keldra Direct');
  expect(await entryTitles(menu)).toEqual([
    'Dashboard',
    'Sign In',
    'Buy Orlo Keldra Products',
    'Make Payments',
    'Self Service',
    'Messages and Notification',
  ]);
  await app.axe();
  await app.shot('menu-guest');
  // A tap outside closes it; a left swipe opens it again.
  await page.mouse.click(380, 400);
  await expect(menu).toBeHidden();
  await leftSwipe(page);
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Dashboard' }).click();
  await app.onScreen('pgMain');
  await expect(menu).toBeHidden();

  await app.signIn('1001', '1234');
  await app.fromHome('Self Service', 'prdMenu');
  await page.locator('#prdMenu .hdr-menu').click();
  // The same menu after sign-in: 'My Policies' takes the place of 'Sign In', and 'Log Out' is
  // added at the end.
  expect(await entryTitles(menu)).toEqual([
    'Dashboard',
    'My Policies',
    'Buy Orlo Keldra Products',
    'Make Payments',
    'Self Service',
    'Messages and Notification',
    'Log Out',
  ]);
  await app.shot('menu-customer');
});

test('the self service menu offers liquidation to customers only', async ({ app, page }) => {
  await app.open();
  await app.fromHome('Self Service', 'prdMenu');
  // A function, so that the list is read anew after the sign-in further down.
  const titles = () => entryTitles(page.locator('#prdMenu .list'));
  expect(await titles()).toEqual([
    'Calculators',
    'Product Information',
    'Enquiries',
    'Complaints',
    'Commendations',
  ]);
  await app.axe();
  await app.shot('prdMenu-guest');
  await page.locator('#prdMenu .hdr-back').click();
  await app.onScreen('pgMain');
  await app.signIn('1001', '1234');
  await app.fromHome('Self Service', 'prdMenu');
  expect((await titles())[0]).toBe('Liquidate Your Account');
});

test('Exit asks first: Cancel leaves the app as it was, OK closes it', async ({ app, page }) => {
  await app.open();
  const before = await app.store();
  await page.getByRole('button', { name: /Exit/ }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('Exit');
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'OK']);
  await app.shot('exit-confirm');
  // `dialog` presses the named button and returns the message, so this one line both checks the
  // question and cancels it.
  expect(await app.dialog('Cancel')).toBe('Do you really want to exit?');
  await app.onScreen('pgMain');
  expect(await app.store()).toEqual(before);
  // Escape dismisses like Cancel.
  await page.getByRole('button', { name: /Exit/ }).click();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await app.onScreen('pgMain');
  await page.getByRole('button', { name: /Exit/ }).click();
  await app.dialog('OK');
  await expect(page.getByRole('heading', { name: 'Orlo Keldra Direct has closed.' })).toBeVisible();
  // Read from web storage itself: closing the app leaves the stored guest mode behind.
  const stored = await page.evaluate(() => localStorage.getItem('okd:cust'));
  expect(stored).toBe('0');
});

test('both log-outs land on main in guest mode and keep the portfolio', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  // Side menu log-out.
  await page.getByRole('button', { name: 'Messages and Notification' }).click();
  await page.locator('#pgMsgs .hdr-menu').click();
  await page.locator('#mnuLgOut').click();
  await app.onScreen('pgMain');
  let store = await app.store();
  expect(store).toMatchObject(GUEST);
  expect(store.allPolicies).toBeDefined();
  // The counts stay along with the portfolio, although the customer they belong to is no longer
  // signed in.
  expect(store.lfPolCount).toBe('2');
  await expect(page.locator('#mnuLogOut')).toBeHidden();

  // Home-list log-out goes through the sign-in group and on to main.
  await app.signIn('1001', '1234');
  await page.locator('#mnuLogOut').click();
  await app.onScreen('pgMain');
  store = await app.store();
  expect(store).toMatchObject(GUEST);
  // This way out passes through the sign-in group, so the test also makes sure that no redirect is
  // left in the store.
  expect(store.reDirect).toBeUndefined();
  expect(store.genPolCount).toBe('2');
  await expect(page.locator('#btnMainLogin')).toBeVisible();
});

test('a target whose group is not in this build leaves the app where it is', async ({ app, page }) => {
  await app.open();
  const warnings: string[] = [];
  // The listener has to be in place before the jump, or the warning could be missed.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  // The confirmation group comes with its own page, so the app's build holds no loader for it.
  await app.goTo(G.PayConfirmation);
  // Console messages reach the test on their own schedule, hence the polling. Joining them lets
  // the warning stand anywhere among others.
  await expect.poll(() => warnings.join('\n')).toContain('"PayConfirmation" is not in this build');
  await app.onScreen('pgMain');
});

test('back and the browser back button return to the previous screen; back from home stays home', async ({
  app,
  page,
}) => {
  await app.open();
  await app.fromHome('Self Service', 'prdMenu');
  await page.getByRole('button', { name: 'Messages and Notification' }).count();
  await page.goBack();
  await app.onScreen('pgMain');
  // Home's predecessor is the start step, which leads straight back home in guest mode.
  await page.goBack();
  await app.onScreen('pgMain');
  expect((await app.store()).cust).toBe('0');
});

test('a reload keeps the store and still starts in guest mode', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await page.reload();
  await app.onScreen('pgMain');
  const store = await app.store();
  expect(store).toMatchObject(GUEST);
  // The portfolio is stored as unparsed JSON, where each backslash of a policy key is doubled. The
  // four in this literal stand for two in the stored text, and those for one in the key.
  expect(store.allPolicies).toContain('KD\\\\MTR\\\\2023\\\\7\\\\000123');
  expect(store.lfPolCount).toBe('2');
  await expect(page.locator('.welcome')).toBeHidden();
});

test('the side-menu log-out from the home screen shows the guest home list', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await leftSwipe(page);
  // This log-out starts and ends on the same screen, so the entries must change without the person
  // having come from elsewhere.
  await page.locator('#mnuLgOut').click();
  await app.onScreen('pgMain');
  await expect(page.locator('#btnMainLogin')).toBeVisible();
  await expect(page.locator('#mnuLogOut')).toBeHidden();
  await expect(page.locator('.welcome')).toBeHidden();
});

test('a customer passed on by the existing-policy question goes back past it', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await app.fromHome('Self Service', 'prdMenu');
  await app.goTo(G.buy);
  await app.onScreen('pgBuyList');
  // One step back reaches the self service menu. Were the question kept among the visited screens,
  // a customer would land on it and be passed straight on to the list again.
  await page.locator('#pgBuyList .hdr-back').click();
  await app.onScreen('prdMenu');
});
