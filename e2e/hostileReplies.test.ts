// Server replies and typed values carrying markup, through the new screens, with the pages' policy
// taken away so that only the app's own handling stands between the markup and the page: every
// value shows as text and nothing planted runs.
import type { BrowserContext, Frame, Page } from '@playwright/test';
import { chromiumPath } from '../playwright.config';
import { expect, test } from './fixtures';
import { bookDriveAmber } from './motorSteps';
import { payAtGateway, paymentWindow } from './paymentWindowSteps';
import { DENT_JPEG, takePicture } from './pictureSteps';
import { openCalculator, openMakePayments, openSelfService } from './selfServiceSteps';
import { openTravelQuote } from './travelSteps';

/** Markup that counts every time it runs. It holds no ";", so it stays inside a field of the valuation text. */
const MARK = '<img src=x onerror="window.__xss=(window.__xss||0)+1">';
/**
 * Matches a text that is a number from end to end: "11500", "684416.61" and "08031234567" pass,
 * while "N684,416.61" does not because of its letter and comma. A phone number of digits therefore
 * comes through a spoiled reply unmarked.
 */
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
/** Texts the app reads as flags or numbers; spoiled, they would only take the failure path. */
const FLAGS = new Set(['', 'true', 'false', 'YES', 'NO', 'Y', 'N']);

/** Markup after every text of a reply, inside JSON texts and ";"-separated fields too. */
function spoilText(text: string, keep: ReadonlySet<string>): string {
  // This test runs again on each piece the branches below cut out, so numbers and flags inside
  // nested JSON or a ";"-separated text stay as they were. The empty text is among the flags and
  // gets no mark.
  if (NUMBER.test(text) || FLAGS.has(text)) return text;
  // A string member may itself hold JSON. It is parsed, walked by spoilValue and turned back into
  // a string, so the app can still parse it; a mark after the closing bracket would make it
  // invalid.
  if (/^\s*[[{]/.test(text)) {
    try {
      return JSON.stringify(spoilValue(JSON.parse(text), keep));
    } catch {
      // Not JSON after all: spoiled as text.
    }
  }
  // Splitting keeps the number and order of the fields, since MARK adds no ";" of its own. "Nest
  // Saver;1234567;YES" gets the mark after "Nest Saver" and nowhere else. The recursion ends
  // because a piece no longer contains ";".
  if (text.includes(';'))
    return text
      .split(';')
      .map((t) => spoilText(t, keep))
      .join(';');
  return text + MARK;
}

/**
 * Works in turns with spoilText: this walks arrays and objects, that one handles strings and calls
 * back here for JSON held in a string. Nothing is changed in place; arrays and objects are
 * rebuilt.
 */
function spoilValue(v: unknown, keep: ReadonlySet<string>): unknown {
  if (typeof v === 'string') return spoilText(v, keep);
  if (Array.isArray(v)) return v.map((x) => spoilValue(x, keep));
  if (v !== null && typeof v === 'object') {
    // A name in `keep` counts at whatever depth it occurs, and its whole value, nested members
    // included, is passed over. Member names themselves are not marked, so the app still finds its
    // fields.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, keep.has(k) ? x : spoilValue(x, keep)]));
  }
  // Real JSON numbers, booleans and null end here unchanged.
  return v;
}

/** A reply body spoiled: a JSON value member by member, anything else as text. */
function spoilBody(body: string, keep: ReadonlySet<string>): string {
  // A body that is bare digits parses as a JSON number and comes back as it was; a body that is a
  // plain sentence fails to parse and is marked as one text.
  try {
    return JSON.stringify(spoilValue(JSON.parse(body), keep));
  } catch {
    return spoilText(body, keep);
  }
}

/** The stand-in's replies to `paths`, each text spoiled but the members named in `keep` (codes and keys
 * the next call sends back). */
async function spoilReplies(page: Page, paths: string[], keep: string[] = []): Promise<void> {
  const kept = new Set(keep);
  for (const path of paths) {
    await page.route(`**${path}**`, async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, body: spoilBody(await res.text(), kept) });
    });
  }
}

/** Every page of the context loses its policy, header and meta element alike. */
async function withoutPagePolicy(context: BrowserContext): Promise<void> {
  // Set on the context rather than on one page, so windows the app opens, such as a payment
  // window, are covered as well.
  await context.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('.html') || url.pathname.startsWith('/GTPay/'),
    async (route) => {
      const r = route.request();
      // Scripts, pictures and posted forms are handed on to the next handler or the network
      // untouched.
      if (r.resourceType() !== 'document' || r.method() !== 'GET') return route.fallback();
      // A redirect goes back to the browser as it is, so the page it leads to keeps its own address.
      const res = await route.fetch({ maxRedirects: 0 });
      if (res.status() >= 300 && res.status() < 400) return route.fulfill({ response: res });
      const headers = { ...res.headers() };
      // Playwright gives header names in lower case, so this one spelling is enough. The copy made
      // above leaves the fetched response's own headers alone.
      delete headers['content-security-policy'];
      const body = (await res.text()).replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
      await route.fulfill({ response: res, headers, body });
    },
  );
}

/** How often planted markup ran, in every frame of every page of the context. */
async function ran(context: BrowserContext): Promise<number> {
  // A frame that navigates or closes during the call makes evaluate reject; it counts as 0 instead
  // of failing the test. The counter lives on the window, so the sum covers the documents open at
  // this moment.
  const count = (f: Frame) => f.evaluate(() => (window as { __xss?: number }).__xss ?? 0).catch(() => 0);
  const counts = await Promise.all(context.pages().flatMap((p) => p.frames().map(count)));
  return counts.reduce((a, b) => a + b, 0);
}

// Pages whose policy was taken away are answered by the test, not by this machine, so the browser
// would take them for pages of the open network and refuse their posts and links to the stand-in.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-features=LocalNetworkAccessChecks'],
  },
});

// Must run before a test opens the app, because the policy is taken out as the document is
// delivered.
test.beforeEach(async ({ context }) => {
  await withoutPagePolicy(context);
});

// The check shared by the other tests: each looks at its own texts, and this one then requires
// that no planted markup ran in the pages still open. The control test is left out because there
// the markup is meant to run.
test.afterEach(async ({ context }, testInfo) => {
  if (testInfo.title !== CONTROL) expect(await ran(context)).toBe(0);
});

/**
 * A constant because the hook above recognises the control test by its title; both must use the
 * same string. The hook reads it when a test ends, long after this line has run.
 */
const CONTROL = 'markup put into the page as markup does run here: the policy is gone';

// Gives the zero counts of the other tests their meaning: if a policy still blocked inline
// handlers, they would pass whatever the app did with the markup, and this test would fail.
test(CONTROL, async ({ app, page, context }) => {
  // The planted picture's address does not exist.
  app.expectConsoleErrors(/^Failed to load resource.*\/x$/);
  await app.open();
  await page.evaluate((mark) => document.body.insertAdjacentHTML('beforeend', mark), MARK);
  // Polled because the handler runs only after the picture has failed to load, some time after the
  // insertion.
  await expect.poll(() => ran(context)).toBe(1);
});

const LISTS = ['GetTravelTypeJ', 'GetTravelPol', 'GetTravelPlanJ', 'GetDestinationsJ', 'GetPurposeOfTripsJ'];

test('travel: the lists, the price, the booking and a typed name show as text', async ({ app, page }) => {
  // `Value` is kept so that the codes behind the options stay usable in later calls; the labels do
  // carry the mark, which is why the options below are chosen by marked labels.
  await spoilReplies(page, [...LISTS, 'GetMTCost', '/Travel/PostTravel/', 'ReceivePictures.aspx'], ['Value']);
  await app.open();
  await openTravelQuote(app, 'guest');
  await expect(page.locator('#dbxInsType option').nth(1)).toHaveText(`Schengen${MARK}`);
  await page.locator('#txtTrvQEmail').fill('ada.obi@example.com');
  await page.locator('#txtTrvQFone').fill('08031234567');
  await page.locator('#dteTrvDOB').fill('5/17/1980');
  await page.locator('#dbxInsCat').selectOption({ label: `Individual${MARK}` });
  await page.locator('#dbxInsType').selectOption({ label: `Worldwide${MARK}` });
  await page.locator('#dbxPlan').selectOption({ label: `Worldwide Classic${MARK}` });
  await page.locator('#txtTrvDuration').fill('14');
  await page.locator('#btnTrvQuote').click();
  await expect(page.locator('#txtTrvPremium')).toHaveValue('11500');
  await page.locator('#chkTrvAgree').check();
  await app.shot('hostile-pgTrvQuote');
  await page.locator('#btnTrvProceed').click();
  // Two kinds of planting: the picture adds 1 to the counter and the script would set it to 9.
  // Markup assigned through innerHTML does not run scripts but does fire the picture's handler, so
  // both are needed.
  await app.fillBioData({ first: `Ada${MARK}`, last: `<script>window.__xss=9</script>`, dob: '5/17/1980' });
  await app.onScreen('pgTrvInfo');
  await page.locator('#dbxDestinatn').selectOption({ label: `United Kingdom${MARK}` });
  await page.locator('#dbxTrvPurpose').selectOption({ label: `Tourism${MARK}` });
  await page.locator('#txtPassportNo').fill(`A0765${MARK}`);
  await takePicture(app, 'passportFile', DENT_JPEG);
  await expect(page.locator('#passportFile')).toHaveValue('dent.jpg');
  await page.locator('#btnTrvSubmit').click();
  const { form } = paymentWindow(app);
  await expect(form.locator('#spFullName')).toHaveText(`Ada${MARK}`);
  await app.shot('hostile-pgPay-travel');
});

test('premium payments: the policies, the refusal and the transaction show as text', async ({
  app,
  page,
}) => {
  await spoilReplies(
    page,
    ['AuthenticateCustomerWithBasicInfo', 'GetAllPoliciesByEmailJ'],
    ['Email', 'PolicyKey'],
  );
  await app.open();
  await app.signIn('1001', '1234');
  await openMakePayments(app);
  await expect(page.locator('#pgMkPay .logged-in-as')).toHaveText(`Logged In As Adaeze Okafor${MARK}`);
  // The doubled backslashes stand for single ones in the policy number. `hasText` looks for a part
  // of the text, so a mark behind the number does not hinder the match.
  const cobalt = page.locator('#plcList button').filter({ hasText: 'KD\\MTR\\2023\\7\\000123' });
  await expect(cobalt).toContainText(`Orlo Keldra Drive Cobalt${MARK}`);
  await app.shot('hostile-pgMkPay');
  await cobalt.click();
  await app.onScreen('pgPayDetails');
  await expect(page.locator('#compPolicyName')).toHaveValue(`Orlo Keldra Drive Cobalt${MARK}`);
  await page.locator('#compEmail').fill('ada.pays@example.com');
  await page.locator('#compAmount').fill('2500');
  await page.route('**/GetTransID/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ isSuccessfulField: false, messageField: MARK }),
    }),
  );
  await page.locator('#btnMakePayment').click();
  // The dialog is read through textContent, so parsed markup would give an empty string here
  // instead of MARK.
  expect(await app.dialog()).toBe(MARK);
  await page.unroute('**/GetTransID/**');
  await spoilReplies(page, ['GetTransID'], ['amountField']);
  await page.locator('#btnMakePayment').click();
  const { form } = paymentWindow(app);
  await expect(form.locator('#spFullName')).toHaveText(`Adaeze Okafor${MARK}`);
  await app.shot('hostile-pgPay-premium');
});

test('liquidation: the policy names and the valuation show as text', async ({ app, page }) => {
  await spoilReplies(
    page,
    ['AuthenticateCustomerWithBasicInfo', 'GetAllPoliciesByEmailJ', 'getValuationString'],
    ['Email', 'PolicyKey'],
  );
  await app.open();
  await app.signIn('1001', '1234');
  await openSelfService(app, 'Liquidate Your Account', 'pgLiq');
  await page.locator('#dbxPolicy').selectOption({ label: `Orlo Keldra Nest Saver${MARK}` });
  await page.locator('#dbxReqType').selectOption({ label: 'Part Liquidation' });
  // The amount is expected without a mark: plain number fields of the valuation pass spoilText
  // unchanged, so the app can still work with them.
  await expect(page.locator('#liqCAmt')).toHaveValue('N1,234,567 (Total Contribution)');
  await app.shot('hostile-pgLiq');
});

test('the savings projection shows its analysis as text', async ({ app, page }) => {
  await spoilReplies(page, ['GetSavingsCalc']);
  await openCalculator(app, 'Orlo Keldra Nest Saver', 'savings');
  await page.locator('#txtSavAmt').fill('10000');
  await page.locator('#txtSavDuration').fill('5');
  await page.locator('#btnSavSubmit').click();
  // The analysis is a sentence, so the mark follows its full stop, while the total checked next is
  // a plain number and stays bare.
  await expect(page.locator('#savAnalysis')).toContainText(`for a balance of N684,416.61.${MARK}`);
  await expect(page.locator('#savTotal')).toHaveText('684416.61');
  await app.shot('hostile-savings');
});

test("claims: a typed claim, the upload's error and the insurer's claims page show as text", async ({
  app,
  page,
  context,
}) => {
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  for (const id of ['claimName', 'claimEmail', 'claimPhone', 'claimMsg'])
    await page.locator(`#${id}`).fill(`${id}${MARK}`);
  await page.route('**/ReceivePictures.aspx', (route) => route.fulfill({ status: 500, body: MARK }), {
    times: 1,
  });
  await takePicture(app, 'claimFile', DENT_JPEG);
  // The dialog shows the error as JSON, in which the quotes inside MARK are escaped, so the
  // expected part is built with JSON.stringify as well.
  expect(await app.dialog()).toContain(`"body":${JSON.stringify(MARK)}`);
  await takePicture(app, 'claimFile', DENT_JPEG);
  await expect(page.locator('#claimFile')).toHaveValue('dent.jpg');
  await spoilReplies(page, ['/Claims/SendClaimNotification/']);
  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe('Your Claim Notification has been sent');

  // A page of the same context, left open so that the count after the test includes it. `app.shot`
  // photographs the app's own page, hence the direct screenshot below.
  const claims = await context.newPage();
  await claims.goto(`${app.url}/outbox/claims`);
  await expect(claims.locator('.claim-name').first()).toHaveText(`claimName${MARK}`);
  await expect(claims.locator('.claim-details').first()).toHaveText(`claimMsg${MARK}`);
  await claims.screenshot({ path: 'e2e/screens/hostile-outbox-claims.png' });
});

test('social sign-in: the portfolio and the details show as text', async ({ app, page }) => {
  await spoilReplies(page, ['GetAllPoliciesByEmailJ', 'GetCustomerDetails'], ['CustomerNo']);
  await app.open();
  await app.openSignIn();
  await page.getByRole('button', { name: /Social Media Sign In/ }).click();
  await page
    .frameLocator('dialog.okd-window iframe')
    .getByRole('link', { name: /Continue as Adaeze Okafor/ })
    .click();
  await app.onScreen('pgMain');
  await expect(page.locator('#pCounter')).toContainText('You have 2 active Life Policies');
  // The store holds name and email with the markup exactly as received, so turning it into
  // harmless text is left to whatever displays it. The contact is all digits and was never marked.
  expect(await app.store()).toMatchObject({
    custName: `Adaeze Okafor${MARK}`,
    email: `adaeze.okafor@example.com${MARK}`,
    contact: '08031234567',
  });
  await app.shot('hostile-pgMain-social');
});

test("the payment confirmation shows the gateway's result as text", async ({ app }) => {
  await spoilReplies(
    app.page,
    ['PayConfirmation.aspx/getInterswitchObj'],
    ['TransStatusCode', 'Forecolor', 'ImageUrl'],
  );
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  await payAtGateway(app, true);
  const { form } = paymentWindow(app);
  // "NGN 105,000.00" is not a plain number to the pattern above, because of its letters and comma,
  // so the amount is marked like other text.
  await expect(form.locator('#lblamount')).toHaveText(`NGN 105,000.00${MARK}`);
  await expect(form.locator('#lblmsg')).toContainText(MARK);
  await app.shot('hostile-payConfirm');
});

/** Typed markup on the screens that only send what is typed. */
test('the care messages send typed markup as text', async ({ app, page }) => {
  await app.open();
  await openSelfService(app, 'Enquiries', 'pgEnq');
  for (const id of ['txtEnqName', 'txtEnqMsg']) await page.locator(`#${id}`).fill(`${id}${MARK}`);
  await page.locator('#txtEnqEmail').fill('bola@example.com');
  await page.locator('#txtEnqPhone').fill('08031234567');
  await spoilReplies(page, ['MakeEnquiry']);
  await page.locator('#pgEnq').getByRole('button', { name: 'Mail Us', exact: true }).click();
  expect(await app.dialog()).toBe('Your Enquiry has been Sent Successfully');
  const [sent] = await app.requests('MakeEnquiry');
  expect(JSON.parse(sent!.body).Message).toBe(`txtEnqMsg${MARK}`);
});
