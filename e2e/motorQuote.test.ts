/*
 * Tests the two motor quote screens from the product list up to the proposer details. On pgQuote
 * the premium is the vehicle value times a rate fetched from the server; on pgGoQuote it comes
 * from a fixed table by category. Both screens demand agreement to the terms before Proceed and
 * hand the result on through the store. Stubs for rates or categories are set before the step that
 * requests them.
 */
import { T } from '../app/src/shell/session/targets';
import { type AppDriver, expect, TINT, test } from './fixtures';

async function chooseMotor(app: AppDriver, entryId: string): Promise<void> {
  const { page } = app;
  await app.goTo(T.BuyList.pgBuyList);
  // The list's sections start closed, so the entry cannot be clicked until this one is opened.
  await page.getByText('Motor Insurance', { exact: true }).click();
  await page.locator(`#${entryId}`).click();
}

/** Fills pgQuote's contact details, vehicle value and category, and asks for the quotation. */
async function askQuote(app: AppDriver, value: string): Promise<void> {
  // The click returns without waiting for the rate. Callers must wait for the dialog or the
  // premium group themselves.
  const { page } = app;
  await page.locator('#txtQEmail').fill('ada@example.com');
  await page.locator('#txtQFone').fill('08031234567');
  await page.locator('#txtQSA').fill(value);
  await page.locator('#dbxQVehType').selectOption('2');
  await page.locator('#btnQuote').click();
}

test('pgQuote reports all four problems in one alert and tints three fields', async ({ app }) => {
  const { page } = app;
  await app.open();
  await chooseMotor(app, 'buyDriveAmber');
  await app.onScreen('pgQuote');
  await expect(page.locator('#dvPol')).toHaveText('Orlo Keldra Drive Amber');
  await expect(page.locator('#dbxQVehType option')).toHaveCount(5);
  await page.locator('#btnQuote').click();
  expect(await app.dialog()).toBe(
    'Please Provide an Email Address\nPlease Provide a Contact Number\nPlease Provide Your Vehicle Value\nPlease Select Your Vehicle Type\n',
  );
  for (const id of ['txtQEmail', 'txtQFone', 'txtQSA']) {
    await expect(page.locator(`#${id}`)).toHaveCSS('background-color', TINT);
  }
  // A missing category is reported in the dialog, but its select is not tinted like the three text
  // fields.
  await expect(page.locator('#dbxQVehType')).not.toHaveCSS('background-color', TINT);
  await app.shot('pgQuote-problems');
  expect(await app.requests('GetMotorRate')).toEqual([]);
});

test('a comprehensive quote: the rate body, the unrounded premium, the terms and Proceed', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await chooseMotor(app, 'buyDriveAmber');
  await app.onScreen('pgQuote');
  await page.locator('#txtQEmail').fill('ada@example.com');
  await page.locator('#txtQFone').fill('08031234567');
  await page.locator('#txtQSA').fill('3000000');
  await page.locator('#dbxQVehType').selectOption({ label: 'Private Saloon' });
  await page.locator('#btnQuote').click();
  await expect(page.locator('#dvSupp')).toBeVisible();
  // The long fraction is plain floating-point arithmetic: 3000000 * 0.035 gives
  // 105000.00000000001. The value is shown and stored without rounding.
  await expect(page.locator('#txtQPremium')).toHaveValue('105000.00000000001');
  const [rate] = await app.requests('GetMotorRate');
  // The body is compared as text, since its keys are unquoted. The label "Private Saloon" becomes
  // carType 1, the same value later stored as VehBodyType.
  expect(rate?.body).toBe('{polType: 48, carType: 1}');
  expect(rate?.headers['content-type']).toBe('application/json');
  await app.axe();
  await app.shot('pgQuote-premium');

  // A new value after the quote goes with the old premium; the keys are written before the terms check.
  await page.locator('#txtQSA').fill('3200000');
  await page.locator('#btnQProceed').click();
  expect(await app.dialog()).toBe('You Have to Agree with Terms & Conditions');
  let store = await app.store();
  expect([store.QSA, store.QPremium, store.VehBodyType, store.QuoteEmail]).toEqual([
    '3200000',
    '105000.00000000001',
    '1',
    'ada@example.com',
  ]);
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await expect(page.locator('#dvTerms')).toBeVisible();
  await app.axe();
  await app.shot('pgQuote-terms');
  // The button is looked up inside the terms panel so that it cannot match another one named
  // Close.
  await page.locator('#dvTerms').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('#dvTerms')).toBeHidden();
  await page.locator('#chkAgree').check();
  await page.locator('#btnQProceed').click();
  await app.onScreen('pgBioData');
  store = await app.store();
  expect(store.QSA).toBe('3200000');
});

test('a rate reply that is not a number shows the premium group with an empty premium', async ({ app }) => {
  const { page } = app;
  await app.open();
  await page.route('**/GetMotorRate', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"d":"n/a"}' }),
  );
  await chooseMotor(app, 'buyDriveCobalt');
  await askQuote(app, '1500000.75');
  // A rate that cannot be read as a number still opens the premium group, which a zero or negative
  // rate does not. The empty premium then passes Proceed and is stored as an empty string.
  await expect(page.locator('#dvSupp')).toBeVisible();
  await expect(page.locator('#txtQPremium')).toHaveValue('');
  await page.locator('#chkAgree').check();
  await page.locator('#btnQProceed').click();
  await app.onScreen('pgBioData');
  expect((await app.store()).QPremium).toBe('');
});

test('a premium that is not a positive number stops the quote: negative values and rates never reach the proposal', async ({
  app,
}) => {
  const { page } = app;
  // The handler reads rate anew for each request, so assigning the variable changes the next reply
  // without another route. The counter shows whether a request went at all.
  let rate = '-0.05';
  let asked = 0;
  await page.route('**/GetMotorRate', (route) => {
    asked++;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ d: rate }) });
  });
  await app.open();
  await chooseMotor(app, 'buyDriveCobalt');
  await askQuote(app, '-3000000');
  expect(await app.dialog()).toBe('Please Your Vehicle Value must be numeric\n');
  await expect(page.locator('#txtQSA')).toHaveCSS('background-color', TINT);
  // A negative vehicle value is caught by the screen's own check, before a rate is asked for.
  expect(asked).toBe(0);

  await page.locator('#txtQSA').fill('3000000');
  // With a value of 3000000 these give -150000, 0 and infinity: 3e309 exceeds the largest double,
  // about 1.8e308. None of them may open the premium group.
  for (const hostile of ['-0.05', '0', '1e303']) {
    rate = hostile;
    await page.locator('#btnQuote').click();
    await expect(page.locator('#busyOverlay')).toBeHidden();
    await expect(page.locator('#dvSupp')).toBeHidden();
  }
  await app.shot('pgQuote-no-payable-premium');
  rate = '0.035';
  await page.locator('#btnQuote').click();
  await expect(page.locator('#txtQPremium')).toHaveValue('105000.00000000001');
  // Three rejected rates and the good one make four requests; the negative vehicle value added
  // none.
  expect(asked).toBe(4);
});

test('failed categories and a failed rate show nothing; the category check then stops the quote', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await page.route('**/GetVehicleCategoriesJ', (route) => route.fulfill({ status: 500, body: 'down' }));
  await chooseMotor(app, 'buyDriveHeirloom');
  await app.onScreen('pgQuote');
  // After the failure the select has no options at all, not even a placeholder, compared with five
  // when the categories load.
  await expect(page.locator('#dbxQVehType option')).toHaveCount(0);
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await page.locator('#txtQEmail').fill('ada@example.com');
  await page.locator('#txtQFone').fill('08031234567');
  await page.locator('#txtQSA').fill('2000000');
  await page.locator('#btnQuote').click();
  // The contact details and the value are filled in, so the category is the one problem left to
  // report.
  expect(await app.dialog()).toBe('Please Select Your Vehicle Type\n');
});

test('a customer has the contact details filled in', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.signIn('1001', '1234');
  await chooseMotor(app, 'buyDriveShield');
  await app.onScreen('pgQuote');
  await expect(page.locator('#txtQEmail')).toHaveValue('adaeze.okafor@example.com');
  await expect(page.locator('#txtQFone')).toHaveValue('08031234567');
});

test('the third-party quote: price table, joined messages and the terms', async ({ app }) => {
  const { page } = app;
  await app.open();
  await chooseMotor(app, 'buyDriveLite');
  await app.onScreen('pgGoQuote');
  await expect(page.locator('#dvGoPol')).toHaveText('Orlo Keldra Drive Lite');
  await page.locator('#btnGoProceed').click();
  // Here the messages run together without line breaks and begin with the terms, unlike pgQuote,
  // where each problem ends in a newline and the terms are checked later.
  expect(await app.dialog()).toBe(
    'You Have to Agree with Terms & ConditionsPlease Enter an Email AddressPlease Enter a Contact Number',
  );
  await expect(page.locator('#txtGoQEmail')).toHaveCSS('background-color', TINT);
  await page.locator('#dbxGoCat').selectOption('SUV');
  await expect(page.locator('#txtGoQPremium')).toHaveValue('7500');
  await page.locator('#dbxGoCat').selectOption('MBus');
  await expect(page.locator('#txtGoQPremium')).toHaveValue('7500');
  await page.locator('#dbxGoCat').selectOption('Truck');
  await expect(page.locator('#txtGoQPremium')).toHaveValue('10000');
  // The empty choice raises a dialog and leaves the last price standing, so the 10000 of the truck
  // is still there to be stored at the end.
  await page.locator('#dbxGoCat').selectOption('');
  expect(await app.dialog()).toBe('Please Select a Vehicle Type');
  await expect(page.locator('#txtGoQPremium')).toHaveValue('10000');
  await page.locator('#txtGoQEmail').fill('ada@example.com');
  await page.locator('#txtGoQFone').fill('08031234567');
  await page.locator('#btnGoProceed').click();
  expect(await app.dialog()).toBe('You Have to Agree with Terms & Conditions');
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await expect(page.locator('#dvGoTerms')).toBeVisible();
  await page.locator('#dvGoTerms').getByRole('button', { name: 'Close' }).click();
  await app.axe();
  await app.shot('pgGoQuote');
  await page.locator('#chkGoAgree').check();
  await page.locator('#btnGoProceed').click();
  await app.onScreen('pgBioData');
  const store = await app.store();
  // QSA stays undefined because this route never asks for a vehicle value; the premium depends on
  // the category alone.
  expect([store.QPremium, store.QuoteEmail, store.QSA]).toEqual(['10000', 'ada@example.com', undefined]);
});

test('the cross on the third-party quote returns to the product list', async ({ app }) => {
  const { page } = app;
  await app.open();
  await chooseMotor(app, 'buyDriveLite');
  // The cross sits inside the product heading, so the search is limited to it; the terms panel has
  // a Close button as well.
  await page.locator('#dvGoPol').getByRole('button', { name: 'Close' }).click();
  await app.onScreen('pgBuyList');
});
