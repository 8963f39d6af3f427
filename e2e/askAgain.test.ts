import type { Page, Route } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { bookDriveAmber } from './motorSteps';
import { readOutbox } from './outbox';
import { decideAtGateway, paymentWindow } from './paymentWindowSteps';
import {
  fitsLargeTextAndLandscape,
  openMessages,
  paymentNotice,
  receiptRows,
  shotBoth,
} from './receiptSteps';

const RESULT_CALL = '**/PayConfirmation.aspx/getInterswitchObj';
const UNKNOWN = 'Payment result not known yet: Orlo Keldra Drive Amber, N 105,000.00';
const RECEIVED = 'Payment received: Orlo Keldra Drive Amber, N 105,000.00';

/**
 * Pays for Drive Amber and leaves the payment window before the confirmation shows its result: the
 * gateway has sent the payer back (the server has started the payer's window session), and the
 * confirmation page is still waiting for its result when the payer goes back. Every later call for
 * the result (the app's asks) is answered by `later`. Gives back how many calls for it were made.
 */
async function payAndLeaveBeforeTheConfirmation(
  app: AppDriver,
  later: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<() => number> {
  const { page } = app;
  let calls = 0;
  let left: () => void = () => {};
  const gone = new Promise<void>((resolve) => {
    left = resolve;
  });
  await page.route(RESULT_CALL, async (route) => {
    calls++;
    if (calls > 1) return later(route);
    await gone;
    await route.abort().catch(() => undefined);
  });
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  await decideAtGateway(app, true);
  await expect(paymentWindow(app).form.locator('section#payConfirm')).toBeVisible();
  await expect.poll(() => calls).toBe(1);
  // The app has seen the payer go past the hand-off form: the payment is kept as not known yet.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('okd-kept:receipts') ?? ''))
    .toContain('"result":"unknown"');
  // The phone's back key, or the browser's, closes the window.
  await page.goBack();
  await app.onScreen('pgMain');
  left();
  return () => calls;
}

/** As `payAndLeaveBeforeTheConfirmation`, with the app's asks held until `release`. */
async function payAndHoldTheAsk(app: AppDriver): Promise<{ loads: () => number; release: () => void }> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const loads = await payAndLeaveBeforeTheConfirmation(app, async (route) => {
    await released;
    await route.continue();
  });
  return { loads, release };
}

/** Nothing of the asking shows: no window, no dialog. */
async function nothingShows(page: Page): Promise<void> {
  await expect(page.locator('dialog.okd-window')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('a receipt kept as not known yet is asked about again by itself, and the home and the messages take its result', async ({
  app,
}) => {
  const { page } = app;
  const { loads, release } = await payAndHoldTheAsk(app);
  const { transID } = await app.store();
  await expect(paymentNotice(app).locator('.home-notice-text')).toHaveText(UNKNOWN);
  // Once the home is quiet the app asks again, in a window no one sees.
  await expect.poll(loads).toBe(2);
  await nothingShows(page);
  await expect(page.locator('iframe.okd-window-hidden')).toBeHidden();
  await app.axe();
  release();
  await expect(paymentNotice(app).locator('.home-notice-text')).toHaveText(RECEIVED);
  await expect(page.locator('iframe.okd-window-hidden')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('okd-kept:receipts') ?? ''))
    .toContain('"result":"approved"');

  await paymentNotice(app).getByRole('button', { name: 'View receipt' }).click();
  await app.onScreen('pgReceipt');
  expect((await receiptRows(app)).slice(0, 2)).toEqual([
    ['Result', 'Paid'],
    ['Transaction number', transID!],
  ]);
  await expect(page.getByRole('button', { name: 'Check again' })).toHaveCount(0);

  // The page the app opened only to learn the result asks for no mail: the payer's own visit is the
  // one that does (here it was left before it could).
  expect(await app.requests('SendMailForReturnedObject')).toEqual([]);
  const mails = (await readOutbox(app)).filter((m) => m.body.includes(`Transaction ID: ${transID}`));
  expect(mails).toEqual([]);

  // A restart: the messages list the receipt as paid, and nothing more is asked.
  await app.open();
  await openMessages(app);
  await expect(page.locator('#msgList .list-entry').first()).toContainText(RECEIVED);
  await page.waitForTimeout(300);
  expect(loads()).toBe(2);
});

test('"Check again" on the receipt asks for a result the app could not get by itself', async ({ app }) => {
  const { page } = app;
  // The server answers the app's own asks with no payment in the session, until the test says.
  let refusing = true;
  const loads = await payAndLeaveBeforeTheConfirmation(app, (route) =>
    refusing
      ? route.fulfill({ status: 404, contentType: 'application/json', body: '{"Message":"No payment"}' })
      : route.continue(),
  );
  await expect.poll(loads).toBe(2);
  await expect(page.locator('iframe.okd-window-hidden')).toHaveCount(0);
  // A failed ask changes nothing and says nothing.
  await expect(paymentNotice(app).locator('.home-notice-text')).toHaveText(UNKNOWN);
  await nothingShows(page);

  await paymentNotice(app).getByRole('button', { name: 'View receipt' }).click();
  await app.onScreen('pgReceipt');
  expect((await receiptRows(app))[0]).toEqual(['Result', 'Result not known yet']);
  await expect(page.locator('#dvReceipt .kept-note')).toContainText(
    'could not learn how this payment ended yet, and will ask again for a while.',
  );
  const check = page.getByRole('button', { name: 'Check again' });
  await expect(check).toBeVisible();
  const box = (await check.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await expect(page.locator('#pReceiptCheck')).toHaveText('');
  await app.axe();
  await shotBoth(app, 'pgReceipt-unknown-check-again');
  await fitsLargeTextAndLandscape(app);
  // Asked a moment ago: showing the receipt asks nothing more of itself.
  await page.waitForTimeout(300);
  expect(loads()).toBe(2);

  // Still no payment in the session: the check says so, calmly, and the receipt stays as it was.
  await check.click();
  await expect(page.locator('#pReceiptCheck')).toHaveText(
    'The result is still not known. The confirmation e-mail, or the policy statement, will say.',
  );
  expect(loads()).toBe(3);
  expect((await receiptRows(app))[0]).toEqual(['Result', 'Result not known yet']);
  await nothingShows(page);

  refusing = false;
  await check.click();
  await expect(page.locator('#pReceiptCheck')).toHaveText('The result came in: Paid.');
  expect((await receiptRows(app))[0]).toEqual(['Result', 'Paid']);
  await expect(check).toHaveCount(0);
  await expect(page.locator('#dvReceipt .kept-note')).toHaveCount(0);
  await app.axe();
  await shotBoth(app, 'pgReceipt-checked-paid');
  // The focus went on from the button that went.
  await expect(page.locator('#btnShareReceipt')).toBeFocused();
});

test('the messages list takes the result while it shows', async ({ app }) => {
  const { page } = app;
  const { loads, release } = await payAndHoldTheAsk(app);
  await expect.poll(loads).toBe(2);
  await openMessages(app);
  const receipt = page.locator('#msgList .list-entry').first();
  await expect(receipt).toContainText(UNKNOWN);
  release();
  await expect(receipt).toContainText(RECEIVED);
  // The ask under way was the one the home began: the list asked nothing more.
  expect(loads()).toBe(2);
});
