/*
 * Tests the two vehicle screens and the preview that follows them, mainly where input or a server
 * reply is bad. Each test seeds the store with a finished quote, opens the app again so that it
 * starts from those keys, and goes straight to the screen it needs. Routes that spoil a reply are
 * set before the step that sends the request.
 */
import { T } from '../app/src/shell/session/targets';
import { expect, TINT, test } from './fixtures';
import { fillVehicle } from './motorSteps';
import { pickerDate, plainDate } from './testDays';

/**
 * Shared starting point, with each value a string as the store keeps it. Tests spread it and
 * override single keys, such as prodCode 2 for the third-party product.
 */
const COMPREHENSIVE_QUOTE = {
  cust: '0',
  product: 'Orlo Keldra Drive Heirloom',
  prodCode: '1',
  QSA: '2000000',
  QPremium: '90000',
  VehBodyType: '2',
  QuoteEmail: 'ada@example.com',
  QuoteFone: '08031234567',
  BDFName: 'Ada',
  BDLName: 'Obi',
  BDOB: '5/17/1980',
};

test('a past cover date gives each screen its own message; today passes', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.seedStore(COMPREHENSIVE_QUOTE);
  await app.open();
  await app.goTo(T.buy.pgVehInfo);
  await app.onScreen('pgVehInfo');
  // Waits for the makes to arrive before the form is filled; without them the list holds only its
  // prompt.
  await expect(page.locator('#dbxVMake option')).toHaveCount(6);
  await fillVehicle(app, 'V', pickerDate(-1));
  await page.locator('#btnVPreview').click();
  expect(await app.dialog()).toBe('Please Enter that is Today or Later\n');
  await expect(page.locator('#dteCDate')).toHaveCSS('background-color', TINT);
  await page.locator('#txtVRegNo').fill('');
  // Seven characters are refused here, while the eight of ENG12345 pass in the next test. The past
  // date is still in place, so three problems are listed together.
  await page.locator('#txtVEngNo').fill('1234567');
  await page.locator('#btnVPreview').click();
  expect(await app.dialog()).toBe(
    'Please Enter that is Today or Later\nPlease Enter Your Vehicle Registration Number\nPlease Enter a Valid Vehicle Engine Number\n',
  );
  await expect(page.locator('#txtVEngNo')).toHaveCSS('background-color', TINT);
  await app.shot('pgVehInfo-problems');

  await app.goTo(T.VehicleInfo.pgGoVehInfo);
  await app.onScreen('pgGoVehInfo');
  await fillVehicle(app, 'GoV', plainDate(-1));
  await page.locator('#btnGoVPreview').click();
  expect(await app.dialog()).toBe('Please Enter a Date that is Today or Later\n');
  // Today is the edge of the allowed range. Only the date changes, so the date alone was holding
  // the preview back.
  await page.locator('#dteGoCDate').fill(plainDate(0));
  await page.locator('#btnGoVPreview').click();
  await app.onScreen('pgPreview');
  expect((await app.store()).CoverDate).toBe(plainDate(0));
});

test('failed makes show nothing, and the make check then stops the preview', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.seedStore(COMPREHENSIVE_QUOTE);
  await app.open();
  // The outer reply is valid JSON, but the string in d is not, so it is the second parse that
  // fails.
  await page.route('**/GetVehicleMakesJ', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"d":"not json"}' }),
  );
  await app.goTo(T.buy.pgVehInfo);
  await app.onScreen('pgVehInfo');
  // Waiting for the overlay to go means the failed load is over before the absence of a dialog is
  // checked.
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('#dbxVMake option')).toHaveText(['--Vehicle Make--']);
  await page.locator('#dteCDate').fill(pickerDate(0));
  await page.locator('#txtVRegNo').fill('LAG123XY');
  await page.locator('#txtVEngNo').fill('ENG12345');
  await page.locator('#txtVChasisNo').fill('CH1234567');
  await page.locator('#txtVModel').fill('Corolla');
  await page.locator('#btnVPreview').click();
  expect(await app.dialog()).toBe('Please Select a Vehicle Make\n');
  await app.onScreen('pgVehInfo');
});

test('the third-party screen fetches makes on each showing without repeating them; Back follows the mode', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await app.seedStore({
    ...COMPREHENSIVE_QUOTE,
    prodCode: '2',
    product: 'Orlo Keldra Drive Lite',
    QPremium: '5000',
  });
  await app.open();
  await app.goTo(T.VehicleInfo.pgGoVehInfo);
  await app.onScreen('pgGoVehInfo');
  await expect(page.locator('#dbxGoVMake option')).toHaveCount(6);
  await page.locator('#dbxGoVMake').selectOption({ label: 'Kia' });
  await app.goTo(T.VehicleInfo.pgGoVehInfo);
  // Polled because the second request may leave after goTo returns. Two requests mean one for each
  // showing.
  await expect.poll(() => app.requests('GetVehicleMakesJ').then((r) => r.length)).toBe(2);
  // Still six options, so the second load replaced the list instead of adding to it. The chosen
  // make also survives the reload.
  await expect(page.locator('#dbxGoVMake option')).toHaveCount(6);
  await expect(page.locator('#dbxGoVMake')).toHaveValue('KIA');
  await page.locator('#btnGoVBack').click();
  await app.onScreen('pgBioData');
});

test('a refused booking shows the refusal and writes no hand-off key', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.seedStore({
    ...COMPREHENSIVE_QUOTE,
    QPremium: '825.75',
    CoverDate: '6/1/2026',
    VehRegNo: 'LAG123',
    VehEngNo: 'ENG12345',
    VehChasisNo: 'CH123456',
    VehMake: 'TOY',
    VehMakeText: 'Toyota',
    VehModel: 'Corolla',
  });
  await app.open();
  // The slash before the name matters: a path ending in /CBookMotorPolicy would not match this
  // pattern.
  await page.route('**/BookMotorPolicy', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        d: JSON.stringify({ IsSuccessful: false, message: 'internal detail', ReturnedObject: null }),
      }),
    }),
  );
  await app.goTo(T.pgPreview.pgPreview);
  await app.onScreen('pgPreview');
  // The preview cuts the fraction off: 825.75 reads as 825.00 and is not rounded up to 826.
  await expect(page.locator('#spPremium')).toHaveText('N 825.00');
  await page.locator('#btnBuy').click();
  // The customer sees this fixed text; the server's own message, "internal detail", is not shown.
  expect(await app.dialog()).toBe(
    'An Error Occured While Processing Your Request.\nPlease try again in a few minutes',
  );
  await app.onScreen('pgPreview');
  const store = await app.store();
  expect([store.transID, store.TransType]).toEqual([undefined, undefined]);
  await page.unroute('**/BookMotorPolicy');
  await page.route('**/BookMotorPolicy', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.locator('#btnBuy').click();
  // A status of 500 raises no dialog, unlike the refusal above. The overlay must be gone first, or
  // the count could be taken before the reply was handled.
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.locator('#btnBVeh').click();
  await app.onScreen('pgVehInfo');
});
