/*
 * Takes sign-in from the typed fields to the customer's home screen: the checks on the fields, the
 * authentication call, the portfolio call that follows it, and what each leaves in the store.
 * Tests that expect a refusal or a failure open the sign-in screen and use `submitSignIn`, while
 * `signIn` covers the whole way from home and back. Replies are replaced by a route set up before
 * the button is tapped, since a route does not touch requests already sent.
 */
import { expect, TINT, test } from './fixtures';

test('a good sign-in shows the welcome line and the counters, with the exact wire forms', async ({
  app,
  page,
}) => {
  await app.open();
  await app.openSignIn();
  await expect(page.locator('#pgLgn .logged-in-as')).toHaveCount(0);
  await app.axe();
  await app.shot('pgLgn');
  await app.submitSignIn('1001', '1234');
  await app.onScreen('pgMain');
  await expect(page.locator('#spCustName')).toHaveText('Adaeze Okafor');
  // The two counters share one element, with an empty line between them.
  await expect(page.locator('#pCounter')).toHaveText(
    '\u2665  You have 2 active Life Policies\n\n\u2139  You have 2 active Non-Life Policies',
  );
  const store = await app.store();
  expect(store).toMatchObject({
    cust: '1',
    custName: 'Adaeze Okafor',
    email: 'adaeze.okafor@example.com',
    contact: '08031234567',
    custNo: '1001',
    genPolCount: '2',
    lfPolCount: '2',
  });
  const [auth] = await app.requests('AuthenticateCustomerWithBasicInfo');
  // Compared as raw text because it is not strict JSON: the member names have no quotes, so
  // `JSON.parse` would reject it.
  expect(auth?.body).toBe('{ CustNo: 1001, PCode: 1234}');
  expect(auth?.headers['content-type']).toBe('application/json');
  expect(auth?.headers.cookie).toBeUndefined();
  const [portfolio] = await app.requests('GetAllPoliciesByEmailJ');
  expect(portfolio?.path).toBe('/kmobile/Services.aspx/GetAllPoliciesByEmailJ');
  expect(portfolio?.body).toBe('{ Email: "adaeze.okafor@example.com" }');
  // Asks the service for the same portfolio directly, to have its exact text to compare with. The
  // body goes as a Buffer because Playwright would encode a string that is not valid JSON as a
  // JSON string when the content type is JSON.
  const raw = await page.request.post(`${app.url}/kmobile/Services.aspx/GetAllPoliciesByEmailJ`, {
    headers: { 'Content-Type': 'application/json' },
    data: Buffer.from('{ Email: "adaeze.okafor@example.com" }'),
  });
  // The store must hold the reply's `d` character for character; parsing and writing it again
  // could change the text.
  expect(store.allPolicies).toBe((await raw.json()).d);
  await expect(page.locator('#mainList li:not([hidden]) .entry-title')).toHaveText([
    'My Policies',
    'Buy New',
    'Make Payments',
    'Claims',
    'Self Service',
    'Log Out',
    'Exit',
  ]);
  await app.axe();
  await app.shot('pgMain-customer');
});

test.describe('sign-in variants', () => {
  // The second case holds the edges of the wording: none is written as '0 active Life Policies',
  // and one gives the singular 'Policy'.
  for (const c of [
    {
      no: '1002',
      pw: '5678',
      contact: '08022223333',
      counter: '\u2139  You have 3 active Non-Life Policies',
      life: '1',
    },
    {
      no: '1003',
      pw: '2468',
      contact: '08098765432',
      counter: '\u2665  You have 0 active Life Policies\n\n\u2139  You have 1 active Non-Life Policy',
      life: '0',
    },
  ]) {
    test(`customer ${c.no}`, async ({ app, page }) => {
      await app.open();
      await app.signIn(c.no, c.pw);
      const store = await app.store();
      expect(store.contact).toBe(c.contact);
      expect(store.lfPolCount).toBe(c.life);
      await expect(page.locator('#pCounter')).toContainText(c.counter);
    });
  }
});

test('both fields empty: one alert with two lines, both fields tinted, no request', async ({ app, page }) => {
  await app.open();
  await page.locator('#btnMainLogin').click();
  await page.locator('#btnLogin').click();
  await app.shot('pgLgn-empty-alert');
  // Each failed check adds its own line with a line break after it, which is why the text ends in
  // one.
  expect(await app.dialog()).toBe('Please Provide a Customer Number\nPlease Enter Your Password\n');
  for (const id of ['#txtUserName', '#txtPwd']) {
    await expect(page.locator(id)).toHaveCSS('background-color', TINT);
  }
  expect(await app.requests('/kmobile/')).toEqual([]);
  // A fresh start sets `cust` to '0', so its absence shows that the store was emptied on the way
  // into sign-in.
  expect((await app.store()).cust).toBeUndefined();
  await app.shot('pgLgn-tinted');
});

test('a wrong password is refused, and the next home screen resets the store', async ({ app, page }) => {
  await app.open();
  // Signing in and out first leaves a portfolio in the store, so the empty store after the refusal
  // shows that this has gone too.
  await app.signIn('1001', '1234');
  await page.locator('#mnuLogOut').click();
  await app.onScreen('pgMain');
  await page.locator('#btnMainLogin').click();
  await app.submitSignIn('1001', '9999');
  expect(await app.dialog()).toBe('Your Customer No or PassCode does not match!');
  await app.onScreen('pgLgn');
  expect(await app.store()).toEqual({});
  await page.locator('#pgLgn .hdr-back').click();
  await app.onScreen('pgMain');
  // An exact match: the guest values are back, but the portfolio is not.
  expect(await app.store()).toEqual({
    cust: '0',
    custName: 'Guest',
    email: 'N/A',
    contact: 'N/A',
    custNo: 'N/A',
  });
  // The home screen shows the guest it now holds, not the customer entries.
  await expect(page.locator('#btnMainLogin')).toBeVisible();
  await expect(page.locator('#mnuLogOut')).toBeHidden();
  await expect(page.locator('.welcome')).toBeHidden();
});

test('a password with a letter is named and tinted', async ({ app, page }) => {
  await app.open();
  await page.locator('#btnMainLogin').click();
  await app.submitSignIn('1001', '12a4');
  expect(await app.dialog()).toBe('Please Enter a Valid Password\n');
  await expect(page.locator('#txtPwd')).toHaveCSS('background-color', TINT);
  // The tint marks just the field at fault, not the whole form.
  await expect(page.locator('#txtUserName')).not.toHaveCSS('background-color', TINT);
});

test('a customer number written as a number but not as digits is refused, and nothing is sent', async ({
  app,
  page,
}) => {
  await app.open();
  await page.locator('#btnMainLogin').click();
  // JavaScript's `Number` turns all three into 1001, so a check for a numeric value would let them
  // pass; the digits themselves have to be tested.
  for (const written of ['1001.0', '+1001', '1.001e3']) {
    await app.submitSignIn(written, '1234');
    expect(await app.dialog()).toBe('Please Provide a valid Customer Number\n');
    await expect(page.locator('#txtUserName')).toHaveCSS('background-color', TINT);
  }
  await app.shot('pgLgn-customer-number-not-digits');
  expect(await app.requests('AuthenticateCustomerWithBasicInfo')).toEqual([]);
  expect(await app.store()).toEqual({});
});

test('a failing portfolio call leaves the customer signed in on the sign-in screen', async ({
  app,
  page,
}) => {
  await app.open();
  // Fails the second call alone; the authentication before it gets its usual reply.
  await page.route('**/GetAllPoliciesByEmailJ', (r) => r.fulfill({ status: 500, body: 'Server Error' }));
  await page.locator('#btnMainLogin').click();
  await app.submitSignIn('1001', '1234');
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await app.onScreen('pgLgn');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const store = await app.store();
  // The customer's own values are written once authentication succeeds, while the portfolio and
  // both counts wait for the second reply. A failure between the two leaves this half-filled
  // store, and no alert.
  expect(store.cust).toBe('1');
  expect(store.custNo).toBe('1001');
  expect(store.allPolicies).toBeUndefined();
  expect(store.genPolCount).toBeUndefined();
  expect(store.lfPolCount).toBeUndefined();
});

test.describe('unreadable sign-in replies get the refusal message', () => {
  // The reply is JSON within JSON, and each case breaks it one layer deeper: the outer text, the
  // text in `d`, then the object inside, which parses but has no members to read.
  for (const [name, body] of [
    ['not JSON', '<html>oops</html>'],
    ['d not JSON', '{"d":"{oops"}'],
    ['no envelope members', '{"d":"{}"}'],
  ] as const) {
    test(name, async ({ app, page }) => {
      await app.open();
      await page.route('**/AuthenticateCustomerWithBasicInfo', (r) =>
        r.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.locator('#btnMainLogin').click();
      await app.submitSignIn('1001', '1234');
      expect(await app.dialog()).toBe('Your Customer No or PassCode does not match!');
      await expect(page.locator('#busyOverlay')).toBeHidden();
    });
  }
});

test('the busy overlay swallows a second tap while the call runs', async ({ app, page }) => {
  await app.open();
  // The promise runs its function at once, so `release` is the real one before the route can need
  // it. The empty function is there for the compiler, which cannot see that.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/AuthenticateCustomerWithBasicInfo', async (r) => {
    await held;
    await r.continue();
  });
  await page.locator('#btnMainLogin').click();
  await page.locator('#txtUserName').fill('1001');
  await page.locator('#txtPwd').fill('1234');
  // Measured beforehand because the second tap goes by coordinates. A locator's click would wait
  // until the overlay no longer covered the button, while a tap at a point lands on whatever is on
  // top.
  const box = (await page.locator('#btnLogin').boundingBox())!;
  await page.locator('#btnLogin').click();
  const overlay = page.locator('#busyOverlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveText('Loading');
  await app.shot('pgLgn-busy');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The keyboard is tried as well, since an overlay that catches taps does not by itself stop
  // Enter on a focused button.
  await page.keyboard.press('Enter');
  // The reply is let through after both attempts, so that they fall within the running call; one
  // recorded request then proves that neither sent another.
  release();
  await app.onScreen('pgMain');
  expect(await app.requests('AuthenticateCustomerWithBasicInfo')).toHaveLength(1);
});

test('a customer number with leading zeros is kept as typed', async ({ app, page }) => {
  await app.open();
  await page.route('**/AuthenticateCustomerWithBasicInfo', (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        d: JSON.stringify({
          IsSuccessful: true,
          message: '',
          ReturnedObject: { CustomerName: 'Z', Email: 'z@x.com', PhoneNo1: '1', PhoneNo2: '' },
        }),
      }),
    }),
  );
  await app.signIn('0012', '1234');
  // Passing through a number would have turned '0012' into '12'.
  expect((await app.store()).custNo).toBe('0012');
});

test('a name holding markup is shown literally', async ({ app, page }) => {
  await app.open();
  await app.signIn('1005', '9999');
  // Compares the visible text, tags included. Had the name been inserted as HTML, the text would
  // read "Ngozi x O'Neil" and a `b` element would exist, which the next check rules out.
  await expect(page.locator('#spCustName')).toHaveText("Ngozi <b>x</b> O'Neil");
  await expect(page.locator('#spCustName b')).toHaveCount(0);
  await app.fromHome('My Policies', 'pgPolicyList');
  await expect(page.locator('#pgPolicyList .logged-in-as')).toHaveText("Logged In As Ngozi <b>x</b> O'Neil");
  await expect(page.locator('#plcList .entry-subtitle')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(page.locator('#plcList img, .logged-in-as b')).toHaveCount(0);
  await app.shot('markup-literal');
});
