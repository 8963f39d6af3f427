/*
 * Drives the app in a browser to check that claims and receipts stay on the device once their
 * screens are left. A claim goes from the form through the server's answer into the messages list,
 * and from there to a screen of its own that can send it again if it failed. The kept records sit
 * in localStorage under keys that start with okd-kept:, so one test plants a receipt there and
 * reopens the app, and another makes writes to those keys fail. Dialogs are answered along the
 * way, because the tests read each one's text before they go on.
 */
import type { Page } from '@playwright/test';
import { fillClaim } from './claimSteps';
import { expect, test } from './fixtures';
import { DENT_JPEG, takePicture } from './pictureSteps';
import { fitsLargeTextAndLandscape, openMessages, shotBoth } from './receiptSteps';

/** The texts of the next dialogs, one after another as each is answered OK; then none is open. */
async function dialogsInTurn(page: Page, count: number): Promise<string[]> {
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const d = page.getByRole('alertdialog');
    // The wait for exactly one dialog comes before the text is read, so a dialog that opens late
    // is not missed and two at once fail the test.
    await expect(d).toHaveCount(1);
    const text = (await d.locator('.okd-dialog-message').textContent()) ?? '';
    texts.push(text);
    await d.getByRole('button', { name: 'OK' }).click();
    // Waits for this text to go rather than for no dialog at all, since the next dialog may
    // already be open. Two dialogs in a row with the same text would therefore fail here.
    await expect(page.getByRole('alertdialog').filter({ hasText: text })).toHaveCount(0);
  }
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  return texts;
}

const SENT = 'Your Claim Notification has been sent';
const FAILED = 'Sorry, something went wrong. Please try again later. Thank you.';

test('a claim that failed is kept as not sent, with its picture and reference, and sent again once', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  await fillClaim(app, 'Rear bumper <b>dented</b>');
  await takePicture(app, 'claimFile', DENT_JPEG);
  await expect(page.locator('#claimFile')).toHaveValue('dent.jpg');
  // Read before the form is sent, so that the reference on the kept claim can be compared with the
  // one the picture was taken under.
  const reference = (await app.store()).claimFilename!;
  // The server's claim call fails once.
  let failed = false;
  await page.route('**/Claims/SendClaimNotification/**', (route) => {
    // The flag is set before the 500 is returned, so the first call fails and a later one goes
    // through to the server.
    if (failed) return route.continue();
    failed = true;
    return route.fulfill({ status: 500, body: 'down' });
  });
  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe(FAILED);

  await page.goBack();
  await app.onScreen('pgMain');
  await openMessages(app);
  const notice = page.locator('#msgList .list-entry');
  await expect(notice).toHaveCount(1);
  // The tags typed into the message must appear as plain characters. If the list put the message
  // in as markup, the text would read without them and this would fail.
  await expect(notice).toContainText('Claim not sent: Rear bumper <b>dented</b>');
  await notice.click();
  await app.onScreen('pgClaimSent');
  // A locator looks the rows up anew at each use, so the same one serves again after the claim has
  // been sent and its status has changed.
  const rows = page.locator('#dvClaimSent .detail-row');
  await expect(rows.filter({ hasText: 'Status' }).locator('p')).toHaveText('Not sent');
  await expect(rows.filter({ hasText: 'What happened' }).locator('p')).toHaveText(
    'Rear bumper <b>dented</b>',
  );
  await expect(rows.filter({ hasText: 'Reference' }).locator('p')).toHaveText(reference);
  const thumb = page.locator('#imgClaimThumb');
  await expect(thumb).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // dent.jpg is smaller than a thumbnail: it is kept at its own size, never drawn larger.
  expect(
    await thumb.evaluate((img: HTMLImageElement) =>
      img.decode().then(() => [img.naturalWidth, img.naturalHeight]),
    ),
  ).toEqual([48, 32]);
  await app.axe();
  await shotBoth(app, 'pgClaimSent-not-sent');
  await fitsLargeTextAndLandscape(app);

  await page.getByRole('button', { name: 'Send again' }).click();
  expect(await app.dialog()).toBe(SENT);
  await expect(rows.filter({ hasText: 'Status' }).locator('p')).toHaveText('Sent');
  await expect(page.getByRole('button', { name: 'Send again' })).toBeHidden();
  // The same form body went again, and the picture did not.
  const sent = await app.requests('/Claims/SendClaimNotification/');
  // This equality holds only for a list of one request. The first attempt was answered by the
  // route handler and never went out to the server.
  expect(sent.map((r) => r.body)).toEqual([sent[0]!.body]);
  expect(await app.requests('/KMobile/ReceivePictures.aspx')).toHaveLength(1);

  // A restart keeps it, as sent.
  await app.open();
  await openMessages(app);
  await expect(page.locator('#msgList .list-entry')).toContainText('Claim sent: Rear bumper <b>dented</b>');

  // A second page in the same browser context reads the server's outbox, which leaves the app's
  // own page where it is.
  const claims = await page.context().newPage();
  await claims.goto(`${app.url}/outbox/claims`);
  await expect(claims.locator('article.claim').filter({ hasText: 'dented' })).toHaveCount(1);
  await claims.close();
});

test('a claim sent is kept as sent, and the messages list shows receipts and claims newest first', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  // An earlier payment this device made, kept as the app keeps it.
  await page.evaluate(() =>
    localStorage.setItem(
      'okd-kept:receipts',
      JSON.stringify([
        {
          v: 1,
          transactionId: '11112222333344445555',
          result: 'approved',
          amount: 'N 7,500.00',
          product: 'Orlo Keldra Drive Lite',
          policyKey: '',
          payer: 'Ada',
          description: 'Approved by Financial Institution',
          at: '2027-01-02T09:30:00.000Z',
        },
      ]),
    ),
  );
  // The first open put the page on the app's origin, which localStorage needs; this second one
  // starts the app with the planted receipt in place.
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  await fillClaim(app, 'Windscreen cracked');
  // A photo as large as a camera's is kept as a thumbnail 96 pixels on its longer side.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // At 400 by 300 the photo must shrink by 96/400, and 300 times 0.24 gives the 72 expected for
    // the thumbnail's height below.
    canvas.width = 400;
    canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a6ea5';
    g.fillRect(0, 0, 400, 300);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  // The wait is set up before the click and awaited after it, otherwise the chooser could open
  // before anything listens.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#claimFile').click();
  await (await chooser).setFiles({
    name: 'windscreen.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(photo, 'base64'),
  });
  await expect(page.locator('#claimFile')).toHaveValue('windscreen.jpg');
  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe(SENT);
  await page.goBack();
  await openMessages(app);
  const notices = page.locator('#msgList .list-entry .entry-title');
  // Given an array, toHaveText checks the number of entries and their order together, so the new
  // claim must stand above the planted receipt.
  await expect(notices).toHaveText([
    'Claim sent: Windscreen cracked',
    'Payment received: Orlo Keldra Drive Lite, N 7,500.00',
  ]);
  await app.axe();
  await shotBoth(app, 'pgMsgs-notices');
  await fitsLargeTextAndLandscape(app);
  await notices.nth(1).click();
  await app.onScreen('pgReceipt');
  await expect(page.locator('#receiptHeadline')).toHaveText(
    'Payment received: Orlo Keldra Drive Lite, N 7,500.00',
  );
  await page.goBack();
  await app.onScreen('pgMsgs');
  await notices.first().click();
  await app.onScreen('pgClaimSent');
  expect(
    await page
      .locator('#imgClaimThumb')
      .evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight])),
  ).toEqual([96, 72]);
  await expect(page.getByRole('button', { name: 'Send again' })).toBeHidden();
});

test('with nothing kept the messages list shows its one fixed row', async ({ app }) => {
  const { page } = app;
  await app.open();
  await openMessages(app);
  await expect(page.locator('#msgList > li')).toHaveText(['No Messages or Notification']);
  // Calls to the three service paths are picked out, in upper or lower case, so the requests that
  // load the app itself do not count.
  const serverCalls = (await app.requests()).filter((r) =>
    /^\/(kmobile|kmobilewebapi|keldrasaleswebapi)\//i.test(r.path),
  );
  expect(serverCalls).toEqual([]);
});

test('a device that cannot keep records says so once, and keeps them for the run', async ({ app }) => {
  const { page } = app;
  // An init script runs before the page's own scripts on every load, so the failing setItem is in
  // place before the app can write.
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    // A plain function, not an arrow, because the original setItem has to be called on the storage
    // object it was invoked on. Keys without the prefix still reach it.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key.startsWith('okd-kept:'))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return set.call(this, key, value);
    };
  });
  await app.open();
  for (const message of ['Dent one', 'Dent two']) {
    await app.fromHome('Claims', 'pgClaim');
    await fillClaim(app, message);
    await page.locator('#btnClaimSubmit').click();
    const texts = await dialogsInTurn(page, message === 'Dent one' ? 2 : 1);
    // Both sides are sorted, so the test does not depend on whether the warning or the sent
    // message opens first. The second claim must bring no warning.
    expect(texts.sort()).toEqual(
      message === 'Dent one'
        ? [
            'This device could not keep your receipts and claims. They are kept until you close the app.',
            SENT,
          ].sort()
        : [SENT],
    );
    await page.goBack();
    await app.onScreen('pgMain');
  }
  await openMessages(app);
  await expect(page.locator('#msgList .list-entry .entry-title')).toHaveText([
    'Claim sent: Dent two',
    'Claim sent: Dent one',
  ]);
  // No prefixed key was written, so the two entries just listed came from the running app's
  // memory.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('okd-kept:'))),
  ).toEqual([]);
});
