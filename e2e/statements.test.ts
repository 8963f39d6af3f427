/*
 * Opens policy statements and compares the rows on screen and the requests sent with exact
 * expected values. A general business policy takes one call; a life policy takes either a summary
 * call followed by a last payments call, or a single short call, depending on its key. Routes that
 * alter a reply are set before the row is tapped. Rows are read only after waiting for their count
 * or for the busy overlay to go, because statementRows reads the list once without waiting. The
 * statementRequests helper counts from the tap on, which leaves out requests made for the list's
 * cards.
 */
import { G } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';
import {
  holdRequests,
  openPolicy,
  settledWithoutMessage,
  statementRequests,
  statementRows,
  tapPolicy,
  toPolicyList,
} from './statementSteps';

/**
 * Of the life keys here, those with 118 and 448 as fourth field show the full statement and the
 * one with 131 the short record. Backslashes are doubled only in the source: the key itself reads
 * KD\MTR\2023\7\000123.
 */
const COBALT = 'KD\\MTR\\2023\\7\\000123';
const NEST_SAVER = 'KD\\LIF\\2021\\118\\000045';
const BRISK = 'KD\\LIF\\2022\\131\\000078';
const WHOLE_LIFE = 'KD\\LIF\\2019\\448\\000501';
const FAILED = 'An Error Occurred While Processing Your Request.\nTry Again in a Few Seconds!';

test.describe('general business statement', () => {
  test('shows the nine rows with stripped dates and money texts, and sends the identity with the key', async ({
    app,
  }) => {
    await openPolicy(app, '1001', '1234', COBALT);
    await app.onScreen('pgPolDetails');
    await expect(app.page.locator('#pgPolDetails .hdr-title')).toHaveText('Policy Details');
    await expect(app.page.locator('#pgPolDetails .logged-in-as')).toHaveText('Logged In As Adaeze Okafor');
    await expect(app.page.locator('#lstPolDetail > li')).toHaveCount(9);
    expect(await statementRows(app.page)).toEqual([
      ['Customer Name', 'Adaeze Okafor'],
      ['Policy Name', 'Orlo Keldra Drive Cobalt'],
      ['Policy Key', COBALT],
      ['Insurance Started', 'Thu Jun 15 2023'],
      ['Insurance Expires', 'Fri Jun 14 2024'],
      ['Insurance Last Renewed', 'Thu Feb 01 2024'],
      ['Premium Payable', 'N 187,500.00'],
      ['Last Payment Made', 'N 93,750.46'],
      ['Sum Insured', 'N 12,500,000.40'],
    ]);
    const [req] = await statementRequests(app, 'GetGeneralStatementSummary');
    expect(req?.headers['content-type']).toBe('application/json');
    // The body is compared as text, so the order CustNo, PolicyKey, Email matters as well as the
    // values.
    expect(req?.body).toBe(
      JSON.stringify({ CustNo: '1001', PolicyKey: COBALT, Email: 'adaeze.okafor@example.com' }),
    );
    await app.shot('pgPolDetails');
    await app.axe();
    await app.page.locator('#pgPolDetails .hdr-back').click();
    await app.onScreen('pgPolicyList');
  });

  test('shows a text amount with separators, a zero amount and values holding markup as plain text', async ({
    app,
  }) => {
    await openPolicy(app, '1001', '1234', 'KD\\MTR\\2024\\2\\000456');
    await expect(app.page.locator('#lstPolDetail > li')).toHaveCount(9);
    const rows = await statementRows(app.page);
    expect(rows.slice(6)).toEqual([
      ['Premium Payable', 'N 15,000.00'],
      ['Last Payment Made', 'N 0.00'],
      ['Sum Insured', 'N 0.00'],
    ]);

    await app.open();
    await openPolicy(app, '1005', '9999', 'KD\\MTR\\2024\\48\\<i>k</i>');
    await expect(app.page.locator('#lstPolDetail > li')).toHaveCount(9);
    expect((await statementRows(app.page)).slice(0, 3)).toEqual([
      ['Customer Name', "Ngozi <b>x</b> O'Neil"],
      ['Policy Name', '<img src=x onerror=alert(1)>'],
      ['Policy Key', 'KD\\MTR\\2024\\48\\<i>k</i>'],
    ]);
    // Had the values been put in as HTML, the texts above would have lost their tags; this also
    // checks that no such element was made.
    await expect(app.page.locator('#lstPolDetail img, #lstPolDetail b, #lstPolDetail i')).toHaveCount(0);
  });

  // Each reply fails one step later than the one before: the status, the parsing of the reply, the
  // parsing of the text in d, and last the IsSuccessful flag inside it. In the third, the outer
  // JSON is valid and only the inner text, {oops, is broken.
  for (const [name, reply] of [
    ['an HTTP 500', { status: 500, body: 'Server Error' }],
    ['a reply that is not JSON', { status: 200, contentType: 'application/json', body: '<html>' }],
    ['a d that is not JSON', { status: 200, contentType: 'application/json', body: '{"d":"{oops"}' }],
    [
      'a refusal',
      {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          d: JSON.stringify({ IsSuccessful: false, message: 'No', ReturnedObject: null }),
        }),
      },
    ],
  ] as const) {
    test(`on ${name} shows the error alert, then the home screen`, async ({ app }) => {
      await app.page.route('**/GetGeneralStatementSummary', (route) => route.fulfill(reply));
      await openPolicy(app, '1001', '1234', COBALT);
      expect(await app.dialog()).toBe(FAILED);
      await app.onScreen('pgMain');
      await expect(app.page.locator('#busyOverlay')).toBeHidden();
    });
  }
});

test.describe('life statement, full path', () => {
  test('writes the summary and every last payment at once, after both calls', async ({ app }) => {
    // The two steps of openPolicy are taken apart here so that the hold starts after the list's
    // cards have their answers and before the tap; set earlier, it could catch a card's own
    // request and keep the list from settling.
    await toPolicyList(app, '1001', '1234');
    const payments = await holdRequests(app.page, 'getLastPayments');
    await tapPolicy(app, NEST_SAVER);
    await app.onScreen('pgLifPolDetails');
    // Resolves once the payments request has reached the hold, so the checks below look at the
    // time before that call is answered.
    await payments.seen;
    // The summary has arrived but is not shown while the payments are outstanding; the overlay stays.
    await expect(app.page.locator('#busyOverlay')).toBeVisible();
    await expect(app.page.locator('#lstPolDetail > li')).toHaveCount(0);
    payments.release();
    await expect(app.page.locator('#busyOverlay')).toBeHidden();

    const rows = await statementRows(app.page);
    expect(rows.slice(0, 8)).toEqual([
      ['Customer Name', 'Adaeze Okafor'],
      ['Address', '14 Adeola Odeku Street, Victoria Island, Lagos'],
      ['Policy No', NEST_SAVER],
      ['Contribution', 'N 25,000.00'],
      ['Frequency', 'Monthly'],
      ['Sum Assured', 'N 3,000,000.13'],
      ['---'],
      ['#', 'Last Three Payments'],
    ]);
    const payRows = rows.slice(8);
    // Five payments of five rows each: Status, Amount, Balance, TransDate and a separator. The
    // heading's wording does not limit them to three.
    expect(payRows).toHaveLength(5 * 5);
    expect(payRows.filter((r) => r[0] === 'TransDate').map((r) => r[1])).toEqual([
      '2024-08-01 09:12:40',
      '2024-07-01 10:04:11',
      '2024-06-03 08:55:02',
      '2024-05-02 16:20:37',
      '2024-05-01 11:47:19',
    ]);
    // With five rows a payment, indexes 10 to 19 are the third and fourth. The reversal keeps its
    // minus sign after the N, and the balances agree: 1,275,000 plus the later 25,000 gives
    // 1,300,000.
    expect(payRows.slice(10, 20)).toEqual([
      ['Status', 'Paid'],
      ['Amount', 'N 25,000.00'],
      ['Balance', 'N 1,300,000.00'],
      ['TransDate', '2024-06-03 08:55:02'],
      ['---'],
      ['Status', 'Reversed'],
      ['Amount', 'N -25,000.00'],
      ['Balance', 'N 1,275,000.00'],
      ['TransDate', '2024-05-02 16:20:37'],
      ['---'],
    ]);

    const life = await statementRequests(app, 'GetLifeStatementSummary');
    expect(life.map((r) => r.body)).toEqual([JSON.stringify({ CustNo: '1001', PolicyKey: NEST_SAVER })]);
    const last = await statementRequests(app, 'getLastPayments');
    // The key goes in the query, where each backslash is encoded as %5C, unlike in the JSON body
    // of the summary call.
    expect(last.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /KMobileWebApi/api/LifeStatement/getLastPayments/param?pkey=KD%5CLIF%5C2021%5C118%5C000045',
    ]);
    expect(await statementRequests(app, 'getMiniPolicyDetails')).toEqual([]);
    await expect(app.page.locator('#pgLifPolDetails .hdr-title')).toHaveText('Life Policy Details');
    await app.shot('pgLifPolDetails-full');
    await app.axe();
  });

  test('with no last payments shows the summary, the separator and the heading alone', async ({ app }) => {
    await openPolicy(app, '1004', '1357', WHOLE_LIFE);
    await expect(app.page.locator('#lstPolDetail > li')).toHaveCount(8);
    // The eight rows are six of summary, the separator and the heading; from index 5 on, the last
    // summary row and those two are left.
    expect((await statementRows(app.page)).slice(5)).toEqual([
      ['Sum Assured', 'N 5,000,000.00'],
      ['---'],
      ['#', 'Last Three Payments'],
    ]);
    await app.shot('pgLifPolDetails-no-payments');
  });

  test('a failing last-payments call leaves the list empty, with no message', async ({ app }) => {
    await app.page.route('**/getLastPayments/**', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openPolicy(app, '1002', '5678', 'KD\\LIF\\2020\\114\\000913');
    await app.onScreen('pgLifPolDetails');
    // An empty list may also mean that no answer has come yet, so the overlay must be gone before
    // the count of 0 proves anything. The summary was asked for once, yet none of its rows are
    // shown without the payments.
    await settledWithoutMessage(app.page);
    expect(await statementRequests(app, 'GetLifeStatementSummary')).toHaveLength(1);
    await expect(app.page.locator('#lstPolDetail > li')).toHaveCount(0);
    await app.onScreen('pgLifPolDetails');
  });

  test('a refused life statement shows the error alert, then the home screen, without asking for payments', async ({
    app,
  }) => {
    // The refusal comes with HTTP 200, so it is the IsSuccessful flag that ends the path before
    // its second call.
    await app.page.route('**/GetLifeStatementSummary', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          d: JSON.stringify({ IsSuccessful: false, message: 'No', ReturnedObject: null }),
        }),
      }),
    );
    await openPolicy(app, '1001', '1234', NEST_SAVER);
    expect(await app.dialog()).toBe(FAILED);
    await app.onScreen('pgMain');
    expect(await statementRequests(app, 'getLastPayments')).toEqual([]);
  });
});

test.describe('life statement, short path', () => {
  test('shows the short record with its dates exactly as sent', async ({ app }) => {
    await openPolicy(app, '1001', '1234', BRISK);
    await expect(app.page.locator('#lstPolDetail > li')).toHaveCount(7);
    // The dates stay in their sent form, such as 2022-04-01T00:00:00, where the general statement
    // shows a date as Thu Jun 15 2023.
    expect(await statementRows(app.page)).toEqual([
      ['Customer Name', 'Adaeze Okafor'],
      ['Policy Name', 'Orlo Keldra Brisk Cover'],
      ['Policy No', BRISK],
      ['Insurance Start Date', '2022-04-01T00:00:00'],
      ['Insurance End Date', '2032-03-31T00:00:00'],
      ['Annual Premium', 'N 54,000.00'],
      ['Sum Assured', 'N 10,000,000.00'],
    ]);
    const mini = await statementRequests(app, 'getMiniPolicyDetails');
    expect(mini.map((r) => r.url)).toEqual([
      '/KMobileWebApi/api/LifeStatement/getMiniPolicyDetails/param?pkey=KD%5CLIF%5C2022%5C131%5C000078',
    ]);
    expect(await statementRequests(app, 'GetLifeStatementSummary')).toEqual([]);
    await app.shot('pgLifPolDetails-short');
    await app.axe();
  });

  test('a key with fewer than four fields takes the short path; its failure is silent', async ({ app }) => {
    await app.open();
    // Seeds the key directly, so the statement is reached without tapping a row. No tap is
    // recorded, so app.requests is used below in place of statementRequests.
    await app.seedStore({ polKey: 'KD\\118' });
    await app.open();
    await app.goTo(G.lifePolicyDetails);
    await app.onScreen('pgLifPolDetails');
    await settledWithoutMessage(app.page);
    expect((await app.requests('getMiniPolicyDetails')).map((r) => r.query)).toEqual(['pkey=KD%5C118']);
    await expect(app.page.locator('#lstPolDetail > li')).toHaveCount(0);
  });
});

test('without a policy key either statement says so and returns home, asking the server nothing', async ({
  app,
}) => {
  await app.open();
  for (const group of [G.polDetails, G.lifePolicyDetails]) {
    await app.goTo(group);
    expect(await app.dialog()).toBe(FAILED);
    await app.onScreen('pgMain');
  }
  // Both summary calls have Statement in their names, so this one check covers the two.
  expect(await app.requests('Statement')).toEqual([]);
  expect(await app.requests('getMiniPolicyDetails')).toEqual([]);
});
