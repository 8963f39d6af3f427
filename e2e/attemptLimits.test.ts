/*
 * Drives sign-in and customer number recovery past the server's limits on attempts and checks what
 * the person is then told. The loops take their counts from the server's own defaults, so a
 * changed limit moves the tests with it. A locked account must answer exactly as a wrong password
 * does, while a refused recovery has a message of its own.
 */
import { DEFAULT_ATTEMPT_LIMITS } from '../server/attemptLimits';
import { type AppDriver, expect, test } from './fixtures';

const REFUSED = 'Your Customer No or PassCode does not match!';

async function tryPassword(app: AppDriver, custNo: string, password: string): Promise<string> {
  await app.submitSignIn(custNo, password);
  return app.dialog();
}

test('after too many wrong passwords the right one is refused too, with the usual message', async ({
  app,
  page,
}) => {
  await app.open();
  await app.openSignIn();
  for (let i = 0; i < DEFAULT_ATTEMPT_LIMITS.signInPerAccount.max; i++) {
    // The passwords run 1111, 2222 and so on; none equals 5678, the right one tried after the
    // loop.
    expect(await tryPassword(app, '1002', String(1111 * (i + 1)))).toBe(REFUSED);
  }
  await app.submitSignIn('1002', '5678');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await app.shot('pgLgn-locked');
  expect(await app.dialog()).toBe(REFUSED);
  await app.onScreen('pgLgn');
  // The refused attempts, the one with the right password included, must leave nothing in the
  // store.
  expect(await app.store()).toEqual({});

  // Another customer on the same phone still gets in.
  await app.submitSignIn('1001', '1234');
  await app.onScreen('pgMain');
});

test('too many recovery requests for one address get the server message, shown as it comes', async ({
  app,
  page,
}) => {
  await app.open();
  await app.openSignIn();
  await page.getByRole('button', { name: /Retrieve Customer ID\/Password/ }).click();
  await app.onScreen('pgRPwd');
  await page.locator('#txtREmail').fill('adaeze.okafor@example.com');
  for (let i = 0; i < DEFAULT_ATTEMPT_LIMITS.recoveryPerAddress.max; i++) {
    await page.locator('#btnRCSubmit').click();
    expect(await app.dialog()).toBe('Your customer number has been sent to adaeze.okafor@example.com.');
  }
  await page.locator('#btnRCSubmit').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await app.shot('pgRPwd-too-many');
  expect(await app.dialog()).toBe('Too many requests. Please try again in a few minutes.');
  await app.axe();
});
