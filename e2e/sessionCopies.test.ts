/*
 * Follows a customer's session data through the app's own store, the web storage behind it and the
 * separate copy the payment window works from. Each test signs in or seeds a copy, goes to the
 * payment step or starts the app, then reads the store or the copy back to see what was kept.
 * Scripts that alter the page are added before it is opened, because an init script affects only
 * documents loaded after it.
 */
import { T } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';
import { closePaymentWindow, paymentWindow, seedWindowCopy, windowCopy } from './paymentWindowSteps';

/**
 * Values the payment step starts from, set as store keys before going to pgPay. The amount is in
 * hundredths: 500000 is shown as N 5,000.00, while transID comes back unchanged in #spTransID.
 */
const HANDOFF = {
  transID: '7100042',
  mertID: '17',
  amt: '500000',
  transMemo: 'KD\\MTR\\2026\\7\\500042',
  echoData: '12\\34\\1\\118',
  TransType: '2',
  BDFName: 'Adaeze Okafor',
};

test("the payment window's copy of a customer's session goes when the window closes and on log-out", async ({
  app,
}) => {
  await app.open();
  await app.signIn('1001', '1234');
  await app.setKeys(HANDOFF);
  await app.goTo(T.iPay.pgPay);
  const { form } = paymentWindow(app);
  await expect(form.locator('#spTransID')).toHaveText('7100042');
  expect(await windowCopy(app)).toMatchObject({ custNo: '1001', email: 'adaeze.okafor@example.com' });
  await closePaymentWindow(app);
  expect(await windowCopy(app)).toEqual({});

  // A copy left behind (the app stopped with the window open) goes at the next guest reset.
  await seedWindowCopy(app, { allPolicies: '[{"CustomerNo":1001}]' });
  await app.fromHome('Log Out', 'pgMain');
  expect(await windowCopy(app)).toEqual({});
});

test('the embedded copy opens only the payment step, whatever group its address names, and nothing of the home', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await seedWindowCopy(app, { cust: '1', custNo: '1001', email: 'adaeze.okafor@example.com' });
  // Notes any frame of the home screen the copy's page might show before its script has run.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      // The mark is set but not cleared, so a home element that is removed again later still fails
      // the check below; an unset mark reads as false there.
      if (document.querySelector('#mainList, #pgMain')) (window as { homeShown?: boolean }).homeShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${app.url}/embedded.html?embedded=pay&group=policy#policy`);
  await app.onScreen('pgPay');
  expect(await page.evaluate(() => (window as { homeShown?: boolean }).homeShown ?? false)).toBe(false);
  await expect(page.locator('section.screen')).toHaveCount(1);
  await app.shot('pgPay-embedded-only');
  // The seeded copy names customer 1001, yet neither a statement nor the portfolio is asked for.
  expect(await app.requests('Statement')).toEqual([]);
  expect(await app.requests('GetAllPoliciesByEmailJ')).toEqual([]);
});

test('a portfolio too big for web storage keeps the app running from memory, nothing of it kept', async ({
  app,
}) => {
  const { page } = app;
  // Web storage as a phone with little room left has it: long values do not fit.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Each of the 400 policies made below takes over 100 characters as JSON, so the portfolio
      // passes 40,000 and is refused, while a short value such as the count 400 still goes through
      // the real setItem.
      if (String(value).length > 20_000)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  const policies = Array.from({ length: 400 }, (_, i) => ({
    PolicyKey: `KD\\MTR\\2024\\7\\${String(i).padStart(6, '0')}`,
    ProductName: 'Orlo Keldra Drive Cobalt',
    CustomerName: 'Adaeze Okafor',
  }));
  // The portfolio is JSON text inside the d field of a JSON reply, so it is encoded twice; the
  // store must hold the inner text unchanged.
  const portfolio = JSON.stringify([{ CustomerNo: 1001, Policies: { GeneralBusinessPolicies: policies } }]);
  await page.route('**/GetAllPoliciesByEmailJ', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ d: portfolio }) }),
  );
  await app.open();
  await app.signIn('1001', '1234');
  await expect(page.locator('#pCounter')).toContainText('You have 400 active Non-Life Policies');
  expect((await app.store()).allPolicies).toBe(portfolio);
  expect(await page.evaluate(() => localStorage.getItem('okd:allPolicies'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('okd:genPolCount'))).toBe('400');

  // The payment window gets every value that fits; the portfolio is left out whole.
  await app.setKeys(HANDOFF);
  await app.goTo(T.iPay.pgPay);
  const { form } = paymentWindow(app);
  await expect(form.locator('#spTransID')).toHaveText('7100042');
  await expect(form.locator('#spPremium')).toHaveText('N 5,000.00');
  const copy = await windowCopy(app);
  expect(copy.transID).toBe('7100042');
  expect(copy.allPolicies).toBeUndefined();
});

test('with web storage blocked the app runs from memory', async ({ app }) => {
  const { page } = app;
  await page.addInitScript(() => {
    // Reading window.localStorage itself throws here, so code fails before it can reach getItem or
    // setItem, unlike the test above, where only long writes fail.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
  await app.open();
  await app.shot('pgMain-no-web-storage');
  await app.signIn('1001', '1234');
  await expect(page.locator('#spCustName')).toHaveText('Adaeze Okafor');
  expect((await app.store()).custNo).toBe('1001');
});
