/*
 * Checks how the policy list is filled from two sources: the portfolio stored at sign-in, and a
 * fetch by e-mail when that key has been removed. The tests remove `allPolicies` after signing in
 * and before opening the list, since the choice of source depends on it.
 */
import { expect, test } from './fixtures';

test('my policies lists general business then life, with dividers, and remembers the tapped key', async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn('1001', '1234');
  await app.fromHome('My Policies', 'pgPolicyList');
  const list = page.locator('#plcList > li');
  // Dividers are list items too, so this one array fixes their places as well as the order of the
  // policies.
  await expect(list).toHaveText([
    'General Business',
    /KD\\MTR\\2023\\7\\000123\s*Orlo Keldra Drive Cobalt/,
    /KD\\MTR\\2024\\2\\000456\s*Orlo Keldra Drive Lite/,
    'Life Policies',
    /KD\\LIF\\2021\\118\\000045\s*Orlo Keldra Nest Saver/,
    /KD\\LIF\\2022\\131\\000078\s*Orlo Keldra Brisk Cover/,
  ]);
  // Signing in and opening the list cost a single fetch between them; the stored portfolio serves
  // the list.
  expect(await app.requests('GetAllPoliciesByEmailJ')).toHaveLength(1);
  await app.axe();
  await app.shot('pgPolicyList');
  await page.getByRole('button', { name: /000456/ }).click();
  await expect.poll(async () => (await app.store()).polKey).toBe('KD\\MTR\\2024\\2\\000456');
});

test('a later record adds rows without a divider', async ({ app, page }) => {
  await app.open();
  await app.signIn('1002', '5678');
  await app.fromHome('My Policies', 'pgPolicyList');
  await expect(page.locator('#plcList > li')).toHaveText([
    'General Business',
    /000910/,
    /000911/,
    /000912/,
    /000913/,
  ]);
});

test('without a stored portfolio the list is fetched with the stored e-mail and not kept', async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn('1004', '1357');
  await app.removeKeys('allPolicies');
  await app.fromHome('My Policies', 'pgPolicyList');
  await expect(page.locator('#plcList > li')).toHaveText(['Life Policies', /KD\\LIF\\2019\\448\\000501/]);
  const calls = await app.requests('GetAllPoliciesByEmailJ');
  // The body is compared as raw text because its unquoted `Email` key is not valid JSON.
  expect(calls.at(-1)?.body).toBe('{ Email: "tunde.bakare@example.com" }');
  expect((await app.store()).allPolicies).toBeUndefined();
});

test('a failing fetch leaves the list empty, silently', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await app.removeKeys('allPolicies');
  // The status is 200 and the outer JSON is valid; only the text inside `d` cannot be parsed, so
  // the failure arises while reading the answer.
  await page.route('**/GetAllPoliciesByEmailJ', (r) => r.fulfill({ status: 200, body: '{"d":"not json"}' }));
  await app.fromHome('My Policies', 'pgPolicyList');
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await expect(page.locator('#plcList > li')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
