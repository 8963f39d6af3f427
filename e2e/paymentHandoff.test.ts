/*
 * These tests follow payment values from the app into the form embedded in the payment window. One
 * seeds the store with difficult characters and checks the window's copy, the form's fields and
 * the untouched original; the other buys a policy as a guest and leaves through the confirmation's
 * menu.
 */
import { T } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';
import { fillVehicle } from './motorSteps';
import { expectConfirmation, payAtGateway, paymentWindow, windowCopy } from './paymentWindowSteps';
import { plainDate } from './testDays';

/**
 * Holds both kinds of quotes, a backslash, a closing script tag, a line break and the separators
 * U+2028 and U+2029, each able to end a string or a script if pasted into one unescaped.
 */
const HOSTILE = `O'Neil "Ada" \\ </script><script>window.pwned=1</script>\nline\u2028sep\u2029"); window.pwned = 1; ("`;

test('a hostile value reaches the embedded page unchanged and runs no code', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.seedStore({
    BDFName: HOSTILE,
    custName: HOSTILE,
    transID: '7100042',
    mertID: '17',
    amt: '5000.5',
    transMemo: 'KD\\MTR\\2026\\7\\500042',
    echoData: '12\\34\\1\\118',
    TransType: '3',
  });
  await app.open();
  // Taken after the second start, which itself changes the session, and compared at the end:
  // opening the window must not write back to the app's store.
  const before = await app.store();
  await app.goTo(T.iPay.pgPay);
  const { window, form } = paymentWindow(app);
  await expect(form.locator('#spTransID')).toHaveText('7100042');
  await expect(form.locator('#spPremium')).toHaveText('N 50.01');
  // The amount is in hundredths and rounded to a whole one: 5000.5 is sent as 5001 and shown as
  // 50.01. The echo field joins `echoData` and `TransType` with a caret, giving an ending of ^3.
  const fields = await form
    .locator('#gtpay_form input')
    .evaluateAll((inputs) => (inputs as HTMLInputElement[]).map((i) => [i.name, i.value]));
  expect(Object.fromEntries(fields)).toMatchObject({
    gtpay_cust_name: HOSTILE,
    gtpay_tranx_amt: '5001',
    gtpay_echo_data: '12\\34\\1\\118^3',
    gtpay_tranx_memo: 'KD\\MTR\\2026\\7\\500042',
  });
  // The raw text is compared because `toHaveText` evens out white space and would hide a changed
  // line break.
  expect(await form.locator('#spFullName').evaluate((el) => el.textContent)).toBe(HOSTILE);
  // The embedded copy shows the app's session: the start made the app a guest again.
  await expect(window.locator('[data-logged-in-name]').first()).toHaveText('Guest');
  for (const frame of page.frames()) {
    expect(await frame.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  }
  const embedded = await windowCopy(app);
  expect(embedded.BDFName).toBe(HOSTILE);
  // Both lists are sorted and compared whole, so a key too many in the window's copy fails like a
  // missing one.
  expect(Object.keys(embedded).sort()).toEqual(
    [
      'custName',
      'TransType',
      'BDFName',
      'transID',
      'mertID',
      'amt',
      'transMemo',
      'echoData',
      'custNo',
      'email',
      'cust',
    ].sort(),
  );
  expect(await app.store()).toEqual(before);
  await app.shot('pgPay-hostile');
});

test('a guest buys Drive Lite and leaves the payment window through its side menu', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.goTo(T.buy.pgBuy);
  await page.getByText('No', { exact: true }).click();
  await page.getByText('Motor Insurance', { exact: true }).click();
  await page.locator('#buyDriveLite').click();
  await page.locator('#txtGoQEmail').fill('ada@example.com');
  await page.locator('#txtGoQFone').fill('08031234567');
  await page.locator('#dbxGoCat').selectOption('SCar');
  await page.locator('#chkGoAgree').check();
  await page.locator('#btnGoProceed').click();
  await app.fillBioData();
  await app.onScreen('pgGoVehInfo');
  await fillVehicle(app, 'GoV', plainDate(1));
  await page.locator('#btnGoVPreview').click();
  await app.onScreen('pgPreview');
  // A page locator does not look into frames, so this is the preview's button and not the one of
  // the same id in the payment form.
  await page.locator('#btnBuy').click();
  const booking = JSON.parse((await app.requests('BookMotorPolicy'))[0]!.body);
  // Types count here: the premium is text, `SA` a number, and `State` and `LGA` must be sent as
  // null, not left out.
  expect(booking).toMatchObject({
    PolCode: '2',
    SA: 0,
    Premium: '5000',
    FName: 'Ada',
    State: null,
    LGA: null,
  });
  const { form } = paymentWindow(app);
  await expect(form.locator('#spPremium')).toHaveText('N 5,000.00');
  await payAtGateway(app, true);
  await expectConfirmation(app, true);
  // The confirmation's bar is the window's one bar now: its side menu leads the window on.
  await form.locator('section#payConfirm').getByRole('button', { name: 'Menu' }).click();
  await form.getByRole('button', { name: 'Dashboard' }).click();
  await app.onScreen('pgMain');
  await expect(page.locator('dialog.okd-window')).toHaveCount(0);
});
