/*
 * Taps sign-in on the home screen while the request for the loginGroup script is held back or
 * refused, and watches what the screen does meanwhile. The held request keeps the spinner up for
 * as long as the checks need it; the refused one must leave the home screen usable. Both tests set
 * up the interception before the tap that causes the request.
 */
import { expect, test } from './fixtures';
import { holdRequests } from './statementSteps';

test('a slow group load shows the page spinner on a disc of its own until the group is in', async ({
  app,
  page,
}) => {
  await app.open();
  const group = await holdRequests(page, /loginGroup-[^/]*\.js$/);
  await page.locator('#btnMainLogin').click();
  const spinner = page.locator('#pageSpinner');
  await expect(spinner).toBeVisible();
  // It fades in after a glance, then stays until the group is shown.
  await expect(spinner).toHaveCSS('opacity', '1');
  const [disc, header] = await Promise.all([
    spinner.evaluate((el) => getComputedStyle(el).backgroundColor),
    page.locator('#pgMain .top-bar').evaluate((el) => getComputedStyle(el).backgroundColor),
  ]);
  // An opaque disc that is not the header's colour: the spinner shows whatever lies beneath it.
  expect(disc).not.toMatch(/^rgba\(.*, 0\)$/);
  expect(disc).not.toBe(header);
  await app.shot('page-spinner');
  group.release();
  await app.onScreen('pgLgn');
  await expect(spinner).toBeHidden();
});

test('a group that fails to load leaves the screen where it is, and the next tap loads it', async ({
  app,
  page,
}) => {
  await app.open();
  app.expectConsoleErrors(/loginGroup-[^/]*\.js/);
  // The route reads this flag at each request, so clearing it later lets the retry through.
  let refuse = true;
  await page.route(/loginGroup-[^/]*\.js$/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  // Listens before the tap, because a message logged earlier would be missed.
  const failed = page.waitForEvent('console', (m) => m.text().includes('could not be loaded'));
  await page.locator('#btnMainLogin').click();
  await failed;
  await expect(page.locator('#pgMain')).toBeVisible();
  await expect(page.locator('#pageSpinner')).toBeHidden();
  refuse = false;
  await app.openSignIn();
});
