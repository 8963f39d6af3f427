/*
 * Holds back the sign-in reply and moves a fake clock to show that the call gives up at one minute
 * and no sooner, and that a reply arriving later signs nobody in.
 */
import { expect, test } from './fixtures';
import { holdRequests } from './statementSteps';

test('a sign-in the server never answers ends after a minute in its failure message, overlay gone', async ({
  app,
  page,
}) => {
  // Goes in before the page opens, so that the timers the app sets run on the fake clock.
  await page.clock.install();
  await app.open();
  const held = await holdRequests(page, 'AuthenticateCustomerWithBasicInfo');
  await app.openSignIn();
  await app.submitSignIn('1001', '1234');
  await held.seen;
  const overlay = page.locator('#busyOverlay');
  await expect(overlay).toBeVisible();
  await page.clock.fastForward('00:59');
  await expect(overlay).toBeVisible();
  await expect(page.getByRole('alertdialog')).toBeHidden();

  await page.clock.fastForward('00:01');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await app.shot('pgLgn-no-answer');
  expect(await app.dialog()).toBe('Your Customer No or PassCode does not match!');
  await expect(overlay).toBeHidden();
  held.release();

  // The late reply changes nothing: still on the sign-in screen, still not signed in.
  await app.onScreen('pgLgn');
  expect((await app.store()).cust).toBeUndefined();
});
