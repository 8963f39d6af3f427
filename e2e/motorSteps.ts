import type { AppDriver } from './fixtures';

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
  await page.getByText('Motor Insurance', { exact: true }).click();
  await page.locator(`#${entryId}`).click();
  await app.onScreen('pgQuote');
  await page.locator('#txtQEmail').fill('ada@example.com');
  await page.locator('#txtQFone').fill('08031234567');
  await page.locator('#txtQSA').fill(value);
  await page.locator('#dbxQVehType').selectOption({ label: 'Private Saloon' });
  await page.locator('#btnQuote').click();
  await page.locator('#dvSupp').waitFor();
  await page.locator('#chkAgree').check();
  await page.locator('#btnQProceed').click();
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

/** Pays on the gateway's page inside the frame, approving or declining. */
export async function payAtGateway(app: AppDriver, approve: boolean): Promise<void> {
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
