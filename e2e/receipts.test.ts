/*
 * Takes payments through the payment window to different ends (approved, declined, left at the
 * gateway, closed before it) and checks what the app keeps of each. Every test brings a purchase
 * or policy to that window, ends or leaves the payment, and then reads the home's notice. From
 * there the receipt is opened through the notice or the messages list, and two tests also compare
 * it with the shared PDF. The order matters: the notice is read on the home, so the window must be
 * closed or backed out of first.
 */
import { expect, test } from './fixtures';
import { bookDriveAmber, fillVehicle, guestToCobaltVehicle } from './motorSteps';
import { closePaymentWindow, expectConfirmation, payAtGateway, paymentWindow } from './paymentWindowSteps';
import {
  fitsLargeTextAndLandscape,
  openMessages,
  paymentNotice,
  receiptRows,
  sharedPdfText,
  shotBoth,
} from './receiptSteps';
import { choosePolicy } from './selfServiceSteps';
import { pickerDate } from './testDays';

test('a guest pays for Drive Cobalt: the home says so, and the receipt is kept over a restart and shared as a PDF', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  // With no notice before paying, the one found later can only come from this payment.
  await expect(paymentNotice(app)).toHaveCount(0);
  await guestToCobaltVehicle(app);
  await fillVehicle(app, 'V', pickerDate(0));
  await page.locator('#btnVPreview').click();
  await app.onScreen('pgPreview');
  await page.locator('#btnBuy').click();
  await payAtGateway(app, true);
  await expectConfirmation(app, true);
  // The store's transaction number is the expected value for both the receipt's second row and the
  // PDF's file name.
  const { transID } = await app.store();
  await closePaymentWindow(app);

  await expect(paymentNotice(app)).toContainText('Payment received: Orlo Keldra Drive Cobalt, N 180,000.00');
  await app.axe();
  await shotBoth(app, 'pgMain-payment-notice');
  await paymentNotice(app).getByRole('button', { name: 'View receipt' }).click();
  await app.onScreen('pgReceipt');
  // These rows are the reference for the rest of the test: the reopened receipt and the PDF must
  // both match them.
  const rows = await receiptRows(app);
  expect(rows.slice(0, 5)).toEqual([
    ['Result', 'Paid'],
    ['Transaction number', transID!],
    ['Amount', 'N 180,000.00'],
    ['Paid for', 'Orlo Keldra Drive Cobalt'],
    ['Payer', 'Ada'],
  ]);
  // The last two rows are checked by label only, as the date and time differ on each run. The
  // exact list also fails on an extra, missing or reordered row.
  expect(rows.map(([label]) => label)).toEqual([
    'Result',
    'Transaction number',
    'Amount',
    'Paid for',
    'Payer',
    'Date and time',
    'Description',
  ]);
  await app.axe();
  await shotBoth(app, 'pgReceipt-approved');
  await fitsLargeTextAndLandscape(app);

  // A restart: the receipt is the device's, and the home tells of no new payment.
  await app.open();
  await expect(paymentNotice(app)).toHaveCount(0);
  await openMessages(app);
  const notices = page.locator('#msgList .list-entry');
  // Exactly one entry: the restart must neither lose the receipt nor list it twice.
  await expect(notices).toHaveCount(1);
  await expect(notices.first()).toContainText('Payment received: Orlo Keldra Drive Cobalt, N 180,000.00');
  await notices.first().click();
  await app.onScreen('pgReceipt');
  // Full equality includes the date and time, so the reopened receipt must show the stored moment,
  // not the time of opening.
  expect(await receiptRows(app)).toEqual(rows);

  const pdf = await sharedPdfText(app);
  expect(pdf.name).toBe(`receipt-${transID}.pdf`);
  // Flattening turns ['Result', 'Paid'] into two entries, so the PDF must give each label and each
  // value its own line, in the receipt's order, after the two headings.
  expect(pdf.lines).toEqual(['Orlo Keldra Direct', 'Payment receipt', ...rows.flat()]);
});

test('a declined payment leaves a receipt that says so, kept after a log-out', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  await payAtGateway(app, false);
  await expectConfirmation(app, false);
  await closePaymentWindow(app);
  await expect(paymentNotice(app)).toContainText('Payment not completed: Orlo Keldra Drive Amber, N ');
  await page.locator('#mnuLogOut').click();
  await app.onScreen('pgMain');
  await openMessages(app);
  await page.locator('#msgList .list-entry').first().click();
  await app.onScreen('pgReceipt');
  expect((await receiptRows(app))[0]).toEqual(['Result', 'Declined']);
  await shotBoth(app, 'pgReceipt-declined');
});

test("markup in the server's values shows as text on the notice, the receipt and its PDF", async ({
  app,
}) => {
  const { page } = app;
  // Both values would create elements if inserted as HTML. The doubled backslashes in KEY are
  // escapes: the policy number itself reads KD\MTR\2024\48\<i>k</i>.
  const PRODUCT = '<img src=x onerror=alert(1)>';
  const KEY = 'KD\\MTR\\2024\\48\\<i>k</i>';
  await app.open();
  await app.signIn('1005', '9999');
  await choosePolicy(app, KEY);
  await page.locator('#compEmail').fill('ngozi.oneil@example.com');
  await page.locator('#compAmount').fill('2500.50');
  await page.locator('#btnMakePayment').click();
  await payAtGateway(app, true);
  await closePaymentWindow(app);
  await expect(paymentNotice(app).locator('.home-notice-text')).toHaveText(
    `Payment received: ${PRODUCT}, N 2,500.50`,
  );
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await paymentNotice(app).getByRole('button', { name: 'View receipt' }).click();
  await app.onScreen('pgReceipt');
  // Keyed by label, so the checks don't depend on row order.
  const rows = Object.fromEntries(await receiptRows(app));
  expect([rows['Paid for'], rows['Policy number'], rows.Payer]).toEqual([
    PRODUCT,
    KEY,
    "Ngozi <b>x</b> O'Neil",
  ]);
  await expect(page.locator('#dvReceipt img, #dvReceipt b, #dvReceipt i')).toHaveCount(0);
  const { lines } = await sharedPdfText(app);
  expect(lines).toEqual(expect.arrayContaining([PRODUCT, KEY, "Ngozi <b>x</b> O'Neil"]));
});

test('a payment left at the gateway is kept as not known yet, never as paid', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  const { form } = paymentWindow(app);
  // This click leaves the hand-off form; waiting for the amount proves the gateway's page has
  // loaded before the storage is read and the payer goes back.
  await form.locator('#btnBuy').click();
  await form.locator('#gwAmount').waitFor();
  // From the gateway on, the device holds the payment, not known yet, whatever happens next.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('okd-kept:receipts') ?? ''))
    .toContain('"result":"unknown"');
  // The payer turns back at the card page: the phone's back key, or the browser's.
  await page.goBack();
  await app.onScreen('pgMain');
  await expect(paymentNotice(app).locator('.home-notice-text')).toHaveText(
    'Payment result not known yet: Orlo Keldra Drive Amber, N 105,000.00',
  );
  await paymentNotice(app).getByRole('button', { name: 'View receipt' }).click();
  await app.onScreen('pgReceipt');
  expect((await receiptRows(app))[0]).toEqual(['Result', 'Result not known yet']);
  await expect(page.locator('#dvReceipt .kept-note')).toContainText('could not learn how this payment ended');
  await app.axe();
  await shotBoth(app, 'pgReceipt-unknown');
});

test('a payment window closed on the hand-off form leaves no receipt', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  // The form must be on show before closing, but its button stays untouched: a receipt is kept
  // only from the gateway on.
  await expect(paymentWindow(app).form.locator('#btnBuy')).toBeVisible();
  await closePaymentWindow(app);
  await expect(paymentNotice(app)).toHaveCount(0);
  await openMessages(app);
  // Given an array, toHaveText also checks the count, so the placeholder must be the list's single
  // item.
  await expect(page.locator('#msgList > li')).toHaveText(['No Messages or Notification']);
});
