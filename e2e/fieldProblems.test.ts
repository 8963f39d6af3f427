/*
 * These tests check that a refused form explains itself twice: in one alert listing the problems
 * and in a line tied to each faulty field. The lines are read through aria-describedby, so a
 * message that is visible but not linked to its field fails. Each test submits faulty input,
 * answers the alert, reads the fields, then corrects something and submits again to see the line
 * go or the form move on.
 */
import type { Locator } from '@playwright/test';
import { T } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';

/** The line under a field that its aria-describedby names, as assistive technology reads it with it. */
const describedBy = (field: Locator) =>
  field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter((id) => id !== '')
      .map((id) => document.getElementById(id)?.textContent ?? `missing #${id}`),
  );

// The three typed fields cover three cases: a number without a standing hint, one with a hint that
// fails, and one with a hint that passes.
test('each faulty field says under itself what the alert said about it, until it is checked again and passes', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Drive Lite', prodCode: '2', cust: '1', QPremium: '7500' });
  await app.goTo(T.VehicleInfo.pgGoVehInfo, { fresh: true });
  const [regNo, engNo, chasisNo] = ['#txtGoVRegNo', '#txtGoVEngNo', '#txtGoVChasisNo'].map((id) =>
    page.locator(id),
  ) as [Locator, Locator, Locator];
  // The length rule is said before anyone is refused by it.
  expect(await describedBy(engNo)).toEqual(['at least 8 characters']);
  expect(await describedBy(chasisNo)).toEqual(['at least 8 characters']);
  await regNo.fill('LAG1');
  await engNo.fill('ENG1');
  await chasisNo.fill('CH12345678');
  await page.locator('#btnGoVPreview').click();
  // The alert is as it always was: every problem, one line each.
  expect(await app.dialog()).toBe(
    'Please Select a Cover Start Date\nPlease Enter a Valid Vehicle Registration Number\n' +
      'Please Enter a Valid Vehicle Engine Number\nPlease Select a Vehicle Make\nPlease Enter a Valid Vehicle Model\n',
  );
  expect(await describedBy(regNo)).toEqual(['Please Enter a Valid Vehicle Registration Number']);
  // The hint stays and the problem is added after it. "ENG1" has four characters against the eight
  // required.
  expect(await describedBy(engNo)).toEqual([
    'at least 8 characters',
    'Please Enter a Valid Vehicle Engine Number',
  ]);
  // "CH12345678" has ten characters and passes, so its hint stands alone although the form as a
  // whole was refused.
  expect(await describedBy(chasisNo)).toEqual(['at least 8 characters']);
  await expect(page.getByText('Please Enter a Valid Vehicle Engine Number')).toBeVisible();
  await expect(engNo).toHaveAttribute('aria-invalid', 'true');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await app.axe();
    await app.shot(`pgGoVehInfo-field-problems-${scheme}`);
  }
  // Exactly eight characters, the shortest engine number the hint allows.
  await engNo.fill('ENG12345');
  await page.locator('#btnGoVPreview').click();
  // The alert still comes, because the date, registration number, make and model remain faulty; it
  // is answered before the fields are read.
  await app.dialog();
  // The engine number passed this time: its line is gone; the registration number's stays.
  expect(await describedBy(engNo)).toEqual(['at least 8 characters']);
  await expect(page.getByText('Please Enter a Valid Vehicle Engine Number')).toHaveCount(0);
  expect(await describedBy(regNo)).toEqual(['Please Enter a Valid Vehicle Registration Number']);
});

test('a date typed day first is told the month/day/year it likely means, the alert as it always was', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({
    product: 'Orlo Keldra Drive Cobalt',
    prodCode: '7',
    QuoteEmail: 'ada@example.com',
    QuoteFone: '08031234567',
  });
  await app.goTo(T.BioData.pgBioData, { fresh: true });
  await page.locator('#txtBDFName').fill('Ada');
  await page.locator('#txtBDSName').fill('Obi');
  const dob = page.locator('#dteBDOB');
  // 17 cannot be a month, but swapping the first two numbers gives 5/17/1980, a real date, which
  // is what the field suggests.
  await dob.fill('17/5/1980');
  await page.locator('#btnBDNext').click();
  // The suggestion belongs to the field alone; the alert keeps its short sentence.
  expect(await app.dialog()).toBe('Please Provide a Valid Date of Birth\n');
  expect(await describedBy(dob)).toEqual([
    'Month/day/year, as in 5/17/1980',
    'Please Provide a Valid Date of Birth. Dates are month/day/year: did you mean 5/17/1980?',
  ]);
  await app.shot('pgBioData-swapped-date');
  // A date that is wrong for another reason gets no guess.
  await dob.fill('2/30/1980');
  await page.locator('#btnBDNext').click();
  await app.dialog();
  // Swapped, 2/30/1980 would be month 30, so there is nothing to suggest. The last line is taken
  // because the format hint comes first.
  expect((await describedBy(dob)).at(-1)).toBe('Please Provide a Valid Date of Birth');
  await dob.fill('5/17/1980');
  await page.locator('#btnBDNext').click();
  await app.onScreen('pgVehInfo');
  expect((await app.store()).BDOB).toBe('5/17/1980');
});

test('a claim with neither words nor a picture is not sent: it asks what happened, beside the message', async ({
  app,
  page,
}) => {
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  await page.locator('#claimName').fill('Emeka Obi');
  // Three spaces count as no words, so a message of blanks is refused like an empty one.
  await page.locator('#claimMsg').fill('   ');
  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe('Please tell us what happened.');
  expect(await describedBy(page.locator('#claimMsg'))).toEqual(['Please tell us what happened.']);
  await expect(page.locator('#claimMsg')).toBeFocused();
  // The form refuses before anything goes out, so the single request counted later belongs to the
  // corrected claim.
  expect(await app.requests('/Claims/SendClaimNotification/')).toEqual([]);
  await app.shot('pgClaim-empty');
  await page.locator('#claimMsg').fill('A van hit my rear bumper.');
  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe('Your Claim Notification has been sent');
  expect(await app.requests('/Claims/SendClaimNotification/')).toHaveLength(1);
  // This field has no standing hint, so once its problem is cleared nothing describes it.
  expect(await describedBy(page.locator('#claimMsg'))).toEqual([]);
  await expect(page.locator('#claimMsg')).not.toHaveAttribute('aria-invalid');
});
