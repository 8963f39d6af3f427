/*
 * Follows life policies from the purchase to the booking and the payment, and pins the exact
 * request body the app sends. Some tests walk the whole road through catalogue, quote and
 * beneficiaries; others plant the quote's keys in the app's store and open the preview directly,
 * since the booking is built from those keys. Confirm Payment sends the booking, and a good answer
 * writes the hand-off keys that the payment step passes to the gateway. Guests book through
 * BookLifePolicy with their proposer details, customers through CBookLifePolicy with their
 * customer number.
 */
import { T } from '../app/src/shell/session/targets';
import { buyFromCatalogue } from './catalogueSteps';
import { expect, test } from './fixtures';
import { AMAKA, AMAKA_AND_EMEKA, addBeneficiary, EMEKA } from './lifeRoad';
import { closePaymentWindow, expectConfirmation, payAtGateway, paymentWindow } from './paymentWindowSteps';
import { birthDateAged } from './testDays';

/**
 * The order matters: the purchase test compares it with the order in which the keys stand in the
 * store. The failure test uses the same list to show that none of them was written.
 */
const HAND_OFF = ['transID', 'mertID', 'amt', 'transMemo', 'echoData', 'TransType'];

/** The proposer details as the guest would give them on pgBioData. */
const NGOZI = { BDFName: 'Ngozi', BDLName: 'Obi', BDOB: '3/4/1985' };

/** A guest's Brisk Cover proposal as the quote and the proposer details leave it. */
const BRISK_COVER_PROPOSAL = {
  ...NGOZI,
  product: 'Orlo Keldra Brisk Cover',
  prodCode: '131',
  InstPlan: '1000',
  LfSAssured: '100000',
  QuoteEmail: 'ngozi@example.com',
  QuoteFone: '08035556666',
};

test('a guest buys Nest Saver with two beneficiaries, through to the payment step', async ({ app, page }) => {
  await app.open();
  await buyFromCatalogue(app, 'Savings', 'buyNestSaver', 'pgLifeQuote');
  expect(await app.store()).toMatchObject({ product: 'Orlo Keldra Nest Saver', prodCode: '118' });
  await page.locator('#txtLfQEmail').fill('ngozi@example.com');
  await page.locator('#txtLfQFone').fill('08035556666');
  await page.locator('#txtLfQSaving').fill('10000');
  // The period is typed in years but booked in months: 10 becomes the 120 Months on the preview
  // and the number 120 in InvPeriod.
  await page.locator('#txtLfQPeriod').fill('10');
  await page.getByRole('button', { name: 'Get Quotation' }).click();
  await page.locator('#chkLfAgree').check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await app.fillBioData({ first: NGOZI.BDFName, last: NGOZI.BDLName, dob: NGOZI.BDOB });
  await app.onScreen('pgLfInfo');
  // The last argument is true while another beneficiary is to follow and false for the final one,
  // after which the preview is on screen.
  await addBeneficiary(app, AMAKA, true);
  await addBeneficiary(app, EMEKA, false);
  await app.onScreen('pgLfPreview');

  await expect(page.locator('#spLfPolicy')).toHaveText('Orlo Keldra Nest Saver');
  await expect(page.locator('#spLfFName')).toHaveText('Ngozi');
  await expect(page.locator('#spLfLName')).toHaveText('Obi');
  await expect(page.locator('#spLfDOB')).toHaveText('3/4/1985');
  await expect(page.locator('#spLfEmail')).toHaveText('ngozi@example.com');
  await expect(page.locator('#spLfPhone')).toHaveText('08035556666');
  // A guest has no customer number, so that row stays hidden and the proposer's details can be
  // edited instead. The customer test below expects the reverse.
  await expect(page.locator('#spLfCustNo')).toBeHidden();
  await expect(page.locator('#btnLfBio')).toBeVisible();
  await expect(page.locator('#dvLfPInfo')).toBeVisible();
  await expect(page.locator('#spLfMContrib')).toHaveText('N 10,000.00');
  await expect(page.locator('#spLfCPeriod')).toHaveText('120 Months');
  // 10,000 a month over 120 months makes 1,200,000. The same total goes into the booking as the
  // plain string 1200000.
  await expect(page.locator('#spLfPContrib')).toHaveText('N 1,200,000.00');
  const blocks = page.locator('#dvBenefs details');
  await expect(blocks.locator('summary')).toHaveText(['Beneficiary 1', 'Beneficiary 2']);
  // The beneficiary blocks start closed, so the second one is opened by its summary before its
  // picture is taken.
  await expect(blocks.first()).not.toHaveAttribute('open');
  await app.axe();
  await app.shot('pgLfPreview-guest');
  await blocks.nth(1).locator('summary').click();
  await expect(blocks.nth(1)).toContainText(
    'Fullname: Eze Emeka Contact Number: 080322233 Date of Birth: 11/2/1984 Relationship: Spouse',
  );
  await app.shot('pgLfPreview-guest-beneficiary');

  // Set up before the payment window opens and awaited only after the payment, so the post to the
  // gateway cannot slip by unseen.
  const gatewayPost = page.waitForRequest((r) => r.url().endsWith('/GTPay/Tranx.aspx'));
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  const { window, form } = paymentWindow(app);
  await expect(window.locator('section#pgPay')).toBeVisible();
  const [booking] = await app.requests('BookLifePolicy');
  expect(booking?.headers['content-type']).toBe('application/json');
  const store = await app.store();
  // The body is compared as text, so key order, the null State and LGA, and the type of each
  // figure all count: InvPeriod is a number, while AnnualContrib and MContrib are strings.
  expect(booking?.body).toBe(
    JSON.stringify({
      FName: 'Ngozi',
      LName: 'Obi',
      Email: 'ngozi@example.com',
      Phone: '08035556666',
      DOB: '3/4/1985',
      State: null,
      LGA: null,
      AnnualContrib: '1200000',
      PolCode: '118',
      InvPeriod: 120,
      MContrib: '10000',
      SumAssured: store.FValue,
      BeneficiaryList: AMAKA_AND_EMEKA,
    }),
  );
  // The filter keeps the store's own key order, so this checks at once that all six keys are there
  // and that they were written in the listed order.
  expect(Object.keys(store).filter((k) => HAND_OFF.includes(k))).toEqual(HAND_OFF);
  // The amount is in hundredths: a first saving of N 10,000.00 is handed over as 1000000.
  expect(store).toMatchObject({ mertID: '17', amt: '1000000', TransType: '1' });
  // echoData is a list of parts separated by single backslashes, and its fourth part is the
  // product code.
  expect(store.echoData?.split('\\')[3]).toBe('118');
  // The payment step hands the first month's saving to the gateway.
  await expect(form.locator('#spFullName')).toHaveText('Ngozi');
  await expect(form.locator('#spPremium')).toHaveText('N 10,000.00');
  await app.shot('pgPay-nestSaver');
  await payAtGateway(app, true);
  const posted = Object.fromEntries(new URLSearchParams((await gatewayPost).postData() ?? ''));
  // What is posted must match the store, so the transaction id and amount are the ones from the
  // hand-off; the echo data gains ^1 at its end.
  expect(posted).toMatchObject({
    gtpay_tranx_id: store.transID,
    gtpay_tranx_amt: '1000000',
    gtpay_cust_name: 'Ngozi',
    gtpay_echo_data: `${store.echoData}^1`,
  });
  await expectConfirmation(app, true);
  await app.shot('gateway-approved-nestSaver');
});

test('a customer buys the Legacy Select fund', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await buyFromCatalogue(app, 'Savings', 'buyFunds', 'pgLifeQuote');
  await page.locator('#dbFund').selectOption({ label: 'Orlo Keldra Legacy Select' });
  await page.locator('#txtScholarSelectSumAssured').fill('1000000');
  await page.locator('#txtScholarSelectPeriod').fill('8');
  await page.locator('#dbFreq').selectOption({ label: 'Quarterly' });
  await page.locator('#dteScholarSelectBDOB').fill(birthDateAged(35));
  await page.locator('#chkLfAgree').check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await app.onScreen('pgLfInfo');
  // The chosen fund reaches the rate service as PolicyId 2, while the booking further down names
  // the same fund by its product code 183.
  expect(new URLSearchParams((await app.requests('LifeRates/Post'))[0]?.body).get('PolicyId')).toBe('2');
  await expect(page.locator('#lblAnnPrem')).toHaveText('N 14,000.00');
  // A quarter of 14,000 would be 3,500, and the periodic premium is 3,710. It is a figure of its
  // own that cannot be worked out from the annual one by plain division.
  await expect(page.locator('#lblPeriodicPrem')).toHaveText('N 3,710.00');
  await addBeneficiary(app, EMEKA, false);
  await app.onScreen('pgLfPreview');
  await expect(page.locator('#spLfCustNo')).toHaveText('1001');
  await expect(page.locator('#spLfFName')).toBeHidden();
  await expect(page.locator('#btnLfBio')).toBeHidden();
  // The annual premium appears here as stored, without money marks, unlike on pgLfInfo and unlike
  // the figures next to it.
  await expect(page.locator('#lblPrevAnnPrem')).toHaveText('14000');
  await expect(page.locator('#lblPrevPeriodicPrem')).toHaveText('N 3,710.00');
  await expect(page.locator('#lblPrevSAssured')).toHaveText('N 1,000,000.00');
  await expect(page.locator('#lblPrevFrequency')).toHaveText('Quarterly');
  // The name row is hidden for a customer, yet the store holds the account's full name in BDFName.
  expect((await app.store()).BDFName).toBe('Adaeze Okafor');
  await app.axe();
  await app.shot('pgLfPreview-customer-fund');
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  const { window } = paymentWindow(app);
  await expect(window.locator('section#pgPay')).toBeVisible();
  const [booking] = await app.requests('CBookLifePolicy');
  // BeneficiaryList is a JSON text inside the JSON body, hence the second stringify. Splitting the
  // pair at the brace and comma leaves Emeka's record with the closing bracket, and the added
  // opening bracket makes it a list of one. This relies on AMAKA_AND_EMEKA holding the two in that
  // order.
  expect(booking?.body).toBe(
    `{"CustNo":"1001","IsExistingCustomer":true,"AnnualContrib":"14000","PolCode":"183","InvPeriod":8,"MContrib":3710,"SumAssured":"1000000","BeneficiaryList":${JSON.stringify(
      `[${AMAKA_AND_EMEKA.split('},')[1]}`,
    )}}`,
  );
  const store = await app.store();
  // The periodic premium is what gets paid now: 3710 becomes 371000 in hundredths.
  expect(store).toMatchObject({ amt: '371000', TransType: '1' });
  await payAtGateway(app, true);
  await closePaymentWindow(app);
  // Once paid the policy is in the portfolio: signing in again counts three life policies.
  await app.fromHome('Log Out', 'pgMain');
  // Signing in again loads the portfolio afresh, so the count and the policy text come from the
  // server's answer after the payment.
  await app.signIn('1001', '1234');
  expect((await app.store()).lfPolCount).toBe('3');
  // Each backslash of echoData appears doubled inside allPolicies, so it is doubled here before
  // the search.
  expect((await app.store()).allPolicies).toContain(store.echoData?.replaceAll('\\', '\\\\'));
});

test('a customer buys Scholar Guard for joint lives', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await buyFromCatalogue(app, 'Life Insurance', 'buyScholarGuard', 'pgLifeQuote');
  // Choosing Joint changes the product code from 443 to 444, which the booking body at the end
  // must carry.
  await page.locator('#ddLivesCovered').selectOption({ label: 'Joint' });
  await page.locator('#ddEducationLevel').selectOption({ label: 'University' });
  await page.locator('#ddScholarGuardSAssured').selectOption({ label: '2,000,000' });
  await page.locator('#chkLfAgree').check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await app.onScreen('pgLfInfo');
  await expect(page.locator('#lblAnnContri')).toHaveText('N 20,400.00');
  await expect(page.locator('#spInstSA')).toHaveText('N 2,000,000.00');
  await addBeneficiary(app, AMAKA, false);
  await expect(page.locator('#divAnnualContr')).toBeVisible();
  // The annual contribution is checked again after the beneficiary is added, because the preview
  // must show the figure that the quote left.
  await expect(page.locator('#lblAnnContri')).toHaveText('N 20,400.00');
  await app.shot('pgLfPreview-customer-scholarGuard');
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(paymentWindow(app).window.locator('section#pgPay')).toBeVisible();
  const body = JSON.parse((await app.requests('CBookLifePolicy'))[0]?.body ?? '{}');
  expect(body).toMatchObject({
    PolCode: '444',
    AnnualContrib: '20400',
    MContrib: 17,
    InvPeriod: 1,
    SumAssured: '2000000',
  });
});

// The wire form of both bookings for each product branch, from the keys the quote leaves.
const BRANCHES: Array<{ name: string; keys: Record<string, string>; figures: string }> = [
  {
    name: 'Nest Saver for ten years',
    keys: { prodCode: '118', Contrib: '5000', LfPeriod: '10', TSavings: '600000', FValue: '771304.4' },
    figures:
      '"AnnualContrib":"600000","PolCode":"118","InvPeriod":120,"MContrib":"5000","SumAssured":"771304.4"',
  },
  {
    name: 'Scholar Guard single',
    keys: { prodCode: '443', Contrib: '16200.000000000002', qSumAssured: '3000000' },
    figures:
      '"AnnualContrib":"16200.000000000002","PolCode":"443","InvPeriod":1,"MContrib":13.500000000000002,"SumAssured":"3000000"',
  },
  {
    name: 'Whole Life',
    keys: {
      prodCode: '119',
      AnnualPremium: '20000',
      PeriodicPremium: '1800',
      PremiumPeriod: '99',
      sAssured: '1000000',
      PaymentFrequency: 'Monthly',
    },
    figures: '"AnnualContrib":"20000","PolCode":"119","InvPeriod":99,"MContrib":1800,"SumAssured":"1000000"',
  },
  {
    name: 'Brisk Cover plan 3',
    keys: { prodCode: '131', InstPlan: '3000', LfSAssured: ' 300000.00' },
    figures:
      '"AnnualContrib":36000,"PolCode":"131","InvPeriod":1,"MContrib":"3000","SumAssured":" 300000.00"',
  },
];

// Four branches, each for a guest and a customer, give eight tests. The expected figures are kept
// as raw text so that a number turning into a string, or the reverse, is caught.
for (const b of BRANCHES) {
  for (const who of ['guest', 'customer'] as const) {
    test(`booking ${b.name} as a ${who}: the exact body`, async ({ app, page }) => {
      await app.open();
      if (who === 'customer') await app.signIn('1002', '5678');
      // Planting the keys skips the quote screens, so the body depends only on how the preview
      // reads them. The sign-in comes first because the customer number is taken from the session.
      await app.setKeys({
        ...b.keys,
        ...NGOZI,
        product: 'Orlo Keldra',
        QuoteEmail: 'ngozi@example.com',
        QuoteFone: '08035556666',
        Benefs: AMAKA_AND_EMEKA,
      });
      await app.goTo(T.LifePreview.pgLfPreview, { fresh: true });
      await page.getByRole('button', { name: 'Confirm Payment' }).click();
      // TransType is written after the booking has been answered, so once it reads 1 the request
      // is sure to have been recorded.
      await expect.poll(async () => (await app.store()).TransType).toBe('1');
      const [req] = await app.requests(who === 'customer' ? 'CBookLifePolicy' : 'BookLifePolicy');
      const head =
        who === 'customer'
          ? '{"CustNo":"1002","IsExistingCustomer":true,'
          : '{"FName":"Ngozi","LName":"Obi","Email":"ngozi@example.com","Phone":"08035556666","DOB":"3/4/1985","State":null,"LGA":null,';
      // For example, Brisk Cover plan 3 sends 12 times 3000 as the number 36000, the monthly 3000
      // as a string, and the sum assured with the leading space it has in the store.
      expect(req?.body).toBe(`${head}${b.figures},"BeneficiaryList":${JSON.stringify(AMAKA_AND_EMEKA)}}`);
      // Both forms share five figures and the beneficiary list. A customer adds two keys, which
      // makes 8, and a guest seven, which makes 13.
      expect(Object.keys(JSON.parse(req?.body ?? '{}'))).toHaveLength(who === 'customer' ? 8 : 13);
    });
  }
}

test('a rated plan shows its annual premium as stored and the rest as money', async ({ app, page }) => {
  await app.open();
  await app.setKeys({
    product: 'Orlo Keldra Scholar Select Plan',
    prodCode: '188',
    AnnualPremium: '20000',
    PeriodicPremium: '1800',
    sAssured: '1000000',
    PaymentFrequency: 'Monthly',
    Benefs: '',
  });
  await app.goTo(T.LifePreview.pgLfPreview, { fresh: true });
  await expect(page.locator('#lblPrevAnnPrem')).toHaveText('20000');
  await expect(page.locator('#lblPrevPeriodicPrem')).toHaveText('N 1,800.00');
  // An empty Benefs value gives no block at all, rather than one empty block.
  await expect(page.locator('#dvBenefs details')).toHaveCount(0);
  // Absent proposer keys show empty values.
  await expect(page.locator('#spLfFName')).toHaveText('');
  await app.shot('pgLfPreview-rated');
});

test('a refused booking says so and writes no hand-off key; a failed one says nothing', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ ...BRISK_COVER_PROPOSAL, Benefs: '' });
  await app.goTo(T.LifePreview.pgLfPreview, { fresh: true });
  // The stand-in refuses a booking that names no beneficiary.
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  expect(await app.dialog()).toBe(
    'An Error Occured While Processing Your Request.\nPlease try again in a few minutes',
  );
  await app.onScreen('pgLfPreview');
  // Three answers that are no usable booking: a server error, a d that does not parse, and a
  // success whose returned object is empty. The d value is itself JSON text, which is why the last
  // one is stringified twice.
  for (const fail of [
    { status: 500, body: 'down' },
    { status: 200, body: '{"d":"not json"}' },
    { status: 200, body: JSON.stringify({ d: JSON.stringify({ IsSuccessful: true, ReturnedObject: {} }) }) },
  ]) {
    await page.route('**/BookLifePolicy', (route) =>
      route.fulfill({ status: fail.status, contentType: 'application/json', body: fail.body }),
    );
    // The wait for the answer starts before the click. Without it the check for no dialog could
    // pass before the app had received anything.
    const answered = page.waitForResponse('**/BookLifePolicy');
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await answered;
    await expect(page.locator('#busyOverlay')).toBeHidden();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The route is taken off so that each round has just its own failing answer in force.
    await page.unroute('**/BookLifePolicy');
  }
  const store = await app.store();
  // Checked after the refusal and all three failures, so a key left by any of the four attempts
  // would show up.
  expect(HAND_OFF.filter((k) => k in store)).toEqual([]);
  await app.onScreen('pgLfPreview');
});

test('the preview leads back to the beneficiaries, which start anew, and to the proposer', async ({
  app,
  page,
}) => {
  await app.open();
  // The later keys override the spread ones, which turns the shared proposal into plan 2 with its
  // own sum assured. The leading space in that sum must not disturb its display as money.
  await app.setKeys({
    ...BRISK_COVER_PROPOSAL,
    InstPlan: '2000',
    LfSAssured: ' 200000.00',
    Benefs: AMAKA_AND_EMEKA,
  });
  await app.goTo(T.LifePreview.pgLfPreview, { fresh: true });
  await expect(page.locator('#spLfInstSA')).toHaveText('N 200,000.00');
  await expect(page.locator('#spLfIMContrib')).toHaveText('N 2,000.00');
  await page.getByRole('button', { name: 'Edit Your BioData' }).click();
  await app.onScreen('pgBioData');
  await page.goBack();
  await app.onScreen('pgLfPreview');
  await page.getByRole('button', { name: 'Edit Beneficiary Data' }).click();
  await app.onScreen('pgLfInfo');
  // Going back to the beneficiaries empties the stored list, so both people would have to be
  // entered again before booking.
  expect((await app.store()).Benefs).toBe('');
});
