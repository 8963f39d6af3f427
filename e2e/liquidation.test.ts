/*
 * Drives the liquidation screen through a browser, from sign-in to the request that leaves it.
 * toLiquidation reaches the screen, and a test then chooses a policy and a request type, checks
 * which amounts the screen fills, empties or locks, submits, and reads the dialog. What went out
 * is read back by endpoint name, so an empty list shows that the screen's own checks held the form
 * back. The request type is chosen after the policy, since that choice is what brings the
 * valuation. Tests of failing replies put their route in place before the step that triggers the
 * call.
 */
import type { Route } from '@playwright/test';
import { type AppDriver, expect, formFields, TINT, test } from './fixtures';
import { readOutbox } from './outbox';
import { openSelfService } from './selfServiceSteps';

const SENT = 'Your liquidation request has been sent';
/**
 * The doubled backslashes are source escapes. The key itself holds single ones, which travel as
 * %5C both in the valuation address and in the form body.
 */
const NEST_SAVER = 'KD\\LIF\\2021\\118\\000045';

async function toLiquidation(app: AppDriver, custNo: string, password: string): Promise<void> {
  await app.open();
  await app.signIn(custNo, password);
  await openSelfService(app, 'Liquidate Your Account', 'pgLiq');
}

/** The last liquidation request as it went over the wire, its form fields in order. */
async function sentForm(app: AppDriver): Promise<Array<[string, string]>> {
  // Takes the newest request, since a test may submit more than once. With none recorded, the next
  // line throws instead of comparing. Call this after the dialog has been read, when the request
  // has surely gone.
  const req = (await app.requests('Post_SendLiquidationNotification')).at(-1)!;
  // %7Bparam%7D is an encoded "{param}": the braces and the word are a literal part of the path,
  // not a slot that gets filled.
  expect(req.path).toBe('/kmobilewebapi/api/Liquidations/Post_SendLiquidationNotification/%7Bparam%7D');
  expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  // Pairs keep the order of the fields, which an exact comparison can then check. Tests that only
  // care about values turn them into an object.
  return formFields(req.body);
}

test('a part liquidation of the Nest Saver to a Guaranty Trust account', async ({ app, page }) => {
  await toLiquidation(app, '1001', '1234');
  await expect(page.locator('#pgLiq .hdr-title')).toHaveText('Liquidation');
  await expect(page.locator('#pgLiq .logged-in-as')).toHaveText('Logged In As Adaeze Okafor');
  await expect(page.locator('#liqEmail')).toHaveValue('adaeze.okafor@example.com');
  await expect(page.locator('#liqPhone')).toHaveValue('08031234567');
  // Only the first record's life policies are offered.
  await expect(page.locator('#dbxPolicy option')).toHaveText([
    '--Select Your Policy--',
    'Orlo Keldra Nest Saver',
    'Orlo Keldra Brisk Cover',
  ]);
  await expect(page.locator('#dvGTInfo')).toBeHidden();
  await expect(page.locator('#dvOtherInfo')).toBeHidden();
  await app.shot('pgLiq');
  await app.axe();

  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Nest Saver' });
  // Choosing the policy alone asks for no valuation; the request comes with the type chosen next.
  // This check has to stand between the two choices.
  expect(await app.requests('getValuationString')).toEqual([]);
  await page.locator('#dbxReqType').selectOption({ label: 'Part Liquidation' });
  // The box shows the figure with commas and a label, while the form below sends plain 1234567 as
  // Contrib.
  await expect(page.locator('#liqCAmt')).toHaveValue('N1,234,567 (Total Contribution)');
  await expect(page.locator('#liqCAmt')).not.toBeEditable();
  await expect(page.locator('#liqAmt')).toBeEditable();
  // The filled contribution was awaited above, so the valuation request is already recorded here.
  // If there were none, the optional access below would fail the comparison with undefined rather
  // than throw.
  const [valuation] = await app.requests('getValuationString');
  expect(valuation?.url).toBe(
    '/kmobilewebapi/api/LifeStatement/getValuationString/%7Bparam%7D?pkey=KD%5CLIF%5C2021%5C118%5C000045',
  );

  await page.locator('#liqAddy').fill('14 Adeola Odeku Street, Lagos');
  await page.locator('#liqAmt').fill('500000');
  await page.getByLabel('Guaranty Trust Bank').check();
  await expect(page.locator('#dvGTInfo')).toBeVisible();
  await expect(page.locator('#dvOtherInfo')).toBeHidden();
  // Nine digits, one short of the ten in a NUBAN. The account name is still empty, so one dialog
  // reports two problems, the name first.
  await page.locator('#txtGTAccNo').fill('012345678');
  await page.locator('#btnLiqSubmit').click();
  expect(await app.dialog()).toBe('Provide Your GTB Account Name\nProvide a Valid NUBAN Number\n');
  await expect(page.locator('#txtGTAccNo')).toHaveCSS('background-color', TINT);
  await expect(page.locator('#txtGTAccName')).toHaveCSS('background-color', TINT);
  expect(await app.requests('Post_SendLiquidationNotification')).toEqual([]);

  await page.locator('#txtGTAccNo').fill('0123456789');
  await page.locator('#txtGTAccName').fill('Adaeze Okafor');
  await app.shot('pgLiq-gtb');
  await page.locator('#btnLiqSubmit').click();
  expect(await app.dialog()).toBe(SENT);
  // An exact comparison of pairs: a field added, dropped or moved fails it. The type goes as the
  // code PL, not as its label, and the amount goes as typed.
  expect(await sentForm(app)).toEqual([
    ['PolKey', NEST_SAVER],
    ['Email', 'adaeze.okafor@example.com'],
    ['ContactNo', '08031234567'],
    ['Addy', '14 Adeola Odeku Street, Lagos'],
    ['Contrib', '1234567'],
    ['Amt', '500000'],
    ['ReqType', 'PL'],
    ['CustName', 'Adaeze Okafor'],
    ['Bank', 'Guaranty Trust Bank'],
    ['AccName', 'Adaeze Okafor'],
    ['AccNo', '0123456789'],
  ]);
  // The parsed fields hide how they were encoded, so the raw body is checked too: a space becomes
  // +, a comma %2C, @ %40 and a backslash %5C.
  const raw = (await app.requests('Post_SendLiquidationNotification')).at(-1)!.body;
  expect(raw).toContain('PolKey=KD%5CLIF%5C2021%5C118%5C000045&Email=adaeze.okafor%40example.com&');
  expect(raw).toContain('&Addy=14+Adeola+Odeku+Street%2C+Lagos&');
  // The form keeps its content.
  await expect(page.locator('#liqAmt')).toHaveValue('500000');
  // The staff mail spells the request type out, where the form carries only PL. If no mail was
  // found, the undefined body fails the next check.
  const staff = (await readOutbox(app)).find((m) => m.to === 'liquidations@orlokeldra.example');
  expect(staff?.body).toContain('Request: Part Liquidation');
});

test('a maturity payment on a 114 policy to another bank', async ({ app, page }) => {
  await toLiquidation(app, '1006', '2580');
  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Savings Plus' });
  await page.locator('#dbxReqType').selectOption({ label: 'Maturity' });
  // Maturity fills and locks both boxes, each in its own format: the contribution has commas and
  // no fraction, the amount has no commas and keeps its .5.
  await expect(page.locator('#liqCAmt')).toHaveValue('N1,500,000 (Maturity Value)');
  await expect(page.locator('#liqAmt')).toHaveValue('N1500000.5 (Liquidation Amount)');
  await expect(page.locator('#liqCAmt')).not.toBeEditable();
  await expect(page.locator('#liqAmt')).not.toBeEditable();
  await page.locator('#liqAddy').fill('3 Marina Road');
  await page.getByLabel('Other Banks').check();
  await expect(page.locator('#dvOtherInfo')).toBeVisible();
  await expect(page.locator('#dvGTInfo')).toBeHidden();
  await expect(page.locator('#dbxBank option')).toHaveCount(21);
  await page.locator('#dbxBank').selectOption({ label: 'Zenith Bank' });
  // Eleven digits, one too many; the test above tries nine, so both sides of ten are covered. The
  // name is filled in, which leaves the number as the only problem.
  await page.locator('#txtAccNo').fill('01234567890');
  await page.locator('#txtAccName').fill('Kemi Adeyemi');
  await page.locator('#btnLiqSubmit').click();
  expect(await app.dialog()).toBe('Provide a Valid NUBAN Number\n');
  await expect(page.locator('#txtAccNo')).toHaveCSS('background-color', TINT);
  expect(await app.requests('Post_SendLiquidationNotification')).toEqual([]);

  await page.locator('#txtAccNo').fill('0123456789');
  await app.shot('pgLiq-maturity');
  await app.axe();
  await page.locator('#btnLiqSubmit').click();
  expect(await app.dialog()).toBe(SENT);
  const form = Object.fromEntries(await sentForm(app));
  // Contrib is reduced to its digits, but Amt goes with the whole text of the locked box, label
  // included. Maturity has no short code, and the bank goes as "Zenith" although its option reads
  // "Zenith Bank".
  expect(form).toMatchObject({
    PolKey: 'KD\\LIF\\2011\\114\\000620',
    Contrib: '1500000',
    Amt: 'N1500000.5 (Liquidation Amount)',
    ReqType: 'Maturity',
    CustName: 'Kemi Adeyemi',
    Bank: 'Zenith',
    AccName: 'Kemi Adeyemi',
    AccNo: '0123456789',
  });
});

test('problems show with no account choice and nothing goes; no choice credits the registered account', async ({
  app,
  page,
}) => {
  await toLiquidation(app, '1001', '1234');
  await page.locator('#btnLiqSubmit').click();
  // An untouched form reports five problems at once in this fixed order. The missing account
  // choice is not among them, which is why the later submit can go without one.
  expect(await app.dialog()).toBe(
    'Select the Policy to Liquidate\nProvide Your Registered Address\nProvide Your Total Contribution till Date\n' +
      'Provide an Amount You Want to Request\nSelect the Liquidation Type\n',
  );
  for (const id of ['#liqAddy', '#liqCAmt', '#liqAmt'])
    await expect(page.locator(id)).toHaveCSS('background-color', TINT);
  await app.shot('pgLiq-problems');
  expect(await app.requests('Post_SendLiquidationNotification')).toEqual([]);

  // A policy without valuation: the contribution is typed.
  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Brisk Cover' });
  await page.locator('#dbxReqType').selectOption({ label: 'Full Liquidation' });
  await expect(page.locator('#liqCAmt')).toBeEditable();
  // Covers the whole test up to here: neither the empty submit nor this policy asked for a
  // valuation. The editable box is awaited first, so the screen has already reacted to the type.
  expect(await app.requests('getValuationString')).toEqual([]);
  // The comma is typed on purpose: "135,000" must leave as 135000.
  await page.locator('#liqCAmt').fill('135,000');
  await page.locator('#liqAmt').fill('135000');
  await page.locator('#liqAddy').fill('14 Adeola Odeku Street');
  await page.locator('#btnLiqSubmit').click();
  expect(await app.dialog()).toBe(SENT);
  // The three bank fields are still sent, as empty strings; a missing field would fail this match.
  expect(Object.fromEntries(await sentForm(app))).toMatchObject({
    PolKey: 'KD\\LIF\\2022\\131\\000078',
    Contrib: '135000',
    ReqType: 'FL',
    Bank: '',
    AccName: '',
    AccNo: '',
  });
});

test('the locks last; a maturity not yet ripe; a conversion sends its emptied contribution', async ({
  app,
  page,
}) => {
  await toLiquidation(app, '1001', '1234');
  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Nest Saver' });
  // Typed before the type is chosen, so that the next step can show that a refused maturity leaves
  // the customer's own amount alone.
  await page.locator('#liqAmt').fill('20000');
  await page.locator('#dbxReqType').selectOption({ label: 'Maturity' });
  expect(await app.dialog()).toBe('Sorry, this policy is not yet ripe for maturity');
  // The maturity value is shown even though the policy is not ripe; only the amount is neither
  // filled nor locked.
  await expect(page.locator('#liqCAmt')).toHaveValue('N1,402,345 (Maturity Value)');
  await expect(page.locator('#liqAmt')).toHaveValue('20000');
  await expect(page.locator('#liqAmt')).toBeEditable();

  await page.locator('#dbxReqType').selectOption({ label: 'Full Liquidation' });
  // The termination amount replaces the 20000 typed earlier, and the box is locked with it.
  await expect(page.locator('#liqAmt')).toHaveValue('N1,234,567 (Termination Amount)');
  await expect(page.locator('#liqAmt')).not.toBeEditable();

  await page.locator('#dbxReqType').selectOption({ label: 'Conversion' });
  // Conversion empties and locks the contribution but does not touch the amount, which still holds
  // the text that Full Liquidation put there.
  await expect(page.locator('#liqCAmt')).toHaveValue('');
  await expect(page.locator('#liqCAmt')).not.toBeEditable();
  await expect(page.locator('#liqAmt')).toHaveValue('N1,234,567 (Termination Amount)');
  // A later policy without valuation empties the contribution and keeps both locks.
  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Brisk Cover' });
  await page.locator('#dbxReqType').selectOption({ label: 'Part Liquidation' });
  await page.locator('#dbxReqType').selectOption({ label: 'Conversion' });
  await expect(page.locator('#liqCAmt')).not.toBeEditable();
  await expect(page.locator('#liqAmt')).not.toBeEditable();
  // No type is chosen after this return to the first policy, so the form goes with Conversion
  // still selected and the earlier termination amount in its box.
  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Nest Saver' });
  await page.locator('#liqAddy').fill('14 Adeola Odeku Street');
  await page.getByLabel('Registered Account').check();
  await app.shot('pgLiq-conversion');
  await page.locator('#btnLiqSubmit').click();
  expect(await app.dialog()).toBe(SENT);
  // The empty contribution does not stop this request, although the untouched form in the test
  // above was held back for one. Here the screen itself emptied and locked the box.
  expect(Object.fromEntries(await sentForm(app))).toMatchObject({
    Contrib: '',
    Amt: 'N1,234,567 (Termination Amount)',
    ReqType: 'Cnv',
  });
});

test('a refused request says it was not sent; a failing one shows its status text', async ({ app, page }) => {
  await toLiquidation(app, '1001', '1234');
  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Nest Saver' });
  await page.locator('#dbxReqType').selectOption({ label: 'Part Liquidation' });
  await page.locator('#liqAddy').fill('14 Adeola Odeku Street');
  await page.locator('#liqAmt').fill('1000');
  // The reply has status 200, so the refusal rests on the field alone. Its value is the string
  // "false", which is truthy in JavaScript, so a bare truth test would read it as success.
  await page.route('**/Post_SendLiquidationNotification/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"IsSuccessfulField":"false"}' }),
  );
  await page.locator('#btnLiqSubmit').click();
  expect(await app.dialog()).toBe('Sorry, your liquidation request was not sent. Please try again later.');
  await page.unrouteAll();
  await page.route('**/Post_SendLiquidationNotification/**', (route) =>
    route.fulfill({ status: 503, body: 'down' }),
  );
  await page.locator('#btnLiqSubmit').click();
  // The route gives no status text, so Playwright supplies the standard one for 503. The dialog
  // shows that text and not the body "down".
  expect(await app.dialog()).toBe('Service Unavailable');
  await expect(page.locator('#liqAmt')).toHaveValue('1000');
  // No reply, or none that can be read: no words of the engine's.
  for (const answer of [
    (route: Route) => route.abort('internetdisconnected'),
    (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }),
  ]) {
    // Clears the previous answer so that just one route is in force. The two passes try a lost
    // connection and a 200 reply that is not JSON; both must end in the same sentence.
    await page.unrouteAll();
    await page.route('**/Post_SendLiquidationNotification/**', answer);
    await page.locator('#btnLiqSubmit').click();
    expect(await app.dialog()).toBe('We could not reach Orlo Keldra. Please try again.');
  }
  // After four failed sends the amount is still in place, so the customer can press the button
  // again without retyping.
  await expect(page.locator('#liqAmt')).toHaveValue('1000');
});

test('a request the server takes with the boolean true is said to be sent', async ({ app, page }) => {
  await toLiquidation(app, '1001', '1234');
  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Nest Saver' });
  await page.locator('#dbxReqType').selectOption({ label: 'Part Liquidation' });
  await page.locator('#liqAddy').fill('14 Adeola Odeku Street');
  await page.locator('#liqAmt').fill('1000');
  // Here the field is a JSON boolean, where the refusal in the test above carries a string. A
  // comparison with the string "true" alone would report this accepted request as failed.
  await page.route('**/Post_SendLiquidationNotification/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"IsSuccessfulField":true}' }),
  );
  await page.locator('#btnLiqSubmit').click();
  expect(await app.dialog()).toBe(SENT);
});

test('without a stored portfolio the policies are fetched with the stored address', async ({ app, page }) => {
  await app.open();
  await app.signIn('1006', '2580');
  // Must come after sign-in, which stores the portfolio, and before the screen opens and looks for
  // it.
  await app.removeKeys('allPolicies');
  await openSelfService(app, 'Liquidate Your Account', 'pgLiq');
  await expect(page.locator('#dbxPolicy option')).toHaveText([
    '--Select Your Policy--',
    'Orlo Keldra Savings Plus',
  ]);
  // The body is compared as plain text because its unquoted Email key is not valid JSON. The last
  // call is taken, since sign-in may have made the same one.
  expect((await app.requests('GetAllPoliciesByEmailJ')).at(-1)?.body).toBe(
    '{ Email: "kemi.adeyemi@example.com" }',
  );
  // The screen uses the fetched policies without writing them back to the store.
  expect((await app.store()).allPolicies).toBeUndefined();
});

test('a life list entry that is no policy is left out, and the screen still works', async ({ app, page }) => {
  // The null stands before the real policy, so code that throws or stops at it would lose the
  // valid entry as well. The general business list is null too.
  const records = [
    {
      CustomerNo: 1006,
      Policies: {
        GeneralBusinessPolicies: null,
        LifePolicies: [
          null,
          { PolicyKey: 'KD\\LIF\\2011\\114\\000620', ProductName: 'Orlo Keldra Savings Plus' },
        ],
      },
    },
  ];
  // The reply is encoded twice: d is a string that itself holds the JSON of the records.
  await page.route('**/GetAllPoliciesByEmailJ', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ d: JSON.stringify(records) }) }),
  );
  // The portfolio kept at sign-in is this one too.
  await toLiquidation(app, '1006', '2580');
  await expect(page.locator('#dbxPolicy option')).toHaveText([
    '--Select Your Policy--',
    'Orlo Keldra Savings Plus',
  ]);
  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Savings Plus' });
  await page.locator('#dbxReqType').selectOption({ label: 'Part Liquidation' });
  await expect(page.locator('#liqCAmt')).toHaveValue('N1,320,000 (Total Contribution)');
});

test('a full liquidation of a policy that can mature goes with the contribution the screen emptied', async ({
  app,
  page,
}) => {
  await toLiquidation(app, '1006', '2580');
  await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Savings Plus' });
  await page.locator('#dbxReqType').selectOption({ label: 'Full Liquidation' });
  // A full liquidation of this policy empties and locks the contribution but leaves the amount to
  // be typed, unlike the unripe policy above, where the termination amount is filled in.
  await expect(page.locator('#liqCAmt')).toHaveValue('');
  await expect(page.locator('#liqCAmt')).not.toBeEditable();
  await page.locator('#liqAddy').fill('3 Marina Road');
  await page.locator('#liqAmt').fill('1320000');
  await page.locator('#btnLiqSubmit').click();
  expect(await app.dialog()).toBe(SENT);
  expect(Object.fromEntries(await sentForm(app))).toMatchObject({
    Contrib: '',
    Amt: '1320000',
    ReqType: 'FL',
  });
  await app.shot('pgLiq-full-matured');
});
