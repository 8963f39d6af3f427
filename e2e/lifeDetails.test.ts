/*
 * Drives the life details screen in a browser and checks the quoted figures, the beneficiary form
 * and the Benefs text it builds up. Each test seeds the session keys with setKeys, then opens
 * pgLfInfo, because the screen takes its product and amounts from that store. Results are read
 * back both from the page and from the store, since the two can differ in format. The beneficiary
 * steps end in a Yes/No question: Yes keeps the screen for another entry, No leads on to
 * pgLfPreview.
 */
import { T } from '../app/src/shell/session/targets';
import { expect, TINT, test } from './fixtures';
import { AMAKA, AMAKA_AND_EMEKA, addBeneficiary, EMEKA } from './lifeRoad';

const ANOTHER = 'Do You Wish to Add Another Beneficiary?';

test('Nest Saver: the quoted figures and two beneficiaries, then the preview', async ({ app, page }) => {
  await app.open();
  // The figures belong together: 10000 a month for 5 years is 60 months, hence 600000 in savings.
  // Benefs gets junk on purpose, so that the check for an empty value further down proves the
  // screen resets it.
  await app.setKeys({
    product: 'Orlo Keldra Nest Saver',
    prodCode: '118',
    Contrib: '10000',
    LfPeriod: '5',
    TSavings: '600000',
    FValue: '883956.84',
    Benefs: 'left over',
  });
  await app.goTo(T.buy.pgLfInfo, { fresh: true });
  await app.onScreen('pgLfInfo');
  await expect(page.locator('#dvLfPolicy strong')).toHaveText('Orlo Keldra Nest Saver');
  await expect(page.locator('#dvLfInfo')).toBeVisible();
  for (const other of ['#divAnnualContr', '#divAnnualPrem', '#dvLfInstInfo'])
    await expect(page.locator(other)).toBeHidden();
  await expect(page.locator('#spMContrib')).toHaveText('N 10,000.00');
  await expect(page.locator('#spCPeriod')).toHaveText('60Months');
  await expect(page.locator('#spPContrib')).toHaveText('N 600,000.00');
  // The fraction is cut, not rounded: 883956.84 shows as 883,956.00, where rounding would give
  // 883,957.
  await expect(page.locator('#spLfSAssured')).toHaveText('N 883,956.00');
  await expect(page.locator('#dbxRelation option')).toHaveCount(11);
  await expect(page.locator('#dbxRelation option').first()).toHaveText('--Beneficiary Relationship--');
  expect((await app.store()).Benefs).toBe('');
  await app.axe();
  await app.shot('pgLfInfo-nestSaver');

  await page.getByRole('button', { name: 'Add Beneficiary' }).click();
  // An empty form reports every missing field in one dialog, each message ending in a line break,
  // and tints the inputs. Nothing is added to Benefs.
  expect(await app.dialog()).toBe(
    'Please Select Beneficiary Relationship\nPlease Provide Beneficiary First Name\nPlease Provide Beneficiary Other Name\n' +
      'Please Provide Beneficiary Contact Number\nPlease Provide Beneficiary Date of Birth\n',
  );
  for (const id of ['txtInstName', 'txtInstONames', 'txtInstPhone', 'dteInstDOB'])
    await expect(page.locator(`#${id}`)).toHaveCSS('background-color', TINT);
  expect((await app.store()).Benefs).toBe('');

  // A short number and an unreadable date: the last message has no line break after it.
  await page.locator('#dbxRelation').selectOption({ label: 'Daughter' });
  await page.locator('#txtInstName').fill('Okafor');
  await page.locator('#txtInstONames').fill('Amaka');
  await page.locator('#txtInstPhone').fill('08031112');
  // Dates are read month first, so 17 is taken as a month and the date is refused. The eight-digit
  // phone above is refused too, while EMEKA's nine digits are accepted later in this test.
  await page.locator('#dteInstDOB').fill('17/5/2010');
  await page.getByRole('button', { name: 'Add Beneficiary' }).click();
  expect(await app.dialog()).toBe(
    'Please Provide a Valid Contact Number\nPlease Provide a Valid Date of Birth',
  );

  await page.locator('#dbxRelation').selectOption({ label: AMAKA.relationship });
  await page.locator('#txtInstName').fill(AMAKA.surname);
  await page.locator('#txtInstONames').fill(AMAKA.otherNames);
  await page.locator('#txtInstPhone').fill(AMAKA.phone);
  await page.locator('#dteInstDOB').fill(AMAKA.dob);
  await page.getByRole('button', { name: 'Add Beneficiary' }).click();
  // This waits for the question without answering it, so the accessibility check and the
  // screenshot run while the dialog is still open.
  await expect(page.getByRole('alertdialog')).toContainText(ANOTHER);
  await app.axe();
  await app.shot('pgLfInfo-another');
  expect(await app.dialog('Yes')).toBe(ANOTHER);
  // Ready for the next one.
  await expect(page.locator('#dbxRelation')).toHaveValue('');
  for (const id of ['txtInstName', 'txtInstONames', 'txtInstPhone', 'dteInstDOB'])
    await expect(page.locator(`#${id}`)).toHaveValue('');
  await app.onScreen('pgLfInfo');

  expect(await addBeneficiary(app, EMEKA, false)).toBe(ANOTHER);
  await app.onScreen('pgLfPreview');
  // The text is compared whole, so the order of entry and the order of the fields within each
  // beneficiary both count.
  expect((await app.store()).Benefs).toBe(AMAKA_AND_EMEKA);
});

test('Brisk Cover plan 10: the death benefit loses its money marks and shows as money', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({
    product: 'Orlo Keldra Brisk Cover',
    prodCode: '131',
    InstPlan: '10000',
    LfSAssured: 'N 1,000,000.00',
  });
  await app.goTo(T.buy.pgLfInfo, { fresh: true });
  await expect(page.locator('#dvLfInstInfo')).toBeVisible();
  await expect(page.locator('#spIMContrib')).toHaveText('N 10,000.00');
  await expect(page.locator('#spBriskCoverSumAssured')).toHaveText('N 1,000,000.00');
  // Only the N and the commas are removed, so the space after the N stays at the front of the
  // stored text. Later steps carry that leading space along.
  expect((await app.store()).LfSAssured).toBe(' 1000000.00');
  await app.shot('pgLfInfo-briskCover');
});

test('the education and rated-plan figures', async ({ app, page }) => {
  await app.open();
  await app.setKeys({
    product: 'Orlo Keldra Scholar Guard',
    prodCode: '444',
    Contrib: '22500',
    qSumAssured: '3000000',
    LfSAssured: 'N 300,000.00',
  });
  await app.goTo(T.buy.pgLfInfo, { fresh: true });
  await expect(page.locator('#lblAnnContri')).toHaveText('N 22,500.00');
  await expect(page.locator('#spInstSA')).toHaveText('N 3,000,000.00');
  // Only the monthly plan's benefit is cleaned.
  expect((await app.store()).LfSAssured).toBe('N 300,000.00');

  // The same session switches product, so keys from the first half are still in the store. The
  // product code has to decide which blocks show, which is why the annual contribution block must
  // now be hidden.
  await app.setKeys({
    product: 'Orlo Keldra Funds',
    prodCode: '183',
    AnnualPremium: '20000.75',
    PeriodicPremium: '1800.0675',
    sAssured: '1000000',
  });
  await app.goTo(T.buy.pgLfInfo, { fresh: true });
  await expect(page.locator('#divAnnualPrem')).toBeVisible();
  await expect(page.locator('#divAnnualContr')).toBeHidden();
  // Both premiums lose their fractions on screen: 20000.75 becomes 20,000.00 and 1800.0675 becomes
  // 1,800.00.
  await expect(page.locator('#lblAnnPrem')).toHaveText('N 20,000.00');
  await expect(page.locator('#lblPeriodicPrem')).toHaveText('N 1,800.00');
  await expect(page.locator('#spScholarSelectSA')).toHaveText('N 1,000,000.00');
  await app.axe();
  await app.shot('pgLfInfo-fund');
});

test('without relationships no beneficiary can be added', async ({ app, page }) => {
  // The route is set before the app opens, so the failure applies whenever the list is first
  // requested.
  await page.route('**/GetRelationshipJ', (route) => route.fulfill({ status: 500, body: 'down' }));
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Brisk Cover', prodCode: '131', InstPlan: '1000' });
  await app.goTo(T.buy.pgLfInfo, { fresh: true });
  await expect(page.locator('#busyOverlay')).toBeHidden();
  // The failed load raises no dialog. The list is left with its placeholder alone, and the trouble
  // only surfaces when a beneficiary is added.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('#dbxRelation option')).toHaveCount(1);
  await page.locator('#txtInstName').fill(AMAKA.surname);
  await page.locator('#txtInstONames').fill(AMAKA.otherNames);
  await page.locator('#txtInstPhone').fill(AMAKA.phone);
  await page.locator('#dteInstDOB').fill(AMAKA.dob);
  await page.getByRole('button', { name: 'Add Beneficiary' }).click();
  // The other fields are valid, so the missing relationship is the single message.
  expect(await app.dialog()).toBe('Please Select Beneficiary Relationship\n');
  expect((await app.store()).Benefs).toBe('');
});

test('relationship names are shown as plain text and listed once per showing', async ({ app, page }) => {
  // The reply is JSON inside JSON: the outer object's d holds the list as a string, which has to
  // be parsed a second time.
  await page.route('**/GetRelationshipJ', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        d: JSON.stringify([{ Text: '<img src=x onerror=alert(1)>Ward', Value: '"x"' }]),
      }),
    }),
  );
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Brisk Cover', prodCode: '131' });
  await app.goTo(T.buy.pgLfInfo, { fresh: true });
  // Index 1 skips the placeholder. Had the name been inserted as markup, the tag would be missing
  // from the text and only "Ward" would remain.
  await expect(page.locator('#dbxRelation option').nth(1)).toHaveText('<img src=x onerror=alert(1)>Ward');
  // Without fresh the screen is shown a second time. Two options are the placeholder and one
  // relationship; appending the list again would make three.
  await app.goTo(T.buy.pgLfInfo);
  await expect(page.locator('#dbxRelation option')).toHaveCount(2);
  await addBeneficiary(app, { ...AMAKA, relationship: '<img src=x onerror=alert(1)>Ward' }, false);
  // The value contains quotation marks, so parsing succeeds only if they were escaped when Benefs
  // was written.
  expect(JSON.parse((await app.store()).Benefs ?? '')[0]).toMatchObject({
    Relationship: '"x"',
    RelationshipText: '<img src=x onerror=alert(1)>Ward',
  });
});
