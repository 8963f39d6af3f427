import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { T } from '../app/src/shell/session/targets';
import { GATEWAY_FIELDS } from '../server/gateway/fields';
import { fillClaim } from './claimSteps';
import type { AppDriver } from './fixtures';
import { TINT } from './fixtures';
import { fillVehicle, guestToCobaltVehicle } from './motorSteps';
import { decideOn } from './paymentWindowSteps';
import { expect, test } from './phone';
import { DENT_JPEG, uploadedParts } from './pictureSteps';
import { statementRows } from './statementSteps';
import { pickerDate } from './testDays';

/** A guest books Drive Cobalt and confirms the payment: the payment window opens. */
async function guestBuysCobalt(app: AppDriver): Promise<void> {
  await app.open();
  await guestToCobaltVehicle(app);
  await fillVehicle(app, 'V', pickerDate(0));
  await app.page.locator('#btnVPreview').click();
  await app.onScreen('pgPreview');
  await app.page.locator('#btnBuy').click();
}

/**
 * The doubled backslashes are escapes, so the key on screen reads KD\MTR\2023\7\000123. The same
 * constant serves as the search text for the list button and as the expected statement value.
 */
const COBALT = 'KD\\MTR\\2023\\7\\000123';
const EXIT = 'Do you really want to exit?';

test('a customer signs in, reads a statement and leaves through the exit confirmation, on the phone adapters', async ({
  app,
  phone,
}) => {
  const { page } = app;
  await app.open();
  // The start wrote the guest identity through Preferences, and nothing through web storage.
  expect(await phone.preferences()).toMatchObject({ cust: '0', custName: 'Guest' });
  // On this setup Preferences also ends up in `localStorage`, under `okd.` with a dot. Only the
  // colon prefix tells the two apart, so expecting an empty `localStorage` would fail.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('okd:')))).toEqual(
    [],
  );
  await app.shot('phone-pgMain-guest');

  await app.signIn('1001', '1234');
  await expect(page.locator('#spCustName')).toHaveText('Adaeze Okafor');
  await app.fromHome('My Policies', 'pgPolicyList');
  await page.locator('#plcList button').filter({ hasText: COBALT }).click();
  await app.onScreen('pgPolDetails');
  // Only the first three rows are pinned; the rows after them are free to change without failing
  // this test.
  expect((await statementRows(page)).slice(0, 3)).toEqual([
    ['Customer Name', 'Adaeze Okafor'],
    ['Policy Name', 'Orlo Keldra Drive Cobalt'],
    ['Policy Key', COBALT],
  ]);
  await app.shot('phone-pgPolDetails');

  // The back key does what each header's back control does: back in history, then to main.
  await phone.backKey();
  await app.onScreen('pgPolicyList');
  await phone.backKey();
  await app.onScreen('pgMain');

  // On home it asks; "Cancel" leaves the app as it was, signed in.
  const before = await phone.preferences();
  // The key press is passed as a function because the driver must be listening for the dialog
  // before it opens. An open confirm blocks the page, so press and answer have to run together.
  expect(await phone.nativeDialog(() => phone.backKey(), 'dismiss')).toEqual({
    kind: 'confirm',
    message: EXIT,
  });
  await app.onScreen('pgMain');
  await expect(page.locator('#spCustName')).toHaveText('Adaeze Okafor');
  // This compares the full set of keys, where the check at the start looked at two, so a cancelled
  // exit may not add, drop or change a single one.
  expect(await phone.preferences()).toEqual(before);

  // "Exit", "OK": the App plugin is asked to close; its web implementation cannot, so the app ends itself.
  const exit = page.locator('#mainList').getByRole('button', { name: /^Exit/ });
  expect(await phone.nativeDialog(() => exit.click(), 'accept')).toEqual({ kind: 'confirm', message: EXIT });
  await expect(page.getByRole('heading', { name: 'Orlo Keldra Direct has closed.' })).toBeVisible();
  await app.shot('phone-closed');
  // Closing changes no stored key, so the customer is still recorded as before at this point. The
  // return to guest belongs to the next start, checked below.
  expect(await phone.preferences()).toEqual(before);

  // The next start finds what Preferences kept, and makes the user a guest again.
  await app.open();
  // `cust` falls back to '0' while `allPolicies` survives the restart, so being a guest does not
  // imply that the stored portfolio is gone.
  expect(await phone.preferences()).toMatchObject({ cust: '0', allPolicies: before.allPolicies });
});

test.describe('native dialogs', () => {
  test('a refused sign-in is told in the Dialog plugin alert', async ({ app, phone }) => {
    const { page } = app;
    await app.open();
    await app.openSignIn();
    await page.locator('#txtUserName').fill('1001');
    await page.locator('#txtPwd').fill('9999');
    expect(await phone.nativeDialog(() => page.locator('#btnLogin').click(), 'accept')).toEqual({
      kind: 'alert',
      message: 'Your Customer No or PassCode does not match!',
    });
    await app.onScreen('pgLgn');
  });

  test('a collecting check shows its message, and tints the fields once it is dismissed', async ({
    app,
    phone,
  }) => {
    const { page } = app;
    await app.open();
    await app.openSignIn();
    const shown = await phone.nativeDialog(() => page.locator('#btnLogin').click(), 'accept');
    // Both fields are empty, and the two messages arrive in one alert, each ended by its own
    // newline. A second alert, or a stop at the first empty field, would not match.
    expect(shown).toEqual({
      kind: 'alert',
      message: 'Please Provide a Customer Number\nPlease Enter Your Password\n',
    });
    // The driver has already accepted the alert when it returns, so the tint is looked for only
    // after the dismissal.
    await expect(page.locator('#txtUserName')).toHaveCSS('background-color', TINT);
    await expect(page.locator('#txtPwd')).toHaveCSS('background-color', TINT);
  });
});

test('the back key closes the side menu, then follows each screen header', async ({ app, phone }) => {
  const { page } = app;
  await app.open();
  await app.openSignIn();
  await page.locator('#pgLgn .hdr-menu').click();
  await expect(page.locator('#menuPanel')).toBeVisible();
  await phone.backKey();
  await expect(page.locator('#menuPanel')).toBeHidden();
  // The first press is used up by the open panel and must not also navigate; the screen underneath
  // is still the sign-in screen.
  await app.onScreen('pgLgn');
  // pgLgn's back control goes to main.
  await phone.backKey();
  await app.onScreen('pgMain');
  // The self-service menu's back control goes back in history.
  await app.fromHome('Self Service', 'prdMenu');
  await phone.backKey();
  await app.onScreen('pgMain');
});

test('a guest pays in the InAppBrowser window, which gets the payment page written into its empty page', async ({
  app,
  phone,
}) => {
  const { page } = app;
  await guestBuysCobalt(app);

  const win = await phone.window();
  const kept = await phone.preferences();
  await expect(win.locator('#spTransID')).toHaveText(kept.transID!);
  await expect(win.locator('#spFullName')).toHaveText('Ada');
  await expect(win.locator('#spPremium')).toHaveText('N 180,000.00');
  expect(phone.windowCalls().slice(0, 2)).toEqual([
    'open about:blank _blank location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no',
    'executeScript',
  ]);
  const fields = await win
    .locator('#gtpay_form input')
    .evaluateAll((inputs) => (inputs as HTMLInputElement[]).map((i) => [i.name, i.value]));
  expect(fields.map(([name]) => name)).toEqual([...GATEWAY_FIELDS]);
  expect(Object.fromEntries(fields)).toMatchObject({
    gtpay_tranx_id: kept.transID,
    gtpay_tranx_amt: '18000000',
    gtpay_echo_data: `${kept.echoData}^1`,
    gtpay_tranx_noti_url: `${app.url}/KMobile/PayConfirmation.aspx`,
  });
  // The window's page is of no origin and holds nothing else of the session.
  expect(
    await win.evaluate(() => [window.origin, document.documentElement.outerHTML.includes('ada@example.com')]),
  ).toEqual(['null', false]);
  const axe = await new AxeBuilder({ page: win }).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  await win.screenshot({ path: 'e2e/screens/phone-payment-window.png' });

  // The back key goes back in the window, whose empty page gets the form again.
  await win.locator('#btnBuy').click();
  await win.locator('#gwAmount').waitFor();
  await phone.windowBackKey();
  await expect(win.locator('#spTransID')).toHaveText(kept.transID!);
  // The form was written twice, once into each empty page (the app's other scripts only read the page).
  expect(phone.windowScripts().filter((code) => code.includes('gtpay_form'))).toHaveLength(2);

  await decideOn(win, true);
  // The gateway sends the payer back to the confirmation, whose Dashboard leads to an address with main.
  await win.locator('#payConfirm').waitFor();
  await win.screenshot({ path: 'e2e/screens/phone-payment-confirmation.png' });
  await win.getByRole('button', { name: 'Menu' }).click();
  await win.getByRole('button', { name: 'Dashboard' }).click();
  await app.onScreen('pgMain');
  expect(phone.windowCalls().slice(-2)).toEqual(['close', 'exit']);
  // The app read the result from the confirmation page in the window, and says so.
  await expect(page.locator('#dvPaymentNotice')).toContainText(
    'Payment received: Orlo Keldra Drive Cobalt, N 180,000.00',
  );
  await app.shot('phone-home-after-payment');
});

test('a window closed before its confirmation: a hidden InAppBrowser window asks again, and the home takes the result', async ({
  app,
  phone,
  context,
}) => {
  const { page } = app;
  // The confirmation page in the payment window waits for its result until the window has gone; the
  // app's own ask waits for the test.
  let calls = 0;
  let left: () => void = () => {};
  let release: () => void = () => {};
  const gone = new Promise<void>((resolve) => {
    left = resolve;
  });
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route('**/PayConfirmation.aspx/getInterswitchObj', async (route) => {
    calls++;
    await (calls === 1 ? gone : released);
    await (calls === 1 ? route.abort() : route.continue()).catch(() => undefined);
  });
  await guestBuysCobalt(app);
  const win = await phone.window();
  await decideOn(win, true);
  await win.locator('#payConfirm').waitFor();
  await expect.poll(() => calls).toBe(1);
  // The app has seen the payer go past the hand-off form: the payment is kept as not known yet.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('okd-kept.receipts') ?? ''))
    .toContain('"result":"unknown"');
  // The payer closes the window (iOS's Done, Android's back key) before the result has come.
  await win.close();
  left();
  await app.onScreen('pgMain');
  await expect(page.locator('#dvPaymentNotice')).toContainText(
    'Payment result not known yet: Orlo Keldra Drive Cobalt, N 180,000.00',
  );
  // At the home's calm moment the app opens the confirmation page again, in a window no one sees.
  const hidden = `open ${app.url}/KMobile/payConfirm.html#asked _blank location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no,hidden=yes`;
  await expect.poll(() => phone.windowCalls()).toContain(hidden);
  await expect.poll(() => calls).toBe(2);
  release();
  await expect(page.locator('#dvPaymentNotice')).toContainText(
    'Payment received: Orlo Keldra Drive Cobalt, N 180,000.00',
  );
  // The window read the page, then closed.
  await expect.poll(() => phone.windowCalls().at(-1)).toBe('exit');
  const after = phone.windowCalls().slice(phone.windowCalls().indexOf(hidden));
  expect(after.slice(-2)).toEqual(['close', 'exit']);
  await app.shot('phone-home-after-asking-again');
});

test("the written page's Close ends the payment step", async ({ app, phone }) => {
  await app.open();
  await app.setKeys({ transID: '7100042', amt: '500000', BDFName: "Ada O'Neil" });
  await app.goTo(T.iPay.pgPay);
  const win = await phone.window();
  await expect(win.locator('#spFullName')).toHaveText("Ada O'Neil");
  await expect(win.locator('#spPremium')).toHaveText('N 5,000.00');
  // The app's own hand-off look: each value at the end of its row, in the figures' weight, and the
  // page as light or dark as the phone.
  const look = () =>
    win.evaluate(() => {
      const value = document.getElementById('spPremium')!;
      const row = value.parentElement!.getBoundingClientRect();
      return {
        atRowEnd: Math.abs(value.getBoundingClientRect().right - row.right) < 1,
        weight: getComputedStyle(value).fontWeight,
        page: getComputedStyle(document.body).backgroundColor,
      };
    });
  expect(await look()).toEqual({ atRowEnd: true, weight: '700', page: 'rgb(255, 255, 255)' });
  await win.emulateMedia({ colorScheme: 'dark' });
  expect((await look()).page).toBe('rgb(31, 26, 29)');
  await win.screenshot({ path: 'e2e/screens/phone-payment-window-dark.png' });
  await win.getByRole('button', { name: 'Close' }).click();
  await app.onScreen('pgMain');
  expect(phone.windowCalls().slice(-2)).toEqual(['close', 'exit']);
});

test('the back key closes the window from its first page; the window closes itself on an address with main', async ({
  app,
  phone,
}) => {
  await app.open();
  await app.goTo(T.iPay.pgPay);
  const win = await phone.window();
  // A hand-off key absent in the app: the form shows and posts an empty value.
  await expect(win.locator('#spTransID')).toHaveText('');
  // The window has no earlier history entry, so the driver closes it. No 'close' call from the app
  // is needed here, hence the check on 'exit' alone.
  await phone.windowBackKey();
  await app.onScreen('pgMain');
  expect(phone.windowCalls().at(-1)).toBe('exit');

  await app.goTo(T.iPay.pgPay);
  const again = await phone.window();
  // Waiting for the form also guards the poll below: the new window's calls now follow the first
  // window's 'exit' in the log, so that old entry cannot satisfy it.
  await expect(again.locator('#btnBuy')).toBeVisible();
  await again.goto(`${app.url}/index.html#main`);
  await expect.poll(() => phone.windowCalls().at(-1)).toBe('exit');
  expect(phone.windowCalls().slice(-2)).toEqual(['close', 'exit']);
  await app.onScreen('pgMain');
});

test('social sign-in runs in the InAppBrowser window, read by script, and the window closes itself', async ({
  app,
  phone,
}) => {
  const { page } = app;
  await app.open();
  await app.openSignIn();
  await page.getByRole('button', { name: /Social Media Sign In/ }).click();
  const win = await phone.window();
  // Unlike payment, this window opens straight on a server address, so the page is not written by
  // script; the script calls serve to read it.
  expect(phone.windowCalls()[0]).toMatch(/^open http:\/\/.*\/KeldraMobileAuth\/Account\/Login/);
  await win.getByRole('link', { name: /Continue as Chinedu Eze/ }).click();
  await app.onScreen('pgMain');
  await expect(page.locator('#spCustName')).toHaveText('Chinedu Eze');
  expect(phone.windowCalls()).toContain('executeScript');
  expect(phone.windowCalls().slice(-2)).toEqual(['close', 'exit']);
  expect(await phone.preferences()).toMatchObject({ cust: '1', custNo: '1002' });
});

test("a claim's photo comes from the Camera plugin and goes up through the phone's uploader", async ({
  app,
  phone,
}) => {
  const { page } = app;
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  await fillClaim(app, 'Rear bumper hit at a junction');
  // The plugin's web implementation asks for the picture with a file input of its own.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#claimFile').click();
  await (await chooser).setFiles(DENT_JPEG);
  // The stored name is `Guest`, a backslash and at least thirteen digits. It is polled because the
  // name may reach Preferences some time after the file is chosen.
  await expect.poll(async () => (await phone.preferences()).claimFilename).toMatch(/^Guest\\\d{13}/);
  const record = (await phone.preferences()).claimFilename;
  const [upload] = await app.requests('/KMobile/ReceivePictures.aspx');
  const parts = uploadedParts(upload!);
  expect(parts.map((p) => p.name)).toEqual(['otherinfo', 'file']);
  // The received bytes must equal the file on disk, so a picture that was re-encoded or damaged by
  // a text conversion on the way would fail.
  expect(parts[1]!.data.equals(readFileSync(DENT_JPEG))).toBe(true);
  await app.shot('phone-pgClaim');

  const sent = await phone.nativeDialog(() => page.locator('#btnClaimSubmit').click(), 'accept');
  expect(sent).toEqual({ kind: 'alert', message: 'Your Claim Notification has been sent' });
  const [claim] = await app.requests('/Claims/SendClaimNotification/');
  // `URLSearchParams` undoes the form encoding, so the backslash in the stored name compares
  // directly. This match is what ties the claim to the picture uploaded earlier.
  expect(new URLSearchParams(claim!.body).get('ImagePath')).toBe(record);
});
