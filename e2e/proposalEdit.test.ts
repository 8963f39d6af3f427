import { T } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';
import { fillVehicle, guestToCobaltVehicle, quoteComprehensive } from './motorSteps';
import { pickerDate, plainDate } from './testDays';

test('the motor preview reopens the proposer and vehicle forms with what was given; a new product starts empty', async ({
  app,
  page,
}) => {
  await app.open();
  await guestToCobaltVehicle(app);
  const coverDate = pickerDate(2);
  await fillVehicle(app, 'V', coverDate);
  await page.locator('#btnVPreview').click();
  await app.onScreen('pgPreview');

  await page.getByRole('button', { name: 'Edit Your BioData' }).click();
  await app.onScreen('pgBioData');
  await expect(page.locator('#txtBDFName')).toHaveValue('Ada');
  await expect(page.locator('#txtBDSName')).toHaveValue('Obi');
  await expect(page.locator('#dteBDOB')).toHaveValue('5/17/1980');
  await app.shot('pgBioData-edit');
  await page.locator('#txtBDFName').fill('Adaeze');
  await page.locator('#btnBDNext').click();
  // The road on from the proposer keeps the vehicle as it was given, the make included.
  await app.onScreen('pgVehInfo');
  await expect(page.locator('#dteCDate')).toHaveValue(coverDate);
  await expect(page.locator('#txtVRegNo')).toHaveValue('LAG123XY');
  await expect(page.locator('#dbxVMake')).toHaveValue('TOY');
  await page.locator('#btnVPreview').click();
  await app.onScreen('pgPreview');
  await expect(page.locator('#spFName')).toHaveText('Adaeze');

  await page.getByRole('button', { name: 'Edit Vehicle Infomation' }).click();
  await app.onScreen('pgVehInfo');
  for (const [id, value] of <const>[
    ['txtVEngNo', 'ENG12345'],
    ['txtVChasisNo', 'CH1234567'],
    ['dbxVMake', 'TOY'],
    ['txtVModel', 'Corolla'],
  ])
    await expect(page.locator(`#${id}`)).toHaveValue(value);
  await app.shot('pgVehInfo-edit');

  // A product chosen anew is a first visit: its forms start as specified.
  await app.goTo(T.BuyList.pgBuyList);
  await quoteComprehensive(app, 'buyDriveAmber');
  await app.onScreen('pgBioData');
  await expect(page.locator('#txtBDFName')).toHaveValue('');
  await expect(page.locator('#txtBDSName')).toHaveValue('');
  expect((await app.store()).ProposalEdit).toBeUndefined();
});

test('the third party vehicle comes back in its own date form, the make chosen once the makes arrive', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({
    product: 'Orlo Keldra Drive Lite',
    prodCode: '2',
    QPremium: '7500',
    CoverDate: plainDate(1),
    VehRegNo: 'ABJ555KL',
    VehEngNo: 'ENG99999',
    VehChasisNo: 'CH9999999',
    VehMake: 'KIA',
    VehMakeText: 'Kia',
    VehModel: 'Rio',
  });
  await app.goTo(T.pgPreview.pgPreview, { fresh: true });
  await page.getByRole('button', { name: 'Edit Vehicle Infomation' }).click();
  await app.onScreen('pgGoVehInfo');
  await expect(page.locator('#dteGoCDate')).toHaveValue(plainDate(1));
  await expect(page.locator('#txtGoVRegNo')).toHaveValue('ABJ555KL');
  await expect(page.locator('#dbxGoVMake')).toHaveValue('KIA');
  await expect(page.locator('#txtGoVModel')).toHaveValue('Rio');
});

test('the life preview reopens the proposer filled in; the beneficiaries still start anew', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({
    product: 'Orlo Keldra Brisk Cover',
    prodCode: '131',
    InstPlan: '10000',
    LfSAssured: '1000000',
    QuoteEmail: 'ngozi@example.com',
    QuoteFone: '08035556666',
    BDFName: 'Ngozi',
    BDLName: 'Obi',
    BDOB: '3/4/1985',
    Benefs:
      '[{"Relationship":"2","RelationshipText":"Daughter","Surname":"Obi","OtherNames":"Amaka","DOB":"1/2/2010","TelephoneNo":"08031112222"}]',
  });
  await app.goTo(T.LifePreview.pgLfPreview, { fresh: true });
  await page.getByRole('button', { name: 'Edit Your BioData' }).click();
  await app.onScreen('pgBioData');
  await expect(page.locator('#txtBDFName')).toHaveValue('Ngozi');
  await expect(page.locator('#txtBDSName')).toHaveValue('Obi');
  await expect(page.locator('#dteBDOB')).toHaveValue('3/4/1985');
  await page.locator('#btnBDNext').click();
  await app.onScreen('pgLfInfo');
  expect((await app.store()).Benefs).toBe('');
  for (const id of ['txtInstName', 'txtInstONames', 'txtInstPhone', 'dteInstDOB'])
    await expect(page.locator(`#${id}`)).toHaveValue('');
});
