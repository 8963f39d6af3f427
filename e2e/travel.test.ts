/*
 * Drives the travel purchase from quote to payment, as a guest and as a signed-in customer, and
 * then the ways it can be held up: missing answers, a trip changed after pricing, and a booking
 * the service refuses. The shared travel steps fill in one standard trip, Worldwide Classic for 14
 * days at 11500, and the tests check what the app stored and sent for it. A guest passes through
 * the proposer details between quote and travel details, while a customer goes straight on.
 */
import { expect, TINT, test } from './fixtures';
import {
  closePaymentWindow,
  expectConfirmation,
  payAndFindInMyPolicies,
  payAtGateway,
  paymentWindow,
} from './paymentWindowSteps';
import { uploadedParts } from './pictureSteps';
import { pickerDate } from './testDays';
import {
  ADULT_DOB,
  fillTravelInfo,
  openTravelQuote,
  quoteWorldwide,
  quoteWorldwideAgreed,
} from './travelSteps';

test('a guest buys travel cover: quote, proposer details, passport photo, gateway', async ({ app }) => {
  const { page } = app;
  await app.open();
  // Starts with another product's code in the store; the quote must replace it, and 18 is expected
  // once the quote is accepted.
  await app.setKeys({ prodCode: '7' });
  await openTravelQuote(app, 'guest');
  await expect(page.locator('#dvTrvPol')).toContainText('Orlo Keldra Travel');
  await expect(page.locator('#dvTrvSupp')).toBeHidden();
  // Category 1 covers one traveller and locks the number; another category unlocks it at 2.
  await page.locator('#dbxInsCat').selectOption({ label: 'Individual' });
  await expect(page.locator('#txtTrvPpl')).toHaveValue('1');
  await expect(page.locator('#txtTrvPpl')).toHaveAttribute('readonly');
  await page.locator('#dbxInsCat').selectOption({ label: 'Family' });
  await expect(page.locator('#txtTrvPpl')).toHaveValue('2');
  await expect(page.locator('#txtTrvPpl')).not.toHaveAttribute('readonly');
  await page.locator('#dbxInsType').selectOption({ label: 'Schengen' });
  await expect(page.locator('#dbxPlan option')).toHaveText([
    '--Insurance Plan--',
    'Schengen Basic',
    'Schengen Plus',
  ]);
  // The type's placeholder says so and leaves the plans as they were.
  await page.locator('#dbxInsType').selectOption('');
  expect(await app.dialog()).toBe('Please Select an Insurance Type');
  // Three options are the placeholder and the two Schengen plans, still there after the type was
  // cleared.
  await expect(page.locator('#dbxPlan option')).toHaveCount(3);
  await app.axe();
  await app.shot('pgTrvQuote-guest');
  await quoteWorldwide(app, { email: 'ada.obi@example.com', phone: '08031234567' }, 'pgTrvQuote-quoted');
  const [cost] = await app.requests('/GetMTCost');
  // quoteWorldwide goes back from Family to Individual, so the number of travellers must have
  // returned from 2 to 1 by the time the cost is asked for.
  expect(cost!.body).toBe(
    `{"DOB":"${ADULT_DOB}","InsPlan":"WW-CLASSIC","PolType":"1","NoOfPersons":"1","Duration":"14"}`,
  );

  await app.onScreen('pgBioData');
  expect(await app.store()).toMatchObject({ prodCode: '18', prodClass: '35', Premium: '11500', trvPPl: '1' });
  // The date of birth given for the quote is carried over, so the guest need not type it twice.
  await expect(page.locator('#dteBDOB')).toHaveValue(ADULT_DOB);
  await app.fillBioData();
  await fillTravelInfo(page, app);
  // Each choice of destination fetches the purposes again, and each purpose is there once.
  await page.locator('#dbxDestinatn').selectOption({ label: 'Canada' });
  await page.locator('#dbxDestinatn').selectOption({ label: 'United Kingdom' });
  await expect(page.locator('#dbxTrvPurpose option')).toHaveText([
    '--Purpose of Trip--',
    'Tourism',
    'Business',
    'Study',
    'Visiting Family',
  ]);
  // The purposes were fetched anew with the destination, so the one fillTravelInfo chose has to be
  // chosen again.
  await page.locator('#dbxTrvPurpose').selectOption({ label: 'Tourism' });
  const store = await app.store();
  expect(store.passPortUploaded).toBe('true');
  expect(store.passportFilename).toMatch(/^Guest\\\d{13}passport\.jpg$/);
  const [upload] = await app.requests('/KMobile/ReceivePictures.aspx');
  // The upload's name uses other separators than the stored one. Cutting the six characters of the
  // Guest prefix and its backslash from Guest\1234567890123passport.jpg leaves
  // 1234567890123passport.jpg, which must follow Guest*travel^Passport^ in the upload.
  expect(uploadedParts(upload!)[1]!.fileName).toBe(
    `Guest*travel^Passport^${store.passportFilename!.slice('Guest\\'.length)}`,
  );
  await app.axe();
  await app.shot('pgTrvInfo-guest');

  await page.locator('#btnTrvSubmit').click();
  const { window, form } = paymentWindow(app);
  await expect(window.locator('section#pgPay')).toBeVisible();
  const [booking] = await app.requests('/Travel/PostTravel/');
  // The path ends in the literal text {param}, percent-encoded; it is part of the address the app
  // calls and is not filled in.
  expect(booking!.url).toBe('/KMobileWebApi/api/Travel/PostTravel/%7Bparam%7D');
  expect(booking!.headers['content-type']).toBe('application/json');
  // Compared as a string, so the order of the fields and their being strings count too.
  // CoverStartDate is empty because this test leaves the cover date blank.
  expect(booking!.body).toBe(
    JSON.stringify({
      Firstname: 'Ada',
      Surname: 'Obi',
      Email: 'ada.obi@example.com',
      DOB: ADULT_DOB,
      MobileNo: '08031234567',
      PolCode: '18',
      CoverStartDate: '',
      CustomerID: 'N/A',
      Destination: 'GB',
      Duration: '14',
      SA: '0',
      Amount: '11500',
      InsuranceType: '2',
      NoOfPersons: '1',
      PassportNo: 'A07654321',
      Plan: 'WW-CLASSIC',
      PolicyType: '1',
      PurposeOfTrip: 'TOUR',
      ImagePath: store.passportFilename,
      IsExistingCustomer: 'false',
      TransactionType: '1',
    }),
  );
  // The booking's amountField is a hundred times the kobo; the app divides it back.
  expect(await app.store()).toMatchObject({ amt: '1150000', TransType: '1', BDFName: 'Ada' });
  // The premium of 11500 is stored in amt as 1150000, a hundred times as much, and the payment
  // window must show it divided back to 11,500.00.
  await expect(form.locator('#spPremium')).toHaveText('N 11,500.00');
  await payAtGateway(app, true);
  await expectConfirmation(app, true);
  await closePaymentWindow(app);
});

test('a customer buys travel cover, pays, and finds it in My Policies after signing in again', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await openTravelQuote(app, 'customer');
  await expect(page.locator('#txtTrvQEmail')).toHaveValue('adaeze.okafor@example.com');
  await expect(page.locator('#txtTrvQFone')).toHaveValue('08031234567');
  // No contact is passed, so the helper leaves the email and phone as the app filled them in from
  // the customer's record.
  await quoteWorldwide(app);
  await fillTravelInfo(page, app);
  await page.locator('#dteCoverDate').fill(pickerDate(7));
  await app.shot('pgTrvInfo-customer');
  await page.locator('#btnTrvSubmit').click();
  const { form } = paymentWindow(app);
  await expect(form.locator('#spFullName')).toHaveText('Adaeze Okafor');
  const [booking] = await app.requests('/Travel/PostTravel/');
  // A partial match, because the picture's name holds 13 digits that differ from run to run; its
  // prefix is now the customer's name and not Guest.
  expect(JSON.parse(booking!.body)).toMatchObject({
    CustomerID: '1001',
    IsExistingCustomer: 'true',
    CoverStartDate: pickerDate(7),
    ImagePath: expect.stringMatching(/^Adaeze Okafor\\\d{13}passport\.jpg$/),
  });
  await payAndFindInMyPolicies(app, '1001', '1234');
  await expect(page.locator('#plcList')).toContainText('Orlo Keldra Travel');
});

test('the travel checks report every problem in one message', async ({ app }) => {
  const { page } = app;
  await app.open();
  await openTravelQuote(app, 'guest');
  await page.locator('#dbxInsCat').selectOption({ label: 'Family' });
  // Family was chosen first because Individual makes this field read-only, and Playwright's fill
  // waits for a field to be editable.
  await page.locator('#txtTrvPpl').fill('');
  await page.locator('#btnTrvQuote').click();
  expect(await app.dialog()).toBe(
    'Please provide an Email Address\nPlease provide a Contact Number\nPlease provide Your Date of Birth\n' +
      'Please Select an Insurance Plan\nPlease provide Number of People Traveling\nPlease provide Your Travel Duration\n',
  );
  await expect(page.locator('#txtTrvQEmail')).toHaveCSS('background-color', TINT);
  await expect(page.locator('#txtTrvDuration')).toHaveCSS('background-color', TINT);
  // Valid answers on the same showing of the screen must get through, so the refused attempt
  // leaves nothing behind that blocks the next.
  await quoteWorldwide(app, { email: 'ada.obi@example.com', phone: '08031234567' });
  await app.onScreen('pgBioData');
  await page.goBack();
  await app.onScreen('pgTrvQuote');
  // A showing starts without the premium block; the lists are filled anew, not doubled.
  await expect(page.locator('#dvTrvSupp')).toBeHidden();
  // The placeholder and three types; a list appended to on return would hold more.
  await expect(page.locator('#dbxInsType option')).toHaveCount(4);
});

test('a trip changed after its quote asks for a new quote before going on', async ({ app }) => {
  const { page } = app;
  await app.open();
  await openTravelQuote(app, 'guest');
  // This helper stops with the terms agreed but the quote not yet accepted, which leaves room to
  // change the trip in between.
  await quoteWorldwideAgreed(app, { email: 'ada.obi@example.com', phone: '08031234567' });
  // Sixty days at the fourteen-day price would be a booking the insurer refuses.
  await page.locator('#txtTrvDuration').fill('60');
  await page.locator('#btnTrvProceed').click();
  expect(await app.dialog()).toBe('Please get a new quote: the trip has changed.');
  await app.onScreen('pgTrvQuote');
  await expect(page.locator('#dvTrvSupp')).toBeHidden();
  // The old price leaves the store together with the premium block, so the 11500 quoted for 14
  // days cannot travel on with a 60-day trip.
  expect((await app.store()).Premium).toBeUndefined();
  await expect(page.locator('#txtTrvDuration')).toHaveValue('60');
  await app.shot('pgTrvQuote-trip-changed');
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.shot('pgTrvQuote-trip-changed-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.locator('#btnTrvQuote').click();
  await expect(page.locator('#txtTrvPremium')).toHaveValue('33100');
  // The terms are not ticked a second time: the agreement given with the first quote still lets
  // the customer proceed after the new one.
  await page.locator('#btnTrvProceed').click();
  await app.onScreen('pgBioData');
  expect(await app.store()).toMatchObject({ Premium: '33100', trvDuration: '60' });
});

test('the travel details refuse a short passport number and a missing photo; a refused booking says so', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await openTravelQuote(app, 'customer');
  await quoteWorldwide(app);
  await app.onScreen('pgTrvInfo');
  // Six characters are too few; the nine of A07654321, which fillTravelInfo enters later, are
  // accepted.
  await page.locator('#txtPassportNo').fill('A12345');
  await page.locator('#btnTrvSubmit').click();
  expect(await app.dialog()).toBe(
    'Provide a Valid Passport Number\nUpload Your Passport Data Page\nSelect a Destination\nSelect Your Travel Purpose\n',
  );
  await expect(page.locator('#txtPassportNo')).toHaveCSS('background-color', TINT);
  await expect(page.locator('#passportFile')).toHaveCSS('background-color', TINT);
  await app.shot('pgTrvInfo-checks');
  await fillTravelInfo(page, app);
  // Answers the booking in the service's place with status 200 and a refusal in the body, so the
  // app has to read isSuccessfulField and not rely on the status.
  await page.route('**/Travel/PostTravel/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: '{"isSuccessfulField":false,"messageField":"No"}',
    }),
  );
  await page.locator('#btnTrvSubmit').click();
  expect(await app.dialog()).toBe(
    'An Error Occured While Processing Your Request.\nPlease try again in a few minutes',
  );
  await page.unroute('**/Travel/PostTravel/**');
  // Now the failure is in the HTTP status, with an empty body and nothing to parse, and it has a
  // message of its own.
  await page.route('**/Travel/PostTravel/**', (route) => route.fulfill({ status: 503, body: '' }));
  await page.locator('#btnTrvSubmit').click();
  expect(await app.dialog()).toBe('Service Unavailable');
  // Neither failed booking may leave a transaction ID behind, and the customer can still go back
  // to the quote.
  expect((await app.store()).transID).toBeUndefined();
  await page.locator('#btnTrvBack').click();
  await app.onScreen('pgTrvQuote');
});
