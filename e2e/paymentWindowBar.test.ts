import type { FrameLocator, Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { bookDriveAmber } from './motorSteps';
import { expectConfirmation, payAtGateway, paymentWindow } from './paymentWindowSteps';
import { choosePolicy } from './selfServiceSteps';

/** What of the window's chrome a person sees: the header bars and "Logged In As" lines on screen,
 * across the window's page and the page in its frame, and the top of the confirmation's content. */
async function chrome(app: AppDriver) {
  const { window, form } = paymentWindow(app);
  const shown = async (where: FrameLocator, selector: string) => {
    const out: string[] = [];
    for (const el of await where.locator(selector).all())
      if (await el.isVisible()) out.push((await el.innerText()).trim());
    return out;
  };
  const box = await form.locator('fieldset.confirm-box').boundingBox();
  return {
    titles: [...(await shown(window, '.hdr-title')), ...(await shown(form, '.hdr-title'))],
    loggedInAs: [...(await shown(window, '.logged-in-as')), ...(await shown(form, '.logged-in-as'))],
    contentTop: Math.round(box!.y),
  };
}

test('a booking paid at the gateway is confirmed under one bar, titled for the purchase, whose back arrow leads home', async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  const { window, form } = paymentWindow(app);
  // The hand-off form stands under the payment step's own bar.
  await expect(window.locator('section#pgPay .hdr-title')).toHaveText('Bill Payment');
  await payAtGateway(app, true);
  await expectConfirmation(app, true);
  const seen = await chrome(app);
  expect(seen.titles).toEqual(['Purchase']);
  expect(seen.loggedInAs).toEqual(['Logged In As Chinedu Eze']);
  // One bar (56 px) and one name line above the content, not two of each.
  expect(seen.contentTop).toBeLessThan(130);
  await expect(form.getByRole('button', { name: 'Back' })).toHaveCount(1);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await app.axe({ moderate: true });
    await app.shot(`docs-confirmation-${scheme}`);
  }
  // The transaction is settled: its back arrow leads home, never back to "Proceed to Payment".
  await form.getByRole('button', { name: 'Back' }).click();
  await app.onScreen('pgMain');
  await expect(page.locator('dialog.okd-window')).toHaveCount(0);
});

test('a premium paid on a policy held is confirmed as "Make Payment", and a declined one leads home too', async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn('1001', '1234');
  await choosePolicy(app, 'KD\\MTR\\2023\\7\\000123');
  await page.locator('#compAmount').fill('2500');
  await page.locator('#btnMakePayment').click();
  await expect(paymentWindow(app).form.locator('#btnBuy')).toBeEnabled();
  await payAtGateway(app, false);
  await expectConfirmation(app, false);
  expect((await chrome(app)).titles).toEqual(['Make Payment']);
  await paymentWindow(app).form.getByRole('button', { name: 'Back' }).click();
  await app.onScreen('pgMain');
});

/** The social sign-in's window, opened from the sign-in screen. */
async function openSocialWindow(app: AppDriver, page: Page) {
  await app.open();
  await app.openSignIn();
  await page.getByRole('button', { name: /Social Media Sign In/ }).click();
  const win = page.locator('dialog.okd-window');
  await expect(win).toBeVisible();
  await expect(
    page
      .frameLocator('dialog.okd-window iframe')
      .getByRole('heading', { name: 'Sign in with your social media account' }),
  ).toBeVisible();
  return win;
}

test("the social sign-in's window has the app's own bar: its title and the close cross", async ({
  app,
  page,
}) => {
  const win = await openSocialWindow(app, page);
  const bar = win.locator('.okd-window-bar');
  await expect(bar.getByRole('heading', { level: 1 })).toHaveText('Social Media Sign In');
  const close = bar.getByRole('button', { name: 'Close' });
  await expect(close).toHaveText('');
  await expect(close.locator('svg.icon use')).toHaveAttribute('href', '#icon-close');
  // The app's header look: its brand colour and height, its close control where the payment bar has it.
  const look = await bar.evaluate((el) => {
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, height: el.getBoundingClientRect().height };
  });
  const appBar = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--c-brand'),
  );
  expect(appBar.trim()).toBe('#7a1f2b');
  expect(look.background).toBe('rgb(122, 31, 43)');
  expect(look.height).toBeGreaterThanOrEqual(56);
  const [barBox, closeBox] = [await bar.boundingBox(), await close.boundingBox()];
  expect(Math.round(barBox!.x + barBox!.width - (closeBox!.x + closeBox!.width))).toBeLessThanOrEqual(8);
  expect(closeBox!.width).toBeGreaterThanOrEqual(44);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await app.axe({ moderate: true });
    await app.shot(`socialWindow-${scheme}`);
  }
  await close.click();
  await expect(win).toHaveCount(0);
  await app.onScreen('pgLgn');
});
