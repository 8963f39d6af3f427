/*
 * Checks how pgBioData fills itself from the store, reports problems and writes the corrected
 * details back before moving on. The first test seeds the store between two opens, so that the
 * screen starts from the seeded keys.
 */
import { T } from '../app/src/shell/session/targets';
import { expect, TINT, test } from './fixtures';

test('the proposer details collect every problem, then move on by product code', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.seedStore({
    QuoteEmail: 'ada@example.com',
    QuoteFone: '08031234567',
    prodCode: '2',
    BirthDate: '5/17/1980',
  });
  await app.open();
  await app.goTo(T.BioData.pgBioData);
  await app.onScreen('pgBioData');
  await expect(page.locator('#txtBDEmail')).toHaveValue('ada@example.com');
  await expect(page.locator('#txtBDPhone')).toHaveValue('08031234567');
  await expect(page.locator('#txtBDEmail')).toBeDisabled();
  await expect(page.locator('#dteBDOB')).toHaveValue('5/17/1980');
  await page.locator('#txtBDFName').fill('Ada');
  // The text has the right shape, but February has no 30th day, so a pattern check alone would let
  // it through.
  await page.locator('#dteBDOB').fill('2/30/1980');
  await page.locator('#btnBDNext').click();
  expect(await app.dialog()).toBe('Please Provide Your Last Name\nPlease Provide a Valid Date of Birth\n');
  await expect(page.locator('#txtBDSName')).toHaveCSS('background-color', TINT);
  await expect(page.locator('#dteBDOB')).toHaveCSS('background-color', TINT);
  await expect(page.locator('#txtBDFName')).not.toHaveCSS('background-color', TINT);
  await app.axe();
  await app.shot('pgBioData-problems');
  await page.locator('#txtBDSName').fill('Obi');
  await page.locator('#dteBDOB').fill('1/1/1970');
  await page.locator('#btnBDNext').click();
  // The seeded prodCode 2 is what leads to this vehicle screen.
  await app.onScreen('pgGoVehInfo');
  const store = await app.store();
  expect([store.BDFName, store.BDLName, store.BDOB]).toEqual(['Ada', 'Obi', '1/1/1970']);
});

test('the date picker writes month/day/year without leading zeros', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.goTo(T.BioData.pgBioData);
  await app.onScreen('pgBioData');
  // A date input takes the ISO form, so 1985-03-09 goes in and 3/9/1985 must come out in the text
  // field.
  await page.locator('#pgBioData input[type=date]').fill('1985-03-09');
  await expect(page.locator('#dteBDOB')).toHaveValue('3/9/1985');
});
