/*
 * Checks the recovery screen, where a customer asks for a forgotten customer number or a new
 * password by e-mail. Tests start with toRecovery, and most then fill one of two folding sections,
 * tap its button and read the alert through app.dialog(). Depending on the case they go on to look
 * at the recorded requests and at the mail in the outbox. Stubbed or held replies are registered
 * before the button is tapped, so that the request meets them.
 */
import { type AppDriver, expect, test } from './fixtures';
import { readOutbox } from './outbox';
import { holdRequests } from './statementSteps';

const FAILED = 'An Error Occured While Processing Your Request.\nPlease Again in a Few Minutes';

/**
 * Opens the app itself, so callers install their routes first and do not call open().
 */
async function toRecovery(app: AppDriver) {
  await app.open();
  await app.openSignIn();
  await app.page.getByRole('button', { name: /Retrieve Customer ID\/Password/ }).click();
  await app.onScreen('pgRPwd');
}

/** Fills the password section and taps its button; the alert's text. */
async function askPasswordReset(app: AppDriver, custNo: string, email: string): Promise<string> {
  // A click on the title toggles the section, so this expects it to be closed, as it is on a fresh
  // screen. PASSWORD is declared further down, which works because the function is not called
  // until the module has been evaluated.
  await app.page.getByText(PASSWORD).click();
  await app.page.locator('#txtRPCustNo').fill(custNo);
  await app.page.locator('#txtRPEmail').fill(email);
  await app.page.locator('#btnRPwd').click();
  return app.dialog();
}

const section = (app: AppDriver, title: string) => app.page.locator('#pgRPwd details', { hasText: title });
const CUSTOMER_NO = 'Retrieve Your Customer Number';
const PASSWORD = 'Retrieve Your Password';

test('the two sections open one at a time', async ({ app }) => {
  await toRecovery(app);
  await expect(app.page.locator('#pgRPwd .hdr-title')).toHaveText('Mobile Sign In');
  await expect(app.page.locator('#pgRPwd .logged-in-as')).toHaveCount(0);
  await expect(app.page.locator('#pgRPwd')).toContainText('INFORMATION RETRIEVAL');
  await expect(section(app, CUSTOMER_NO)).toHaveAttribute('open');
  await expect(section(app, PASSWORD)).not.toHaveAttribute('open');
  await expect(app.page.locator('#txtREmail')).toBeVisible();
  await expect(app.page.locator('#txtRPCustNo')).toBeHidden();
  await app.shot('pgRPwd');
  await app.axe();

  // Opening one section closes the other without a click on it.
  await app.page.getByText(PASSWORD).click();
  await expect(app.page.locator('#txtRPCustNo')).toBeVisible();
  await expect(app.page.locator('#txtREmail')).toBeHidden();
  await app.shot('pgRPwd-password');
  await app.axe();
  // A second click folds the open section and leaves both closed; the screen does not insist on
  // one being open.
  await app.page.getByText(PASSWORD).click();
  await expect(app.page.locator('#txtRPCustNo')).toBeHidden();
  await expect(app.page.locator('#txtREmail')).toBeHidden();
  await app.page.getByText(CUSTOMER_NO).click();
  await expect(app.page.locator('#txtREmail')).toBeVisible();
  await expect(section(app, PASSWORD)).not.toHaveAttribute('open');
});

test.describe('customer number', () => {
  test('stops at the first problem and sends nothing', async ({ app }) => {
    await toRecovery(app);
    await app.page.locator('#btnRCSubmit').click();
    expect(await app.dialog()).toBe('Provide Your Registered Email Address');
    // The placeholder is matched as a substring and may fit more than one field, so first() picks
    // the earliest in the document. The plus sign matters: this form refuses such an address,
    // while the registration form sends one.
    await app.page.getByPlaceholder('Your Registered Email').first().fill('ada+1@example.com');
    await app.page.locator('#btnRCSubmit').click();
    expect(await app.dialog()).toBe('Provide a Valid Email Address');
    expect(await app.requests('RetrieveCustomerNo')).toEqual([]);
  });

  test('is mailed for a registered address, behind the processing overlay; the message is shown', async ({
    app,
  }) => {
    const held = await holdRequests(app.page, 'RetrieveCustomerNo');
    await toRecovery(app);
    await app.page.locator('#txtREmail').fill('adaeze.okafor@example.com');
    await app.page.locator('#btnRCSubmit').click();
    // Waits until the request is in flight; before that point the overlay need not be up, and
    // after release() it may already be gone.
    await held.seen;
    await expect(app.page.locator('#busyOverlay')).toBeVisible();
    await expect(app.page.locator('#busyOverlay')).toHaveText('Loading...Processing your request');
    held.release();
    expect(await app.dialog()).toBe('Your customer number has been sent to adaeze.okafor@example.com.');
    await expect(app.page.locator('#busyOverlay')).toBeHidden();
    const [req] = await app.requests('RetrieveCustomerNo');
    expect(req?.headers['content-type']).toBe('application/json');
    expect(req?.body).toBe('{"Email":"adaeze.okafor@example.com"}');
    const mail = (await readOutbox(app)).find((m) => m.subject === 'Your Orlo Keldra customer number');
    expect(mail?.to).toBe('adaeze.okafor@example.com');
    expect(mail?.body).toContain('is 1001.');
  });

  test('shows the refusal message just as a success', async ({ app }) => {
    await toRecovery(app);
    await app.page.locator('#txtREmail').fill('nobody@example.com');
    await app.page.locator('#btnRCSubmit').click();
    expect(await app.dialog()).toBe('No customer is registered with the e-mail address nobody@example.com.');
    expect(await readOutbox(app)).toEqual([]);
  });

  // In a well-formed reply d is itself a JSON text, so two parses are needed: the third body first
  // yields a string and then an object whose IsSuccessful is true. Success without a message still
  // ends in the fixed error.
  for (const [name, reply] of [
    ['an HTTP 500', { status: 500, body: 'down' }],
    ['a d that is not JSON', { contentType: 'application/json', body: '{"d":"oops"}' }],
    [
      'an envelope without a message',
      { contentType: 'application/json', body: '{"d":"{\\"IsSuccessful\\":true}"}' },
    ],
  ] as const) {
    test(`on ${name} shows the fixed error message`, async ({ app }) => {
      await app.page.route('**/RetrieveCustomerNo', (route) => route.fulfill(reply));
      await toRecovery(app);
      await app.page.locator('#txtREmail').fill('adaeze.okafor@example.com');
      await app.page.locator('#btnRCSubmit').click();
      expect(await app.dialog()).toBe(FAILED);
      await expect(app.page.locator('#busyOverlay')).toBeHidden();
    });
  }
});

test.describe('password', () => {
  test('lists every problem in one alert', async ({ app }) => {
    await toRecovery(app);
    await app.page.getByText(PASSWORD).click();
    await app.page.locator('#btnRPwd').click();
    // Here each problem ends with a line break, whereas the single invalid number below comes
    // without one.
    expect(await app.dialog()).toBe('Provide Your Registered Email\nProvide Your Customer Number\n');
    await app.page.locator('#txtRPEmail').fill('adaeze.okafor@example.com');
    // The third character is the letter O, so the field is filled in but not numeric.
    await app.page.locator('#txtRPCustNo').fill('10O1');
    await app.page.locator('#btnRPwd').click();
    expect(await app.dialog()).toBe('Provide a Valid Customer Number');
    await expect(app.page.locator('#txtRPCustNo')).not.toHaveAttribute('style');
    expect(await app.requests('ResetPassword')).toEqual([]);
  });

  test('is reset and mailed; the customer signs in with the new one', async ({ app }) => {
    await toRecovery(app);
    expect(await askPasswordReset(app, '1001', 'adaeze.okafor@example.com')).toBe(
      'A new password has been sent to adaeze.okafor@example.com.',
    );
    const [req] = await app.requests('ResetPassword');
    expect(req?.body).toBe('{"CustNo":"1001","Email":"adaeze.okafor@example.com"}');

    const mail = (await readOutbox(app)).find((m) => m.subject === 'Your new Orlo Keldra password');
    // Stays undefined when the mail or the number is missing; the toMatch below then fails, which
    // is what justifies the non-null assertion at sign-in.
    const password = mail && /new password (\d+)/.exec(mail.body)?.[1];
    expect(password).toMatch(/^\d{4}$/);
    await app.page.locator('#pgRPwd .hdr-back').click();
    await app.onScreen('pgLgn');
    await app.submitSignIn('1001', password!);
    await app.onScreen('pgMain');
    expect((await app.store()).cust).toBe('1');
  });

  test("a customer number that does not match the address gets the server's refusal", async ({ app }) => {
    await toRecovery(app);
    // 1002 is a different number from the one that the successful reset above pairs with this
    // address.
    expect(await askPasswordReset(app, '1002', 'adaeze.okafor@example.com')).toBe(
      'The customer number and e-mail address do not match our records.',
    );
  });

  test('a failed call shows the fixed error message', async ({ app }) => {
    await app.page.route('**/ResetPassword', (route) => route.fulfill({ status: 500, body: 'down' }));
    await toRecovery(app);
    expect(await askPasswordReset(app, '1001', 'adaeze.okafor@example.com')).toBe(FAILED);
  });
});
