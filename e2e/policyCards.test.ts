/*
 * Checks the policy cards of "My Policies" and the cover summary on the home screen, from the
 * first painted row to what is kept on the device. The tests that need the list sign in through
 * myPolicies, pick a row by its policy key with card, and wait for its status, because the rows
 * stand before their statements have answered. Routes, held requests and init scripts have to be
 * set up before that sign-in, or the app would already have made the calls they are meant to
 * catch. The home screen is visited after the list, since its summary draws on what the cards have
 * fetched.
 */
import type { Locator } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { closePaymentWindow, expectConfirmation, payAtGateway, paymentWindow } from './paymentWindowSteps';
import { holdRequests } from './statementSteps';

/**
 * The doubled backslashes are escapes: the page shows this key as KD\MTR\2023\7\000123, and a form
 * body carries each backslash as %5C.
 */
const COBALT = 'KD\\MTR\\2023\\7\\000123';
const LITE = 'KD\\MTR\\2024\\2\\000456';
const NEST_SAVER = 'KD\\LIF\\2021\\118\\000045';
const BRISK = 'KD\\LIF\\2022\\131\\000078';
/** Every call a card asks its statement of. */
const STATEMENT_CALLS = /GetGeneralStatementSummary|getMiniPolicyDetails|getValuationString|getLastPayments/;

/** A policy's row in "My Policies". */
const card = (app: AppDriver, policyKey: string): Locator =>
  app.page.locator('#plcList > li.policy-card').filter({ hasText: policyKey });

/**
 * Returns once the list screen is reached, not once the statements have answered: the first test
 * calls it while all of them are held. A caller that needs a filled card waits for its
 * .card-status.
 */
async function myPolicies(app: AppDriver, custNo: string, password: string): Promise<void> {
  await app.open();
  await app.signIn(custNo, password);
  await app.fromHome('My Policies', 'pgPolicyList');
}

test('1001 reads each policy as a card, the rows painted before any statement answers', async ({ app }) => {
  const { page } = app;
  // The hold goes in before the sign-in, otherwise a quick statement could answer before the bare
  // rows are compared.
  const held = await holdRequests(page, STATEMENT_CALLS);
  await myPolicies(app, '1001', '1234');
  await held.seen;
  // The rows stand as they always did while every statement call is held.
  await expect(page.locator('#plcList > li')).toHaveText([
    'General Business',
    /^\s*KD\\MTR\\2023\\7\\000123\s*Orlo Keldra Drive Cobalt\s*$/,
    /^\s*KD\\MTR\\2024\\2\\000456\s*Orlo Keldra Drive Lite\s*$/,
    'Life Policies',
    /^\s*KD\\LIF\\2021\\118\\000045\s*Orlo Keldra Nest Saver\s*$/,
    /^\s*KD\\LIF\\2022\\131\\000078\s*Orlo Keldra Brisk Cover\s*$/,
  ]);
  // The statements are still held here, so a busy overlay would mean that the cards block the
  // screen while they load. Pay comes with the answers: no button now, four after the release.
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toHaveCount(0);
  held.release();

  // These checks retry until the released answers have arrived, so they need no wait of their own.
  await expect(card(app, COBALT).locator('.card-status')).toHaveText('Expired');
  await expect(card(app, LITE).locator('.card-status')).toHaveText('Ends soon');
  await expect(card(app, NEST_SAVER).locator('.card-status')).toHaveText('Active');
  await expect(card(app, BRISK).locator('.card-status')).toHaveText('Active');
  // An array given to toHaveText fixes the number and the order of the lines: a third line on this
  // card would fail.
  await expect(card(app, COBALT).locator('.card-line')).toHaveText([
    'Cover ended 14 Jun 2024',
    'Last payment N 93,750.46',
  ]);
  // Drive Lite's statement names no payment; its end moves with the day.
  await expect(card(app, LITE).locator('.card-line')).toHaveText([/^Cover ends \d{1,2} \w{3} \d{4}$/]);
  // toContainText with an array accepts further lines on the card, unlike the toHaveText checks
  // around it, so only the payment line is settled here.
  await expect(card(app, NEST_SAVER).locator('.card-line')).toContainText([
    'Last payment N 25,000.00 on 1 Aug 2024',
  ]);
  await expect(card(app, BRISK).locator('.card-line')).toHaveText(['Cover ends 31 Mar 2032']);
  await expect(card(app, COBALT).locator('.card-asof')).toHaveText(/^as of \d{2}:\d{2}$/);
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toHaveCount(4);
  // The row still opens its statement, by its policy key.
  expect(await app.requests('GetTransID')).toEqual([]);
  await app.axe();
  await app.shot('pgPolicyList-cards');
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.axe();
  await app.shot('pgPolicyList-cards-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Home says what needs attention, one tap from its card.
  await page.locator('#pgPolicyList .hdr-back').click();
  await app.onScreen('pgMain');
  const cover = page.locator('#dvCover');
  await expect(cover.getByRole('heading', { name: 'Your cover' })).toBeVisible();
  await expect(cover.locator('.cover-notice')).toHaveText([
    /Orlo Keldra Drive Cobalt\s*Expired on 14 Jun 2024/,
    /Orlo Keldra Drive Lite\s*Ends soon, on \d{1,2} \w{3} \d{4}/,
  ]);
  await app.axe();
  await app.shot('pgMain-cover');
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.axe();
  await app.shot('pgMain-cover-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // True when the page needs no sideways scrolling. With a clientWidth of 390, content 400 wide
  // gives a scrollWidth of 400 and the answer false.
  const fits = () =>
    page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);
  // Doubles the root font size, which enlarges everything sized in rem, to show that large text
  // wraps and does not push the page wider.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  expect(await fits()).toBe(true);
  await app.shot('pgMain-cover-200');
  // An empty value removes the inline style, so the landscape check below runs at the normal text
  // size.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });
  await page.setViewportSize({ width: 844, height: 390 });
  expect(await fits()).toBe(true);
  await app.shot('pgMain-cover-landscape');
  // Back to portrait before the notice is tapped, so the rest of the test runs at the size it had
  // before the landscape picture.
  await page.setViewportSize({ width: 390, height: 844 });
  await cover.getByRole('button', { name: /Drive Lite/ }).click();
  await app.onScreen('pgPolicyList');
  // The focus shows which card the tap led to: the list holds four, and only the button of the
  // tapped notice's policy may have it.
  await expect(page.locator(`#plcList button.list-entry:focus`)).toContainText(LITE);
  expect((await app.store()).coverCard).toBeUndefined();

  // Kept on the device: the next showing has the cards at once, as of when they were fetched.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('okd-kept:policyCards') ?? '[]'));
  // Both sides are sorted because the order of the kept records does not matter. There must be
  // exactly one for each policy, so a duplicate or a missing record fails.
  expect(kept.map((a: { policyKey: string }) => a.policyKey).sort()).toEqual(
    [BRISK, COBALT, LITE, NEST_SAVER].sort(),
  );
});

test('the guest home has no cover summary, and neither does a customer with nothing fetched yet', async ({
  app,
}) => {
  await app.open();
  await expect(app.page.locator('#dvCover')).toHaveCount(0);
  await app.signIn('1001', '1234');
  // Waiting for the name makes sure the signed-in home is drawn; without it the next check could
  // pass on the guest's home.
  await expect(app.page.locator('#spCustName')).toHaveText('Adaeze Okafor');
  // toBeHidden passes for an element that is absent as well as for one that is present but not
  // visible, so it asks less than the count of zero for the guest.
  await expect(app.page.locator('#dvCover')).toBeHidden();
  // Signing in alone asks for no general statement, so the summary has nothing to show until the
  // list has been visited.
  expect(await app.requests('GetGeneralStatementSummary')).toEqual([]);
});

test('Pay on a life card opens Payment Details as Make Payments would, the last contribution offered, and pays', async ({
  app,
}) => {
  const { page } = app;
  await myPolicies(app, '1001', '1234');
  const nest = card(app, NEST_SAVER);
  // The offered amount is the last payment on the statement, N 25,000.00 on the card and 25000.00
  // in the field, so the card has to be filled before Pay is pressed.
  await expect(nest.locator('.card-status')).toHaveText('Active');
  await nest.getByRole('button', { name: 'Pay', exact: true }).click();
  await app.onScreen('pgPayDetails');
  await expect(page.locator('#compPolicyName')).toHaveValue('Orlo Keldra Nest Saver');
  await expect(page.locator('#compPolicyKey')).toHaveValue(NEST_SAVER);
  await expect(page.locator('#compAmount')).toHaveValue('25000.00');
  // TransType is 3 for a life policy and 2 for general business, as the second half of this test
  // shows.
  expect(await app.store()).toMatchObject({
    gbPolicyKey: NEST_SAVER,
    gbPolicyName: 'Orlo Keldra Nest Saver',
    PayProductName: 'Orlo Keldra Nest Saver',
    TransType: '3',
  });
  expect((await app.store()).offeredAmount).toBeUndefined();
  // The person can still change the amount.
  await page.locator('#compAmount').fill('30000');
  await page.locator('#compEmail').fill('adaeze.okafor@example.com');
  await page.locator('#btnMakePayment').click();
  const [request] = await app.requests('GetTransID');
  // Comparing the whole body fixes the order of the fields and their encoding: @ becomes %40, a
  // space becomes + and a backslash %5C. The amount is the changed one, exactly as typed.
  expect(request!.body).toBe(
    'Amount=30000&CustomerEmail=adaeze.okafor%40example.com&CustomerName=Adaeze+Okafor&CustomerNo=1001' +
      '&PolicyKey=KD%5CLIF%5C2021%5C118%5C000045&PolicyName=Orlo+Keldra+Nest+Saver',
  );
  await expect(paymentWindow(app).form.locator('#spPremium')).toHaveText('N 30,000.00');
  await payAtGateway(app, true);
  await expectConfirmation(app, true);
  await closePaymentWindow(app);

  // A general business card offers no amount, and writes the added premium's type.
  await app.fromHome('My Policies', 'pgPolicyList');
  await card(app, COBALT).getByRole('button', { name: 'Pay', exact: true }).click();
  await app.onScreen('pgPayDetails');
  await expect(page.locator('#compPolicyKey')).toHaveValue(COBALT);
  // The same screen offered 25000.00 earlier in this session, so an empty field also proves that
  // neither that offer nor the 30000 typed over it has been carried to another policy.
  await expect(page.locator('#compAmount')).toHaveValue('');
  expect(await app.store()).toMatchObject({ gbPolicyKey: COBALT, TransType: '2' });
});

test("1006's savings policy reads Matured", async ({ app }) => {
  await myPolicies(app, '1006', '2580');
  const savings = card(app, 'KD\\LIF\\2011\\114\\000620');
  await expect(savings.locator('.card-status')).toHaveText('Matured');
  await expect(savings.locator('.card-line')).toContainText(['Last payment N 10,000.00 on 5 Aug 2024']);
  await app.shot('pgPolicyList-matured');
  // Nothing needs attention: the home keeps it to one calm line.
  await app.page.locator('#pgPolicyList .hdr-back').click();
  await app.onScreen('pgMain');
  // The anchors leave no room for a notice beside the line. Matured therefore counts as needing no
  // attention, while Expired and Ends soon each get a notice in the first test.
  await expect(app.page.locator('#dvCover')).toHaveText(
    /^Your cover: nothing needs your attention \(as of \d{2}:\d{2}\)\.$/,
  );
  await app.shot('pgMain-cover-calm');
});

test('a statement that fails or cannot be read leaves its card without a status, and nothing else', async ({
  app,
}) => {
  const { page } = app;
  await page.route('**/GetGeneralStatementSummary', (r) => r.fulfill({ status: 500, body: 'down' }));
  // The second kind of failure is an answer with status 200 that lacks the statement's fields. It
  // goes only to the address holding 131, the number in BRISK's key; NEST_SAVER's call, with 118,
  // continues to the server.
  await page.route('**/getMiniPolicyDetails/**', (r) =>
    r.request().url().includes('131')
      ? r.fulfill({ status: 200, contentType: 'application/json', body: '{"PolicyKey":"x"}' })
      : r.continue(),
  );
  await myPolicies(app, '1001', '1234');
  await expect(card(app, NEST_SAVER).locator('.card-status')).toHaveText('Active');
  for (const key of [COBALT, LITE, BRISK]) {
    await expect(card(app, key).locator('.card-unknown')).toHaveText('Status not available');
    await expect(card(app, key).locator('.card-status')).toHaveCount(0);
  }
  // A count of zero passes at once, so this comes after all four cards have settled; earlier it
  // could miss an alert still on its way.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await app.shot('pgPolicyList-status-not-available');
});

test('values holding markup show as text on the cards and the home', async ({ app }) => {
  const { page } = app;
  await myPolicies(app, '1005', '9999');
  // The filter matches visible text, so the row is found only if the tags in its key are shown as
  // characters. Parsed as markup, the key would read as a bare k and nothing would match.
  const row = card(app, 'KD\\MTR\\2024\\48\\<i>k</i>');
  await expect(row.locator('.card-status')).toHaveText('Expired');
  await page.locator('#pgPolicyList .hdr-back').click();
  await app.onScreen('pgMain');
  await expect(page.locator('#dvCover .cover-notice-name')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(page.locator('#dvCover img, #plcList img, #plcList i')).toHaveCount(0);
});

test('reminders are asked for only when turned on, and a week and a day before a soon end are set', async ({
  app,
  context,
}) => {
  const { page } = app;
  await context.grantPermissions(['notifications']);
  // Runs before the app's own code on every page load, so no request can slip past the wrapper.
  // The wrapper notes the call and still passes it on, leaving the app with the browser's real
  // answer.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { asked: string[] }).asked = asked;
    const request = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () => {
      asked.push('asked');
      return request();
    };
  });
  await myPolicies(app, '1001', '1234');
  const remind = page.getByLabel('Remind me before my cover ends');
  await expect(remind).not.toBeChecked();
  // The permission is already granted, so a request made too early would show no prompt; the noted
  // calls are what would give it away.
  expect(await page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual([]);
  await remind.check();
  // Only LITE ends soon, and one policy gets two reminders, hence the 2.
  await expect(page.locator('.cover-reminders-note')).toHaveText(
    'Reminders are on: 2 reminders a week and a day before the end.',
  );
  await app.shot('pgPolicyList-reminders');
  // On again at the next showing, without asking again.
  await page.locator('#pgPolicyList .hdr-back').click();
  await app.fromHome('My Policies', 'pgPolicyList');
  await expect(page.getByLabel('Remind me before my cover ends')).toBeChecked();
  await page.getByLabel('Remind me before my cover ends').uncheck();
  await expect(page.locator('.cover-reminders-note')).toHaveText('Reminders are off.');
});
