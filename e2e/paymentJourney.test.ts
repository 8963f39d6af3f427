/*
 * Drives a real purchase end to end in the browser: book a motor policy, pay or decline at the
 * gateway inside the nested payment frame, then check what the app keeps. The app's store ties the
 * steps together, since its transaction ID and echo data must reappear in the hand-off form, the
 * gateway post and, for a signed-in customer, the policy list. The remaining tests press the
 * browser's Back while the payment window is open and expect one press to end on main. Booking has
 * to come before any payment helper, because those look inside a window that only a booking opens.
 */
import { GATEWAY_FIELDS } from '../server/gateway/fields';
import { buyFromCatalogue } from './catalogueSteps';
import { type AppDriver, expect, test } from './fixtures';
import { bookDriveAmber, fillVehicle, guestToCobaltVehicle } from './motorSteps';
import {
  closePaymentWindow,
  expectConfirmation,
  payAndFindInMyPolicies,
  payAtGateway,
  paymentWindow,
} from './paymentWindowSteps';
import { pickerDate, plainDate } from './testDays';

test('a guest buys Drive Cobalt from the catalogue to the gateway and is home when the window closes', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await guestToCobaltVehicle(app);
  // The premium follows from the vehicle amount: 180000 is 6% of 3000000. Both figures return
  // below in the booking, the store and the gateway post.
  await expect(page.locator('#txtVAmt')).toHaveValue('3000000');
  await expect(page.locator('#txtVPremium')).toHaveValue('180000');
  await fillVehicle(app, 'V', pickerDate(0));
  await app.axe();
  await app.shot('pgVehInfo');
  await page.locator('#btnVPreview').click();
  await app.onScreen('pgPreview');
  await expect(page.locator('#spFName')).toHaveText('Ada');
  await expect(page.locator('#spVehMake')).toHaveText('Toyota');
  await expect(page.locator('#spPremium')).toHaveText('N 180,000.00');
  // A guest is previewed by name with the customer number hidden; the signed-in test below expects
  // the reverse.
  await expect(page.locator('#spCustNo')).toBeHidden();
  await expect(page.locator('#spLGA')).toHaveText('');
  await app.axe();
  await app.shot('pgPreview-guest');

  // Start listening before the purchase, but don't await yet: the post leaves only when
  // payAtGateway presses the form's button, so awaiting here would hang until the timeout.
  const gatewayPost = page.waitForRequest((r) => r.url().endsWith('/GTPay/Tranx.aspx'));
  await page.locator('#btnBuy').click();
  const [booking] = await app.requests('BookMotorPolicy');
  // Comparing arrays fixes the order of the keys as well as their names, so reordering the
  // booking's fields fails here.
  expect(Object.keys(JSON.parse(booking!.body))).toEqual([
    'FName',
    'LName',
    'Email',
    'DOB',
    'Phone',
    'State',
    'LGA',
    'PolCode',
    'CoverDate',
    'RegNo',
    'EngNo',
    'ChasisNo',
    'VehMake',
    'VehModel',
    'BodyType',
    'SA',
    'Premium',
  ]);
  // The booking carries codes where the preview shows words (TOY for Toyota), amounts as strings,
  // and null for the State and LGA a guest leaves unset.
  expect(JSON.parse(booking!.body)).toMatchObject({
    State: null,
    LGA: null,
    PolCode: '7',
    SA: '3000000',
    Premium: '180000',
    VehMake: 'TOY',
    BodyType: '1',
  });

  const { window, form } = paymentWindow(app);
  // The store is compared once, without retrying, so the payment page must be up before it is
  // read.
  await expect(window.locator('section#pgPay')).toBeVisible();
  const store = await app.store();
  // The stored amount is the premium times 100: 180000 becomes 18000000, while the form still
  // shows N 180,000.00.
  expect([store.TransType, store.amt, store.BDFName]).toEqual(['1', '18000000', 'Ada']);
  await expect(form.locator('#spTransID')).toHaveText(store.transID!);
  await expect(form.locator('#spFullName')).toHaveText('Ada');
  await expect(form.locator('#spPremium')).toHaveText('N 180,000.00');
  await app.axe();
  await app.shot('pgPay-window');
  await payAtGateway(app, true);
  const posted = new URLSearchParams((await gatewayPost).postData() ?? '');
  expect([...posted.keys()]).toEqual([...GATEWAY_FIELDS]);
  // The echo data goes out with ^1 appended to the stored value, so the two are not equal as they
  // stand.
  expect(Object.fromEntries(posted)).toMatchObject({
    gtpay_mert_id: '17',
    gtpay_tranx_id: store.transID,
    gtpay_tranx_amt: '18000000',
    gtpay_tranx_curr: '566',
    gtpay_cust_id: '10101',
    gtpay_cust_name: 'Ada',
    gtpay_tranx_memo: store.transMemo,
    gtpay_gway_name: 'webpay',
    gtpay_gway_first: 'yes',
    gtpay_echo_data: `${store.echoData}^1`,
    gtpay_tranx_noti_url: `${app.url}/KMobile/PayConfirmation.aspx`,
  });
  await expectConfirmation(app, true);
  await app.shot('gateway-approved');
  // The embedded copy's own close control leads to main, which ends the payment step.
  await closePaymentWindow(app);
  await expect(page.locator('dialog.okd-window')).toHaveCount(0);
  // The app's own store is untouched by the embedded page's.
  expect((await app.store()).transID).toBe(store.transID);
});

test('a signed-in customer buys Drive Lite, pays, and finds the policy after signing in again', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await app.signIn('1001', '1234');
  await buyFromCatalogue(app, 'Motor Insurance', 'buyDriveLite', 'pgGoQuote');
  await expect(page.locator('#txtGoQEmail')).toHaveValue('adaeze.okafor@example.com');
  await page.locator('#dbxGoCat').selectOption('SUV');
  await page.locator('#chkGoAgree').check();
  await page.locator('#btnGoProceed').click();
  await app.onScreen('pgGoVehInfo');
  await expect(page.locator('#dvGoPolicy')).toContainText('Orlo Keldra Drive Lite');
  await expect(page.locator('#txtGoVPremium')).toHaveValue('7500');
  await fillVehicle(app, 'GoV', plainDate(0));
  await app.axe();
  await app.shot('pgGoVehInfo');
  await page.locator('#btnGoVPreview').click();
  await app.onScreen('pgPreview');
  await expect(page.locator('#spCustNo')).toHaveText('1001');
  await expect(page.locator('#spFName')).toBeHidden();
  await expect(page.locator('#btnBBData')).toBeHidden();
  expect((await app.store()).BDFName).toBe('Adaeze Okafor');
  await app.shot('pgPreview-customer');
  await page.locator('#btnBuy').click();
  const [booking] = await app.requests('CBookMotorPolicy');
  // Anchored at the start to pin the order of the leading keys; the date is matched by shape only,
  // so the test passes on any day.
  expect(booking!.body).toMatch(
    /^\{"CustNo":"1001","IsExistingCustomer":true,"PolCode":"2","CoverDate":"\d{4}-\d{2}-\d{2}",/,
  );
  // SA is the number 0 here but Premium is a string, and the match is strict about that
  // difference.
  expect(JSON.parse(booking!.body)).toMatchObject({ SA: 0, Premium: '7500', BodyType: null });

  const { form } = paymentWindow(app);
  await expect(form.locator('#spFullName')).toHaveText('Adaeze Okafor');
  await expect(form.locator('#spPremium')).toHaveText('N 7,500.00');
  await payAndFindInMyPolicies(app, '1001', '1234');
  await expect(page.locator('#plcList .list-entry')).toHaveCount(5);
});

test('a declined payment books nothing into the portfolio', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  await payAtGateway(app, false);
  await expectConfirmation(app, false);
  await closePaymentWindow(app);
  const { echoData } = await app.store();
  await page.locator('#mnuLogOut').click();
  await app.signIn('1002', '5678');
  await app.fromHome('My Policies', 'pgPolicyList');
  // Wait for an entry first: a list still empty would satisfy the negative check below without
  // proving anything.
  await expect(page.locator('#plcList .list-entry').first()).toBeVisible();
  await expect(page.locator('#plcList')).not.toContainText(echoData!);
});

test('Back with the payment window open closes it and lands on main, as the phone back key does', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  // The window leaves the gateway the room: the copy's header is the only chrome above it.
  await expect(page.locator('dialog.okd-window .okd-window-close')).toHaveCount(0);
  // The box is measured from the top of the main viewport even for a nested frame, so y is the
  // full height of everything above the gateway's page.
  const gateway = await paymentWindow(app).window.locator('#ifPay').boundingBox();
  expect(gateway!.y).toBeLessThan(132);
  await app.shot('pgPay-window-customer');
  await page.goBack();
  await app.onScreen('pgMain');
  await expect(page.locator('dialog.okd-window')).toHaveCount(0);
});

// The browser's history holds the window's own page loads too; each would otherwise take a Back
// for itself, moving the window's page back under a window that stays open.
const WINDOW_PAGES: ReadonlyArray<[string, (app: AppDriver) => Promise<void>]> = [
  [
    "the gateway's card page",
    async (app) => {
      const { form } = paymentWindow(app);
      await form.locator('#btnBuy').click();
      // Wait until the gateway's page has loaded in the frame; otherwise Back could be pressed
      // while the hand-off form is still showing.
      await form.locator('#gwAmount').waitFor();
    },
  ],
  ['the confirmation of a declined payment', (app) => payAtGateway(app, false)],
];

// Each pair becomes a test of its own; its function must leave the frame on the page named in the
// title.
for (const [where, reach] of WINDOW_PAGES) {
  test(`Back on ${where} in the payment window closes the window and lands on main`, async ({ app }) => {
    const { page } = app;
    await app.open();
    await app.signIn('1002', '5678');
    await bookDriveAmber(app);
    await reach(app);
    await app.axe();
    // A single Back has to be enough, however many pages the frame has loaded since the window
    // opened.
    await page.goBack();
    await app.onScreen('pgMain');
    await expect(page.locator('dialog.okd-window')).toHaveCount(0);
  });
}
