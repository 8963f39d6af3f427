/*
 * These tests cut the browser's connection and check what the app still shows, what it keeps to
 * send later and what the server finally receives. They first let the service worker take control
 * on an online visit, then switch the browser context offline, act on a screen, and mostly
 * reconnect to see the app recover. Page texts are compared with the requests and mails recorded
 * on the server side, so a waiting message is shown to arrive once and not merely to be announced.
 * The order matters: whatever a test needs from the server must be loaded before the connection
 * goes.
 */
import type { BrowserContext } from '@playwright/test';
import { T } from '../app/src/shell/session/targets';
import { fillClaim } from './claimSteps';
import { type AppDriver, expect, test } from './fixtures';
import { readOutbox } from './outbox';
import { paymentWindow } from './paymentWindowSteps';
import { DENT_JPEG, takePicture } from './pictureSteps';
import { openSelfService } from './selfServiceSteps';
import { openPolicy, statementRequests, statementRows, toPolicyList } from './statementSteps';

// The installed browser build: its worker keeps the built app, so screens open without a connection.
test.use({ serviceWorkers: 'allow' });

const OFFLINE_CALL = 'You are offline. Please try again when you are connected.';
/**
 * Each doubled backslash is one character, so the text looked for is KD\MTR\2023\7\000123. It
 * picks this policy's entry out of the list by its text.
 */
const COBALT = 'KD\\MTR\\2023\\7\\000123';

/** Opens the app once, as a first visit does, and waits until its worker keeps the build. */
async function installOnce(app: AppDriver): Promise<void> {
  // An active worker does not yet control a page that was loaded before it, so `ready` alone is
  // not enough. The check and the listener run without a pause between them, so the change of
  // controller cannot slip past. If the worker never takes the page over, the promise stays open
  // and the test ends by its timeout.
  await app.open();
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((taken) => navigator.serviceWorker.addEventListener('controllerchange', taken));
  });
}

/** Both colour schemes of what the screen shows now. */
async function shots(app: AppDriver, name: string): Promise<void> {
  // The light scheme is put back last, so the steps after a call run in light. The name
  // "offline-home" gives the pictures "offline-home" and "offline-home-dark".
  await app.shot(name);
  await app.page.emulateMedia({ colorScheme: 'dark' });
  await app.shot(`${name}-dark`);
  await app.page.emulateMedia({ colorScheme: 'light' });
}

/**
 * The switch covers the whole browser context: the page, the frames in it and further tabs.
 */
const offline = (context: BrowserContext, on: boolean) => context.setOffline(on);

test('after one visit the app opens offline to its home, says it is offline, and says so no more when back', async ({
  app,
  context,
}) => {
  const { page } = app;
  await installOnce(app);
  await offline(context, true);
  // The document itself has to come from the worker here; a reload without a controlling worker
  // would end on the browser's own error page.
  await page.reload();
  await app.onScreen('pgMain');
  const bar = page.locator('#offlineBar');
  await expect(bar).toHaveText('You are offline');
  await expect(bar).toHaveAttribute('role', 'status');
  await shots(app, 'offline-home');

  // A screen with a header bar: the bar sits under it, and the header stays where it was.
  await app.openSignIn();
  const header = page.locator('#pgLgn .hdr');
  await expect(bar).toBeVisible();
  // A box is null for an element that is not visible, so the bar's visibility is awaited first.
  // Closeness to 0 digits allows less than half a pixel: under a header 56 pixels high the bar may
  // start between 55.5 and 56.5.
  const headerBox = (await header.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  expect(headerBox.y).toBe(0);
  expect(barBox.y).toBeCloseTo(headerBox.y + headerBox.height, 0);
  await shots(app, 'offline-bar-pgLgn');
  await app.axe();
  // At 200 % text the header grows and the bar stays right under it; turned to landscape too.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  // Scrolled, the bar sticks right under the taller header.
  await page.mouse.wheel(0, 400);
  // The wheel call returns before the scrolling is done, so both boxes are read anew on each try.
  // The pair holds the header's top and the gap between header and bar, and [0, 0] means the
  // header is at the top with the bar touching it.
  await expect
    .poll(async () => {
      const [h, b] = [(await header.boundingBox())!, (await bar.boundingBox())!];
      return [Math.round(h.y), Math.round(b.y - (h.y + h.height))];
    })
    .toEqual([0, 0]);
  await app.shot('offline-bar-pgLgn-200');
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });
  await page.setViewportSize({ width: 844, height: 390 });
  await app.shot('offline-bar-pgLgn-landscape');
  await page.setViewportSize({ width: 390, height: 844 });

  // A call that finds no connection says so, not that the password is wrong.
  await app.submitSignIn('1001', '1234');
  expect(await app.dialog()).toBe(OFFLINE_CALL);
  await offline(context, false);
  await expect(bar).toHaveCount(0);
  // The passcode is wrong on purpose, as this customer signs in with 1234 elsewhere. The server's
  // refusal must show again once there is a connection, which proves the offline text does not
  // replace it for good.
  await app.submitSignIn('1001', '9999');
  expect(await app.dialog()).toBe('Your Customer No or PassCode does not match!');
});

test('the payment window opened offline says a payment needs a connection instead of posting into an error', async ({
  app,
  context,
}) => {
  await installOnce(app);
  // The payment is complete apart from the connection: with these same values the button becomes
  // enabled at the end, so only being offline can have disabled it.
  await app.setKeys({ BDFName: 'Ada Obi', transID: '7100042', mertID: '17', amt: '500000', TransType: '1' });
  await offline(context, true);
  await app.goTo(T.iPay.pgPay);
  const { form } = paymentWindow(app);
  await expect(form.locator('#spTransID')).toHaveText('7100042');
  await expect(form.locator('#spPayOffline')).toHaveText('You are offline. A payment needs a connection.');
  await expect(form.locator('#btnBuy')).toBeDisabled();
  await shots(app, 'offline-payment-window');
  // Nothing is reloaded after this, so the embedded page has to notice the returning connection by
  // itself.
  await offline(context, false);
  await expect(form.locator('#spPayOffline')).toHaveText('');
  await expect(form.locator('#btnBuy')).toBeEnabled();
});

test('a claim with its picture made offline waits on the device, and is sent once when back online', async ({
  app,
  context,
}) => {
  const { page } = app;
  await installOnce(app);
  await app.fromHome('Claims', 'pgClaim');
  await offline(context, true);
  await fillClaim(app, 'Dent at the roadside');
  await takePicture(app, 'claimFile', DENT_JPEG);
  // No connection for the upload: the picture is kept to go with the claim, and no error is shown.
  await expect(page.locator('#claimFile')).toHaveValue('dent.jpg');
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe(
    'Waiting to send. You are offline: your claim is kept on this device and will be sent when you are connected.',
  );
  await expect(page.locator('#dvWaiting .waiting-row')).toHaveCount(1);
  await expect(page.locator('#dvWaiting .waiting-status')).toHaveText('Waiting to send');
  await page.locator('#dvWaiting').scrollIntoViewIfNeeded();
  await shots(app, 'offline-claim-waiting');
  await app.axe();
  // The list is read while still offline, so an attempt that got through before reconnecting would
  // show here.
  expect(await app.requests('SendClaimNotification')).toEqual([]);

  // A restart keeps it.
  await page.reload();
  // The reload has dropped everything held in memory, so only what was stored on the device can
  // still be sent. Reconnecting after the home screen shows also proves that sending does not need
  // the claim screen.
  await app.onScreen('pgMain');
  await offline(context, false);
  await expect(page.locator('.notice-text')).toHaveText('Your claim has been sent.');
  await shots(app, 'offline-claim-sent-notice');
  await app.axe();
  const uploads = await app.requests('/KMobile/ReceivePictures.aspx');
  const claims = await app.requests('SendClaimNotification');
  expect(uploads).toHaveLength(1);
  expect(claims).toHaveLength(1);
  // The body is form encoded: %5C is a backslash, so the path reads Guest\, thirteen digits and
  // dent.jpg. The digits are matched by their count, not their value. The path ties the claim to
  // its separately uploaded picture.
  expect(claims[0]!.body).toMatch(
    /^CustomerName=Emeka\+Obi&EMail=emeka%40example\.com&PhoneNo=08035550101&Details=Dent\+at\+the\+roadside&PolicyKey=&ImagePath=Guest%5C\d{13}dent\.jpg$/,
  );

  // A tab of the same context would be offline too, so it is opened only after the connection is
  // back.
  const tab = await context.newPage();
  await tab.goto(`${app.url}/outbox/claims`);
  await expect(tab.locator('article.claim')).toHaveCount(1);
  await expect(tab.locator('article.claim .claim-details')).toHaveText('Dent at the roadside');
  await expect(tab.locator('article.claim img.claim-picture')).toBeVisible();
  await tab.close();
});

// `as const` keeps the two texts as literal types, so a misspelt comparison with `drop` further
// down fails to compile.
for (const drop of ['before the server has it', 'after the server has it, losing the reply'] as const) {
  test(`a care message whose connection drops ${drop} is sent exactly once`, async ({ app, context }) => {
    const { page } = app;
    await installOnce(app);
    await openSelfService(app, 'Enquiries', 'pgEnq');
    await page.locator('#txtEnqName').fill('Bola Ade');
    await page.locator('#txtEnqEmail').fill('bola@example.com');
    await page.locator('#txtEnqPhone').fill('080312345');
    await page.locator('#txtEnqMsg').fill('Is my cover active?');
    let dropped = false;
    // Only the first request is dropped; the flag is set before anything is awaited, so a repeat
    // arriving meanwhile goes through. In the second case `route.fetch()` delivers the request and
    // its reply is thrown away. The browser goes offline before the abort, so the page is already
    // offline when it learns of the failure.
    await context.route('**/MakeEnquiry', async (route) => {
      if (dropped) return route.continue();
      dropped = true;
      if (drop !== 'before the server has it') await route.fetch();
      await offline(context, true);
      await route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: 'Mail Us', exact: true }).click();
    expect(await app.dialog()).toBe(
      'Waiting to send. You are offline: your enquiry is kept on this device and will be sent when you are connected.',
    );
    await offline(context, false);
    await expect(page.locator('.notice-text')).toHaveText('Your enquiry has been sent.');
    await expect(page.locator('#dvWaiting .waiting-row')).toHaveCount(0);
    // The request reached the stand-in twice when only its reply was lost; the outbox has it once.
    expect(await app.requests('MakeEnquiry')).toHaveLength(drop === 'before the server has it' ? 1 : 2);
    const mails = (await readOutbox(app)).filter((m) => m.to === 'care@orlokeldra.example');
    // Comparing the whole list catches a second mail as well as a missing one, so the repeated
    // request must not produce another.
    expect(mails.map((m) => m.subject)).toEqual(['Enquiry from Bola Ade']);
  });
}

test('a statement opened offline shows what was fetched last, marked as of its time', async ({
  app,
  context,
}) => {
  const { page } = app;
  await installOnce(app);
  await openPolicy(app, '1001', '1234', COBALT);
  await app.onScreen('pgPolDetails');
  // The rows are read only once below, so the full count is awaited first; otherwise a half-filled
  // list could become the standard for the offline one.
  await expect(page.locator('#lstPolDetail > li')).toHaveCount(9);
  await expect(page.locator('#spStatementAsOf')).toBeHidden();
  const fetched = await statementRows(page);
  await page.locator('#pgPolDetails .hdr-back').click();
  await app.onScreen('pgPolicyList');
  await offline(context, true);
  await page.locator('#plcList button').filter({ hasText: COBALT }).click();
  await app.onScreen('pgPolDetails');
  await expect(page.locator('#spStatementAsOf')).toHaveText(/^As of /);
  expect(await statementRows(page)).toEqual(fetched);
  // The statement screen asked once, online; offline it asked nothing.
  expect(await statementRequests(app, 'GetGeneralStatementSummary')).toHaveLength(1);
  await shots(app, 'offline-statement-as-of');
  await app.axe();
});

test('a device with no room to keep the waiting message says so, and still sends it while the app is open', async ({
  app,
  context,
}) => {
  const { page } = app;
  // The script runs before the page's own scripts on each load, so it must be added before the
  // first visit. Only keys starting with "okd-kept:" fail as on a full device; others go to the
  // original method, called with `this` so that they land in the right storage.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('okd-kept:'))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await installOnce(app);
  await openSelfService(app, 'Complaints', 'pgComp');
  await page.locator('#compName').fill('Bola Ade');
  await page.locator('#compEmail').fill('bola@example.com');
  await page.locator('#compPhone').fill('080312345');
  await page.locator('#compMsg').fill('The office was closed.');
  await offline(context, true);
  await page.getByRole('button', { name: 'Make Your Complaints', exact: true }).click();
  expect(await app.dialog()).toBe(
    'Waiting to send. You are offline: your complaint is kept on this device and will be sent when you are connected.',
  );
  await expect(page.locator('.notice-text')).toHaveText(
    'This device has no room to keep everything: what is waiting to send is kept only while the app stays open.',
  );
  await offline(context, false);
  // The notice about missing room may still be on the screen, and a locator matching two elements
  // would fail, so the last one is read. The page is not reloaded in this test, because the
  // message lives only in memory.
  await expect(page.locator('.notice-text').last()).toHaveText('Your complaint has been sent.');
  const mails = (await readOutbox(app)).filter((m) => m.to === 'care@orlokeldra.example');
  expect(mails.map((m) => m.subject)).toEqual(['Complaint from Bola Ade']);
});

test('the policy cards open offline as last fetched, marked as of their time, asking nothing', async ({
  app,
  context,
}) => {
  const { page } = app;
  await installOnce(app);
  // Every card's answer in, so that nothing is still on its way when the connection goes.
  await toPolicyList(app, '1001', '1234');
  const cobalt = page.locator('#plcList > li.policy-card').filter({ hasText: COBALT });
  await expect(cobalt.locator('.card-status')).toHaveText('Expired');
  await page.locator('#pgPolicyList .hdr-back').click();
  await app.onScreen('pgMain');
  // The count marks where the offline part begins: with 12 requests so far, `slice(12)` leaves
  // only later ones. It is taken after the cards are filled, so late answers are not blamed on the
  // offline visit.
  const asked = (await app.requests()).length;
  await offline(context, true);
  await app.fromHome('My Policies', 'pgPolicyList');
  await expect(cobalt.locator('.card-status')).toHaveText('Expired');
  await expect(cobalt.locator('.card-asof')).toHaveText(/^as of \d{2}:\d{2}$/);
  await expect(page.locator('#offlineBar')).toHaveText('You are offline');
  expect((await app.requests()).slice(asked)).toEqual([]);
  await shots(app, 'offline-policy-cards');
  await app.axe();
});
