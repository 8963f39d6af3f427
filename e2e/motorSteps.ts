import { T } from '../app/src/shell/session/targets';
import { openProductList, pickFromProductList } from './catalogueSteps';
import { type AppDriver, expect } from './fixtures';

/** Today, yesterday and so on as the date picker writes them (M/D/YYYY), in the browser's zone. */
export function pickerDate(daysFromToday: number): string {
  const d = new Date(Date.now() + 3600_000); // the tests run in Africa/Lagos, UTC+1
  d.setUTCDate(d.getUTCDate() + daysFromToday);
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}`;
}

/** The same day as the plain date input writes it (YYYY-MM-DD). */
export function plainDate(daysFromToday: number): string {
  const d = new Date(Date.now() + 3600_000);
  d.setUTCDate(d.getUTCDate() + daysFromToday);
  return d.toISOString().slice(0, 10);
}

/** The comprehensive quote from the product list to Proceed. */
export async function quoteComprehensive(app: AppDriver, entryId: string, value = '3000000'): Promise<void> {
  const { page } = app;
  await pickFromProductList(app, 'Motor Insurance', entryId, 'pgQuote');
  await page.locator('#txtQEmail').fill('ada@example.com');
  await page.locator('#txtQFone').fill('08031234567');
  await page.locator('#txtQSA').fill(value);
  await page.locator('#dbxQVehType').selectOption({ label: 'Private Saloon' });
  await page.locator('#btnQuote').click();
  await page.locator('#dvSupp').waitFor();
  await page.locator('#chkAgree').check();
  await page.locator('#btnQProceed').click();
}

/** A guest from the home screen through the catalogue, the Drive Cobalt quote and the proposer
 * details to the vehicle screen. */
export async function guestToCobaltVehicle(app: AppDriver): Promise<void> {
  await openProductList(app);
  await quoteComprehensive(app, 'buyDriveCobalt');
  await app.fillBioData();
  await app.onScreen('pgVehInfo');
}

/** Fills a vehicle screen; `prefix` is "V" for pgVehInfo and "GoV" for pgGoVehInfo. */
export async function fillVehicle(app: AppDriver, prefix: 'V' | 'GoV', coverDate: string): Promise<void> {
  const { page } = app;
  await page.locator(prefix === 'V' ? '#dteCDate' : '#dteGoCDate').fill(coverDate);
  await page.locator(`#txt${prefix}RegNo`).fill('LAG123XY');
  await page.locator(`#txt${prefix}EngNo`).fill('ENG12345');
  await page.locator(`#txt${prefix}ChasisNo`).fill('CH1234567');
  await page.locator(`#dbx${prefix}Make`).selectOption({ label: 'Toyota' });
  await page.locator(`#txt${prefix}Model`).fill('Corolla');
}

/** The embedded window and the hand-off form inside its payment frame. */
export function paymentWindow(app: AppDriver) {
  const window = app.page.frameLocator('iframe.okd-window-frame');
  return { window, form: window.frameLocator('#ifPay') };
}

/** The payment window's copy of the store, as web storage holds it. */
export function windowCopy(app: AppDriver): Promise<Record<string, string>> {
  return app.page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('okd-pay:')) out[k.slice('okd-pay:'.length)] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** Closes the payment window by the bar its page shows: the header's cross, or once the confirmation
 * has a result, the confirmation's back arrow, which then leads home; the app goes home. */
export async function closePaymentWindow(app: AppDriver): Promise<void> {
  const { window, form } = paymentWindow(app);
  const confirmation = form.locator('section#payConfirm');
  if (await confirmation.isVisible()) await confirmation.getByRole('button', { name: 'Back' }).click();
  else await window.locator('section#pgPay').getByRole('button', { name: 'Close' }).click();
  await app.onScreen('pgMain');
}

/** Approves or declines on the gateway's page inside the frame. */
export async function decideAtGateway(app: AppDriver, approve: boolean): Promise<void> {
  const { form } = paymentWindow(app);
  await form.locator('#btnBuy').click();
  await form.locator('#gwAmount').waitFor();
  if (approve) {
    await form.locator('#cardNumber').fill('4111 1111 1111 1111');
    await form.locator('#cardExpiry').fill('12/39');
    await form.locator('#cardCvv').fill('123');
    await form.getByRole('button', { name: 'Approve payment' }).click();
  } else {
    await form.getByRole('button', { name: 'Decline payment' }).click();
  }
}

/** Pays at the gateway and waits until the confirmation it sends the payer back to shows the result. */
export async function payAtGateway(app: AppDriver, approve: boolean): Promise<void> {
  await decideAtGateway(app, approve);
  await expect(paymentWindow(app).form.locator('#lbltransid')).not.toBeEmpty();
}

/** The confirmation's heading and status, as the payer reads them. */
export async function expectConfirmation(app: AppDriver, approved: boolean): Promise<void> {
  const { form } = paymentWindow(app);
  await expect(form.locator('#lblTransNotofication')).toHaveText(
    approved ? 'Transaction Successful' : 'Transaction Failed',
  );
  await expect(form.locator('#lbltstatus')).toHaveText(approved ? 'Successful' : 'Failed');
}

/** A customer's Drive Amber booking, up to the payment window. */
export async function bookDriveAmber(app: AppDriver): Promise<void> {
  const { page } = app;
  await app.goTo(T.BuyList.pgBuyList);
  await quoteComprehensive(app, 'buyDriveAmber');
  await app.onScreen('pgVehInfo');
  await fillVehicle(app, 'V', pickerDate(3));
  await page.locator('#btnVPreview').click();
  await page.locator('#btnBuy').click();
  await expect(paymentWindow(app).form.locator('#btnBuy')).toBeEnabled();
}

/** Approves the payment, closes the window with its own close control, signs in again and opens
 * "My Policies"; the booked policy's key, which travels as the echo data, is handed back. */
export async function payAndFindInMyPolicies(
  app: AppDriver,
  custNo: string,
  password: string,
): Promise<string> {
  const { page } = app;
  await payAtGateway(app, true);
  await expectConfirmation(app, true);
  await closePaymentWindow(app);
  const { echoData: bookedKey } = await app.store();
  await page.locator('#mnuLogOut').click();
  await app.onScreen('pgMain');
  await app.signIn(custNo, password);
  await app.fromHome('My Policies', 'pgPolicyList');
  await expect(page.locator('#plcList')).toContainText(bookedKey!);
  return bookedKey!;
}
