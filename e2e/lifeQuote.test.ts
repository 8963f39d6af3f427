/*
 * Checks the life quote screen: which fields a product shows, what its checks say, the figures it
 * quotes and the keys it leaves in the store for later screens. Nest Saver works out a projection
 * on Get Quotation, while the rated plans and the funds ask the sales service for a rate on
 * Proceed. The product code picks the branch and can itself change on Proceed, when a fund or
 * joint lives are chosen. Once the checks pass, Proceed takes a guest to the proposer details and
 * a customer straight to the beneficiaries.
 */
import { T } from '../app/src/shell/session/targets';
import { expect, formFields, TINT, test } from './fixtures';
import { AMAKA, addBeneficiary, chooseLifeProduct } from './lifeRoad';
import { paymentWindow } from './paymentWindowSteps';
import { birthDateAged } from './testDays';

/**
 * Nest Saver shows this text bare. The rated plans collect their messages with a line break after
 * each, so those tests append one.
 */
const TERMS = 'You Have to Agree with Terms & Conditions';

test('Nest Saver: the projection, its checks and the terms', async ({ app, page }) => {
  await app.open();
  await chooseLifeProduct(app, 'Orlo Keldra Nest Saver', 118);
  await expect(page.locator('#dvLifePol strong')).toHaveText('Orlo Keldra Nest Saver');
  await expect(page.locator('#dvLfFields')).toBeVisible();
  await expect(page.locator('#btnLfQuote')).toBeVisible();
  // Fields of the other product branches must stay hidden, since all of them belong to the same
  // screen.
  for (const hidden of ['#dvLfSupp', '#dvLfSuppFields', '#dvScholarGuardField', '#dvInstFields'])
    await expect(page.locator(hidden)).toBeHidden();
  // A guest types the contact details.
  await expect(page.locator('#txtLfQEmail')).toHaveValue('');
  await app.axe();
  await app.shot('pgLifeQuote-nestSaver');

  // An address without a dot in its domain, a number that is too short and a saving left empty:
  // all three complaints come in one dialog, in the order of the fields.
  await page.locator('#txtLfQEmail').fill('ngozi@example');
  await page.locator('#txtLfQFone').fill('08031');
  await page.getByRole('button', { name: 'Get Quotation' }).click();
  expect(await app.dialog()).toBe(
    'Please Provide a Valid Email Address\nPlease Provide a Vlaid Contact Number\nPlease Provide a Value for Monthly Savings\n',
  );
  await expect(page.locator('#txtLfQSaving')).toHaveCSS('background-color', TINT);
  await expect(page.locator('#txtLfQEmail')).toHaveCSS('background-color', TINT);

  await page.locator('#txtLfQEmail').fill('ngozi@example.com');
  await page.locator('#txtLfQFone').fill('08035556666');
  await page.locator('#txtLfQSaving').fill('10000');
  const slider = page.locator('#txtLfQPeriod');
  // The period slider counts years from 2 to 20, and the text beside it follows the value.
  await expect(slider).toHaveAttribute('min', '2');
  await expect(slider).toHaveAttribute('max', '20');
  await slider.fill('5');
  await expect(page.locator('#txtLfQPeriodYears')).toHaveText('5');
  await page.getByRole('button', { name: 'Get Quotation' }).click();
  // 10,000 a month for 5 years is 60 payments, or 600,000. Adding the interest of 84,416.61 gives
  // the balance of 684,416.61.
  await expect(page.locator('#spTSavings')).toHaveText('N 600,000.00');
  await expect(page.locator('#spInterest')).toHaveText('N 84,416.61');
  await expect(page.locator('#spBalance')).toHaveText('N 684,416.61');
  await expect(page.locator('#spFValue')).toHaveText('N 883,956.84');
  await expect(page.locator('#btnLfProceed')).toBeVisible();
  // The store holds the same figures without currency sign or commas, as strings, for the later
  // screens to use.
  expect(await app.store()).toMatchObject({
    QuoteEmail: 'ngozi@example.com',
    QuoteFone: '08035556666',
    TSavings: '600000',
    FValue: '883956.84',
    LfPeriod: '5',
    Contrib: '10000',
  });
  await app.axe();
  await app.shot('pgLifeQuote-nestSaver-quoted');

  // A finished quotation is not enough: Proceed stops at the terms until the box is ticked, and
  // the quoted figures stay.
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await app.dialog()).toBe(TERMS);
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  const terms = page.locator('#dvLfTerms');
  await expect(terms).toBeVisible();
  await expect(terms.locator('p')).toHaveCount(6);
  await app.axe();
  await app.shot('pgLifeQuote-terms');
  await terms.getByRole('button', { name: 'Close' }).click();
  await expect(terms).toBeHidden();
  await page.locator('#chkLfAgree').check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await app.onScreen('pgBioData');
  // The address typed for the quote fills the proposer details, so the guest does not type it
  // twice.
  await expect(page.locator('#txtBDEmail')).toHaveValue('ngozi@example.com');
});

test('savings bands: 9999.5 a month earns nothing', async ({ app, page }) => {
  await app.open();
  await chooseLifeProduct(app, 'Orlo Keldra Nest Saver', 118);
  await page.locator('#txtLfQEmail').fill('ngozi@example.com');
  await page.locator('#txtLfQFone').fill('08035556666');
  // Just under 10,000. The slider is left at its lowest value of 2 years, so 24 payments of 9999.5
  // make 239,988, and with no interest the balance equals the savings.
  await page.locator('#txtLfQSaving').fill('9999.5');
  await page.getByRole('button', { name: 'Get Quotation' }).click();
  await expect(page.locator('#spBalance')).toHaveText('N 239,988.00');
  await expect(page.locator('#spInterest')).toHaveText('N 0.00');
  await expect(page.locator('#spTSavings')).toHaveText('N 239,988.00');
});

test('Brisk Cover: a customer picks plan 3 and books it', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await chooseLifeProduct(app, 'Orlo Keldra Brisk Cover', 131);
  await expect(page.locator('#dvInstFields')).toBeVisible();
  await expect(page.locator('#dvScholarSelectPlanField')).toBeHidden();
  // A signed-in customer finds the contact details filled in from the account, where a guest
  // starts with empty fields.
  await expect(page.locator('#txtLfQEmail')).toHaveValue('adaeze.okafor@example.com');
  await expect(page.locator('#txtLfQFone')).toHaveValue('08031234567');
  await app.axe();
  await app.shot('pgLifeQuote-briskCover');

  await page.locator('#chkLfAgree').check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await app.dialog()).toBe('Please Select a Plan');
  const plan = page.locator('#dbxInstPlan');
  // A plan's number sets its size: plan 10 covers 1,000,000 and plan 3 covers 300,000, so each
  // step is worth 100,000.
  await plan.selectOption('10');
  await expect(page.locator('#txtLfQSA')).toHaveValue('N 1,000,000.00');
  await plan.selectOption('1');
  // The first plan's sum is shown as a plain number, without the money marks that plans 3 and 10
  // carry.
  await expect(page.locator('#txtLfQSA')).toHaveValue('100000');
  // Going back to the empty choice brings up the message at once, without Proceed being pressed.
  await plan.selectOption('');
  expect(await app.dialog()).toBe('Please Select a Plan');
  await plan.selectOption('3');
  await expect(page.locator('#txtLfQSA')).toHaveValue('N 300,000.00');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await app.onScreen('pgLfInfo');
  // Plan 3 is stored as its monthly amount of 3000, not as the option's value 3.
  expect(await app.store()).toMatchObject({
    InstPlan: '3000',
    QuoteEmail: 'adaeze.okafor@example.com',
    QuoteFone: '08031234567',
    // The life details strip the money marks on showing.
    LfSAssured: ' 300000.00',
  });
  await expect(page.locator('#spBriskCoverSumAssured')).toHaveText('N 300,000.00');
  await addBeneficiary(app, AMAKA, false);
  await expect(page.locator('#spLfIMContrib')).toHaveText('N 3,000.00');
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(paymentWindow(app).window.locator('section#pgPay')).toBeVisible();
  const booking = JSON.parse((await app.requests('CBookLifePolicy'))[0]?.body ?? '{}');
  // The annual figure is 12 times 3000 and goes out as a number; the monthly one stays the string
  // from the store.
  expect(booking).toMatchObject({
    PolCode: '131',
    MContrib: '3000',
    AnnualContrib: 36000,
    InvPeriod: 1,
    SumAssured: ' 300000.00',
  });
});

test('a rated plan with the terms unticked still requests the rate and writes its keys', async ({
  app,
  page,
}) => {
  // Worked out from the day of the run, so the age sent is 35 whenever the test runs. It is kept
  // in a variable because the store and the proposer details must later show the same date.
  const birthDate = birthDateAged(35);
  await app.open();
  await chooseLifeProduct(app, 'Orlo Keldra Scholar Select Plan', 188);
  await expect(page.locator('#dvScholarSelectPlanField')).toBeVisible();
  await expect(page.locator('#dvFundsField')).toBeHidden();
  const period = page.locator('#txtScholarSelectPeriod');
  await expect(period).toHaveAttribute('min', '5');
  await expect(period).toHaveValue('5');
  await page.locator('#txtLfQEmail').fill('ngozi@example.com');
  await page.locator('#txtLfQFone').fill('08035556666');
  await page.locator('#txtScholarSelectSumAssured').fill('1000000');
  await page.locator('#dbFreq').selectOption({ label: 'Monthly' });
  await page.locator('#dteScholarSelectBDOB').fill(birthDate);
  await app.axe();
  await app.shot('pgLifeQuote-scholarSelect');
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await app.dialog()).toBe(`${TERMS}\n`);
  await app.onScreen('pgLifeQuote');
  // The request is there although the terms were refused, so on this branch the rate is asked for
  // before the terms can stop Proceed.
  const [rate] = await app.requests('LifeRates/Post');
  expect(rate?.method).toBe('POST');
  expect(rate?.path).toBe('/KeldraSalesWebApi/api/LifeRates/Post');
  expect(rate?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  // The whole body is pinned, field order included. The one period on the slider, here 5, fills
  // both InsPeriod and PayPeriod.
  expect(rate?.body).toBe('PolicyId=45&SumAssured=1000000&InsPeriod=5&RiderType=1&Age=35&PayPeriod=5');
  const store = await app.store();
  expect(store).toMatchObject({
    AnnualPremium: '20000',
    sAssured: '1000000',
    BirthDate: birthDate,
    PremiumPeriod: '5',
    PeriodicPremium: '1800',
    PaymentFrequency: 'Monthly',
    QPremium: '1800',
  });
  // The rate's keys are written at once, but the contact details are not stored while the terms
  // are unticked.
  expect(store.QuoteEmail).toBeUndefined();
  // With the terms agreed the guest goes on to the proposer details, the birth date carried over.
  await page.locator('#chkLfAgree').check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await app.onScreen('pgBioData');
  await expect(page.locator('#dteBDOB')).toHaveValue(birthDate);
});

test('whole life: the period runs from 99 to 120 and the rider type is 428', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await chooseLifeProduct(app, 'Orlo Keldra Whole Life', 119);
  // The same slider as for the rated plan above, with other bounds. Its start value must move up
  // with the minimum, or a period below 99 could be sent.
  const period = page.locator('#txtScholarSelectPeriod');
  await expect(period).toHaveAttribute('min', '99');
  await expect(period).toHaveAttribute('max', '120');
  await expect(period).toHaveValue('99');
  await expect(page.locator('#txtScholarSelectPeriodYears')).toHaveText('99');
  await page.locator('#txtScholarSelectSumAssured').fill('2500000');
  await page.locator('#dteScholarSelectBDOB').fill(birthDateAged(40));
  await page.locator('#chkLfAgree').check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await app.onScreen('pgLfInfo');
  const [rate] = await app.requests('LifeRates/Post');
  // formFields gives the pairs in the order sent, so this checks order as well as values. The
  // rated plan above sends RiderType 1 where whole life sends 428.
  expect(formFields(rate?.body ?? '')).toEqual([
    ['PolicyId', '7'],
    ['SumAssured', '2500000'],
    ['InsPeriod', '99'],
    ['RiderType', '428'],
    ['Age', '40'],
    ['PayPeriod', '99'],
  ]);
  // No frequency chosen means annual payment.
  expect(await app.store()).toMatchObject({
    AnnualPremium: '70000',
    PeriodicPremium: '70000',
    PaymentFrequency: 'Annually',
    InstPlan: '0',
    LfSAssured: '',
  });
});

test('the funds: no fund chosen asks for one, requests nothing and recovers from 187', async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn('1001', '1234');
  await chooseLifeProduct(app, 'Orlo Keldra Funds', 181);
  await expect(page.locator('#dvFundsField')).toBeVisible();
  await expect(page.locator('#txtScholarSelectPeriod')).toHaveValue('2');
  await expect(page.locator('#dbFund option')).toHaveText([
    '--Select Fund--',
    'Orlo Keldra Breeze Life Select',
    'Orlo Keldra Bonus Select',
    'Orlo Keldra Legacy Select',
    'Orlo Keldra Bastion Select',
    'Orlo Keldra Summit Select',
    'Orlo Keldra Milestone Select',
  ]);
  await page.locator('#txtScholarSelectSumAssured').fill('1000000');
  await page.locator('#dteScholarSelectBDOB').fill(birthDateAged(35));
  // With neither fund nor terms the dialog lists both complaints. Unlike missing terms, a missing
  // fund keeps the rate request from being sent.
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await app.dialog()).toBe(`${TERMS}\nPlease select a Fund\n`);
  await expect(page.locator('#dbFund')).toHaveCSS('background-color', TINT);
  expect(await app.requests('LifeRates/Post')).toEqual([]);
  // Proceed without a fund leaves the code at 187 instead of 181, so the screen has to recognise
  // 187 as a funds code too when it is shown again.
  expect((await app.store()).prodCode).toBe('187');
  await app.axe();
  await app.shot('pgLifeQuote-funds');

  // Shown again with 187, the screen still offers the funds, not the monthly plans.
  await app.goTo(T.buy.pgLifeQuote);
  await expect(page.locator('#dvFundsField')).toBeVisible();
  await expect(page.locator('#dvInstFields')).toBeHidden();

  await page.locator('#dbFund').selectOption({ label: 'Orlo Keldra Legacy Select' });
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await app.dialog()).toBe(`${TERMS}\n`);
  // Choosing a fund sets its own code even though the terms still hold Proceed back, so the
  // earlier 187 does not stick.
  expect((await app.store()).prodCode).toBe('183');
  await page.locator('#chkLfAgree').check();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await app.onScreen('pgLfInfo');
  const rates = await app.requests('LifeRates/Post');
  // Two requests, one from the Proceed stopped by the terms and one from the Proceed that passed.
  // The earlier try without a fund added none.
  expect(rates.map((r) => new URLSearchParams(r.body).get('PolicyId'))).toEqual(['2', '2']);
  expect((await app.store()).prodCode).toBe('183');
});

test('an empty or unreadable date of birth is asked for, never sent', async ({ app, page }) => {
  await app.open();
  await chooseLifeProduct(app, 'Orlo Keldra Scholar Select Plan', 188);
  await page.locator('#txtLfQEmail').fill('ngozi@example.com');
  await page.locator('#txtLfQFone').fill('08035556666');
  await page.locator('#txtScholarSelectSumAssured').fill('1000000');
  await page.locator('#chkLfAgree').check();
  // The date is the one field left empty here, so its message stands alone in the dialog.
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await app.dialog()).toBe('Please Provide Your Date of Birth\n');
  // Month 13 and day 40 do not exist. This text gets a message other than the one for an empty
  // field, and the field is tinted.
  await page.locator('#dteScholarSelectBDOB').fill('13/40/1980');
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await app.dialog()).toBe('Please Provide a Valid Date of Birth\n');
  await expect(page.locator('#dteScholarSelectBDOB')).toHaveCSS('background-color', TINT);
  // Neither attempt may reach the rate service, because the request carries an age that has to be
  // worked out from the date.
  expect(await app.requests('LifeRates/Post')).toEqual([]);
  // The phone's date picker writes month/day/year without leading zeros.
  await page.locator('#dvScholarSelectPlanField .date-pick input[type="date"]').fill('1980-05-07');
  await expect(page.locator('#dteScholarSelectBDOB')).toHaveValue('5/7/1980');
});

test('an empty sum assured is reported once', async ({ app, page }) => {
  await app.open();
  await chooseLifeProduct(app, 'Orlo Keldra Scholar Select Plan', 188);
  await page.locator('#txtLfQEmail').fill('ngozi@example.com');
  await page.locator('#txtLfQFone').fill('08035556666');
  await page.locator('#dteScholarSelectBDOB').fill(birthDateAged(35));
  await page.getByRole('button', { name: 'Proceed' }).click();
  // The whole dialog is compared, so a second line about the same empty field would fail the test.
  expect(await app.dialog()).toBe(`${TERMS}\nPlease enter your proposed Sum Assured\n`);
});

// The two cases cover a call that fails by its status and one that succeeds but brings no rate.
// The first shows the HTTP status text, the second a message of the app.
for (const failure of [
  { name: 'a 500', status: 500, body: 'oops', text: 'Internal Server Error' },
  {
    name: 'a reply that is no rate',
    status: 200,
    body: '{"Message":"x"}',
    text: 'The rate could not be read.',
  },
]) {
  test(`a failing sales call (${failure.name}) ends Proceed with the transport's text`, async ({
    app,
    page,
  }) => {
    // The route is set before the app opens, so the service is already failing when Proceed asks
    // for the rate.
    await page.route('**/KeldraSalesWebApi/api/LifeRates/Post', (route) =>
      route.fulfill({ status: failure.status, contentType: 'application/json', body: failure.body }),
    );
    await app.open();
    await app.signIn('1001', '1234');
    // An older premium is planted so that the end of the test can tell whether a failed call
    // leaves it alone or overwrites it.
    await app.setKeys({ AnnualPremium: '5000' });
    await chooseLifeProduct(app, 'Orlo Keldra Scholar Select Plan', 188);
    await page.locator('#txtScholarSelectSumAssured').fill('1000000');
    await page.locator('#dteScholarSelectBDOB').fill(birthDateAged(35));
    await page.locator('#chkLfAgree').check();
    await page.getByRole('button', { name: 'Proceed' }).click();
    expect(await app.dialog()).toBe(failure.text);
    // The busy overlay must be gone after a failure too, or it would keep covering the screen and
    // the customer could not try again.
    await expect(page.locator('#busyOverlay')).toBeHidden();
    await app.onScreen('pgLifeQuote');
    const store = await app.store();
    expect(store.AnnualPremium).toBe('5000');
    // InstPlan is a key that a successful Proceed writes, as the whole life test shows, so its
    // absence means that the failure stopped before that step.
    expect(store.InstPlan).toBeUndefined();
  });
}

test('Scholar Guard: joint lives refine the code even when checks fail', async ({ app, page }) => {
  await app.open();
  await chooseLifeProduct(app, 'Orlo Keldra Scholar Guard', 443);
  await expect(page.locator('#dvScholarGuardField')).toBeVisible();
  await expect(page.locator('#ddScholarGuardSAssured option')).toHaveCount(21);
  await expect(page.locator('#ddScholarGuardSAssured option').last()).toHaveText('20,000,000');
  await page.locator('#txtLfQEmail').fill('ngozi@example.com');
  await page.locator('#txtLfQFone').fill('08035556666');
  await page.locator('#chkLfAgree').check();
  await page.locator('#ddLivesCovered').selectOption({ label: 'Joint' });
  await app.axe();
  await app.shot('pgLifeQuote-scholarGuard');
  await page.getByRole('button', { name: 'Proceed' }).click();
  // The terms are ticked and the contact details valid, so the two choices still open are the ones
  // reported.
  expect(await app.dialog()).toBe(
    'Please select the level of Education to be covered\nPlease select your desired Sum Assured\n',
  );
  // The code has already moved from 443 to 444 although the checks failed, and the amounts are
  // stored as 0 because no sum assured was chosen.
  expect(await app.store()).toMatchObject({ prodCode: '444', Contrib: '0', QPremium: '0', qSumAssured: '0' });
  // Back to a single life before the next Proceed: the code and the rate follow.
  await page.locator('#ddLivesCovered').selectOption({ label: 'Single' });
  // The lives covered and the sum are read anew on each Proceed, so the 444 left by the failed
  // attempt must give way to 443.
  await page.locator('#ddEducationLevel').selectOption({ label: 'Pre-University' });
  await page.locator('#ddScholarGuardSAssured').selectOption('3000000');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await app.onScreen('pgBioData');
  // 16200 is 0.54 per cent of 3000000. The stored string keeps the tail of the floating-point
  // product, so rounding it before it is stored would break this test and change the booking body.
  expect(await app.store()).toMatchObject({
    prodCode: '443',
    Contrib: '16200.000000000002',
    QPremium: '16200.000000000002',
    qSumAssured: '3000000',
  });
});
