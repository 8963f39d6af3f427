/*
 * Walks through three calculator screens as a person would and compares what they show with fixed
 * expected values. The savings calculator is followed to the server and back: refused input sends
 * nothing, good input sends one known address, and a failed call leaves the earlier figures
 * standing. The plan table is checked for the texts of a chosen plan and of its first entry, and
 * the Scholar form for doing nothing at all.
 */
import { type AppDriver, expect, TINT, test } from './fixtures';
import { openCalculator } from './selfServiceSteps';

/**
 * Reads the texts side by side but returns them in the order of the ids. Hidden elements give
 * their text too, so visibility has to be checked separately, before this is called.
 */
const cells = (app: AppDriver, ids: string[]) =>
  Promise.all(ids.map((id) => app.page.locator(`#${id}`).textContent()));

test('the savings calculator checks both fields, then shows the projection as received', async ({
  app,
  page,
}) => {
  await openCalculator(app, 'Orlo Keldra Nest Saver', 'savings');
  await expect(page.locator('#savings .hdr-title')).toHaveText('Orlo Keldra Nest Saver');
  await expect(page.locator('#savResult')).toBeHidden();
  await page.locator('#btnSavSubmit').click();
  // Both problems come in one dialog, each ending in a space and a line break, and the text is
  // matched to the letter.
  expect(await app.dialog()).toBe(
    'Monthly Savings field cannot empty \nThe Duration/Years field cannot empty \n',
  );
  await expect(page.locator('#txtSavAmt')).toHaveCSS('background-color', TINT);
  await expect(page.locator('#txtSavDuration')).toHaveCSS('background-color', TINT);
  // Nothing has been sent so far, so the request picked out further down belongs to the filled
  // form.
  expect(await app.requests('GetSavingsCalc')).toEqual([]);

  await page.locator('#txtSavAmt').fill('10000');
  await page.locator('#txtSavDuration').fill('5');
  await page.locator('#btnSavSubmit').click();
  await expect(page.locator('#savResult')).toBeVisible();
  // 10000 a month for 5 years is 10000 x 12 x 5 = 600000 saved; with 84416.61 earned the total is
  // 684416.61.
  expect(await cells(app, ['savTSavings', 'savIEarnings', 'savTotal', 'savFTotal'])).toEqual([
    '600000',
    '84416.61',
    '684416.61',
    '883956.84',
  ]);
  await expect(page.locator('#savAnalysis')).toContainText('At 5.25% a year');
  const [req] = await app.requests('GetSavingsCalc');
  expect(req?.url).toBe('/KMobileWebApi/api/Calculators/GetSavingsCalc/param?savings=10000&year=5');
  expect(req?.method).toBe('GET');
  await app.shot('savings');
  await app.axe();
  // At 200 % text the four columns scroll in the table's own box; the screen stays its width.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  const widths = await page.evaluate(() => {
    const box = document.querySelector('#savResult .table-scroll')!;
    return {
      page: document.documentElement.scrollWidth,
      screen: document.documentElement.clientWidth,
      table: box.scrollWidth,
      box: box.clientWidth,
    };
  });
  // A scroll width above the client width means overflow. The page must have none, while the table
  // must have some, or the test would show nothing about the scrolling box.
  expect(widths.page).toBe(widths.screen);
  expect(widths.table).toBeGreaterThan(widths.box);
  await app.axe();
  await app.shot('savings-200');
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });

  // A failed request keeps the last result.
  await page.route('**/GetSavingsCalc/**', (route) => route.fulfill({ status: 500, body: '' }));
  // A fresh answer for 7 years would show 10000 x 12 x 7 = 840000 saved, so the 600000 expected
  // below can only be the earlier result.
  await page.locator('#txtSavDuration').fill('7');
  await page.locator('#btnSavSubmit').click();
  expect(await app.dialog()).toBe(
    'An unexpected error occurred during processing. Try again in a few minutes',
  );
  await expect(page.locator('#savTSavings')).toHaveText('600000');
});

test('the Brisk plan table: a plan shows its texts, the first entry the fallback in a still shown block', async ({
  app,
  page,
}) => {
  await openCalculator(app, 'Orlo Keldra Brisk Cover', 'instPInfo');
  await expect(page.locator('#instPInfo .hdr-title')).toHaveText('Orlo Keldra Brisk Policy');
  await expect(page.locator('#dbxInstPolicy option')).toHaveText([
    '--Select a Plan--',
    'N1,000',
    'N2,000',
    'N3,000',
    'N4,000',
    'N5,000',
    'N6,000',
    'N7,000',
    'N8,000',
    'N9,000',
    'N10,000',
  ]);
  await expect(page.locator('#instResult')).toBeHidden();
  await page.locator('#dbxInstPolicy').selectOption({ label: 'N5,000' });
  await expect(page.locator('#instResult')).toBeVisible();
  // These are texts, not formatted numbers: the space after the comma is part of what is compared.
  expect(await cells(app, ['instAcc', 'instDisability', 'instSumAssured'])).toEqual([
    'N25, 000',
    'N500, 000',
    'N500, 000',
  ]);
  await app.shot('instPInfo');
  await app.axe();
  await page.locator('#dbxInstPolicy').selectOption({ label: '--Select a Plan--' });
  await expect(page.locator('#instResult')).toBeVisible();
  // The fallback differs from the N5,000 texts above, so this also shows that going back to the
  // first entry was handled and not ignored.
  expect(await cells(app, ['instAcc', 'instDisability', 'instSumAssured'])).toEqual([
    'N10, 000',
    'N100, 000',
    'N100, 000',
  ]);
});

test('the Scholar plan form takes its fields and Get Quote does nothing', async ({ app, page }) => {
  await openCalculator(app, 'Orlo Keldra Scholar Select', 'eduInfo');
  await expect(page.locator('#eduInfo .hdr-title')).toHaveText('Orlo Keldra Scholar Plan');
  await page.locator('#dteDOB').fill('5/17/2012');
  await page.locator('#txtPeriod').fill('12');
  await page.locator('#txtAnnContri').fill('250000');
  await page.locator('#txtSumAssured').fill('3000000');
  // Compares a count taken just before the tap, so requests made on the way to this screen do not
  // matter.
  const before = (await app.requests()).length;
  await page.locator('#eduInfo').getByRole('button', { name: 'Get Quote' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await app.requests()).length).toBe(before);
  await expect(page.locator('#txtPeriod')).toHaveValue('12');
  await app.shot('eduInfo');
  await app.axe();
});
