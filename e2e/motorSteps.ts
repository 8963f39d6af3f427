import { T } from '../app/src/shell/session/targets';
import { openProductList, pickFromProductList } from './catalogueSteps';
import { type AppDriver, expect } from './fixtures';
import { paymentWindow } from './paymentWindowSteps';
import { pickerDate } from './testDays';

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
