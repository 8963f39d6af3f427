/*
 * Follows amounts along the motor road and checks that people see formatted money while inputs,
 * stored keys and requests keep bare figures. The first test makes one purchase from quote to
 * payment gateway, each screen relying on keys written by the one before, so its steps cannot be
 * reordered. The second sets the premium key directly to try a fraction and an empty value.
 */
import { T } from '../app/src/shell/session/targets';
import { openProductList, pickFromProductList } from './catalogueSteps';
import { expect, test } from './fixtures';
import { fillVehicle } from './motorSteps';
import { paymentWindow } from './paymentWindowSteps';
import { pickerDate } from './testDays';

// Every amount a buyer meets on the motor road reads as money, "N 180,000.00"; the fields and keys
// keep the figures that the keys and the wire take.
test('the motor road shows each amount as money while the keys and the wire keep the figures', async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn('1001', '1234');
  await openProductList(app);
  await pickFromProductList(app, 'Motor Insurance', 'buyDriveCobalt', 'pgQuote');
  await page.locator('#txtQSA').fill('3000000');
  await page.locator('#dbxQVehType').selectOption({ label: 'Private Saloon' });
  await page.locator('#btnQuote').click();
  const premium = page.locator('#txtQPremium');
  // The input keeps the bare figure, and a separate element beside it carries the text for the
  // reader.
  await expect(premium).toHaveValue('180000');
  await expect(page.locator('#txtQPremiumMoney')).toHaveText('N 180,000.00');
  await expect(page.locator('#txtQPremiumMoney')).toBeVisible();
  // getByText does not look at a text input's value, so the figure held in the premium field does
  // not count. Only a bare 180000 printed on the page would fail this.
  await expect(page.getByText('180000', { exact: true })).toHaveCount(0);
  // The accessibility check runs in both schemes because colours, and so contrast, can differ
  // between them.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await app.axe();
    await page.locator('#dvSupp').scrollIntoViewIfNeeded();
    await app.shot(`docs-quote-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.locator('#chkAgree').check();
  await page.locator('#btnQProceed').click();
  await app.onScreen('pgVehInfo');
  expect(await app.store()).toMatchObject({ QSA: '3000000', QPremium: '180000' });
  await expect(page.locator('#txtVAmtMoney')).toHaveText('N 3,000,000.00');
  await expect(page.locator('#txtVPremiumMoney')).toHaveText('N 180,000.00');
  await expect(page.locator('#txtVAmt')).toHaveValue('3000000');
  await fillVehicle(app, 'V', pickerDate(2));
  await page.locator('#btnVPreview').click();
  await app.onScreen('pgPreview');
  await expect(page.locator('#spSA')).toHaveText('N 3,000,000.00');
  await expect(page.locator('#spPremium')).toHaveText('N 180,000.00');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await app.axe();
    await app.shot(`docs-preview-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });

  // The wait is set up before the clicks that lead to the post and is awaited only at the end;
  // started later, it could miss the request.
  const gatewayPost = page.waitForRequest((r) => r.url().endsWith('/GTPay/Tranx.aspx'));
  await page.locator('#btnBuy').click();
  const [booking] = await app.requests('CBookMotorPolicy');
  expect(JSON.parse(booking!.body)).toMatchObject({ SA: '3000000', Premium: '180000' });
  const { form } = paymentWindow(app);
  await expect(form.locator('#spPremium')).toHaveText('N 180,000.00');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await app.axe({ moderate: true });
    await app.shot(`docs-payment-window-${scheme}`);
  }
  await form.locator('#btnBuy').click();
  const posted = new URLSearchParams((await gatewayPost).postData() ?? '');
  // Compared with the stored key, not a written figure, so this proves only that the two agree.
  expect(posted.get('gtpay_tranx_amt')).toBe((await app.store()).amt);
});

test('a figure without an amount shows nothing, and one with a fraction reads to the kobo', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Drive Lite', prodCode: '2', cust: '1', QPremium: '825.755' });
  await app.goTo(T.VehicleInfo.pgGoVehInfo, { fresh: true });
  await expect(page.locator('#txtGoVPremium')).toHaveValue('825.755');
  // The third decimal is rounded for display, 825.755 to 825.76, while the field keeps all three.
  await expect(page.locator('#txtGoVPremiumMoney')).toHaveText('N 825.76');
  await app.setKeys({ QPremium: '' });
  // Loaded afresh so that the screen reads the emptied key. The money text then disappears instead
  // of showing a zero, and its caption stays.
  await app.goTo(T.VehicleInfo.pgGoVehInfo, { fresh: true });
  await expect(page.locator('#txtGoVPremiumMoney')).toBeHidden();
  await expect(page.locator('#pgGoVehInfo').getByText('Calculated Premium')).toBeVisible();
});
