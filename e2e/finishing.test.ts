/*
 * These tests check finishing touches as the browser really renders them: line breaks, enlarged
 * text, capitals, spinners and icons, along with a prefilled e-mail address and the travel step
 * map. Most of them put the store in the needed state, or sign in, then open a screen and measure
 * boxes or computed styles. Two helpers serve the layout tests, one counting the lines a text
 * takes and one scaling the page's root font size.
 */
import type { Locator } from '@playwright/test';
import { T } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';
import { quoteComprehensive } from './motorSteps';
import { choosePolicy } from './selfServiceSteps';
import { openTravelQuote } from './travelSteps';

/** How many lines a piece of text takes on screen. */
const linesOf = (el: Locator) =>
  el.evaluate((node) => {
    // A range yields a rectangle for each piece of text on a line, so pieces sharing a line share
    // a bottom edge. Rounded bottoms of 120, 120 and 144 leave two values in the set, hence two
    // lines.
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size;
  });

/**
 * The conditional type takes the Page type from what Locator's page method returns. The size is
 * handed over as an argument because the function runs in the browser and cannot see the test's
 * variables.
 */
const textSize = (page: Locator['page'] extends () => infer P ? P : never, size: string) =>
  page.evaluate((s) => {
    // Lengths given in rem follow the root element's size, so this one style scales them all.
    document.documentElement.style.fontSize = s;
  }, size);

test('on a phone held upright "I Agree to the Terms and Conditions" reads on one line', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Drive Lite', prodCode: '2' });
  await app.goTo(T.buy.pgGoQuote, { fresh: true });
  const row = page.locator('#pgGoQuote .agree');
  await row.scrollIntoViewIfNeeded();
  const [label, link] = [row.locator('label'), row.getByRole('button', { name: 'Terms and Conditions' })];
  // Equal tops mean that the words and the link start on the same line. Rounding lets 410.3 and
  // 409.8 both count as 410.
  expect(Math.round((await label.boundingBox())!.y)).toBe(Math.round((await link.boundingBox())!.y));
  expect(await linesOf(link)).toBe(1);
  await row.screenshot({ path: 'e2e/screens/agree-row.png' });
  // At 200 % the phrase is wider than the screen: the link goes under the words, still a 44 px target.
  await textSize(page, '200%');
  expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(44);
});

test('at 200 % text the preview wraps a long e-mail address instead of cutting it off', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({
    product: 'Orlo Keldra Drive Cobalt',
    prodCode: '7',
    QuoteEmail: 'adaeze.okafor.nwachukwu@longmail.example.com',
    QuoteFone: '08031234567',
    QSA: '3000000',
    QPremium: '180000',
  });
  await app.goTo(T.pgPreview.pgPreview, { fresh: true });
  await textSize(page, '200%');
  const email = page.locator('#spEmail');
  await email.scrollIntoViewIfNeeded();
  // Two ways of losing text are ruled out: content wider than its own box, and a box reaching
  // outside its row. Half a pixel is allowed for fractional layout.
  const fits = await email.evaluate((el) => {
    const row = el.parentElement!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return el.scrollWidth <= el.clientWidth && r.right <= row.right + 0.5 && r.left >= row.left - 0.5;
  });
  expect(fits).toBe(true);
  // More than one line shows that the address really wrapped, so the fit is not owed to an address
  // short enough for one line.
  expect(await linesOf(email)).toBeGreaterThan(1);
  await expect(email).toHaveText('adaeze.okafor.nwachukwu@longmail.example.com');
  await app.shot('pgPreview-long-email-200');
});

test('a registration number reads in capitals as it is typed, and keeps what was typed', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Drive Lite', prodCode: '2', cust: '1', QPremium: '7500' });
  await app.goTo(T.VehicleInfo.pgGoVehInfo, { fresh: true });
  const regNo = page.locator('#txtGoVRegNo');
  await expect(regNo).toHaveAttribute('autocapitalize', 'characters');
  // Typed key by key, as a person would. The autocapitalize attribute only advises on-screen
  // keyboards, so the letters arrive in lower case and the capitals come from the style alone.
  await regNo.pressSequentially('lag123xy');
  await expect(regNo).toHaveValue('lag123xy');
  await expect(regNo).toHaveCSS('text-transform', 'uppercase');
  await app.shot('pgGoVehInfo-capitals');
});

test('no spinner turns on a button while its validation alert waits for the person', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Drive Cobalt', prodCode: '7' });
  await app.goTo(T.buy.pgQuote, { fresh: true });
  const button = page.locator('#btnQuote');
  // Nothing has been filled in, so the tap leads straight to the validation alert.
  await button.click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // The tap's work (the alert) still runs, so the button takes no second tap; it just shows no wait.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // The spinner is drawn by the button's ::after, which has no element to locate. A computed
  // content of "none" means that it is not drawn.
  const spinner = () => button.evaluate((b) => getComputedStyle(b, '::after').content);
  await expect.poll(spinner).toBe('none');
  await app.shot('pgQuote-alert-no-spinner');
  await app.dialog();
  // Answering the alert ends the tap's work, and the button is free again.
  await expect(button).not.toHaveAttribute('aria-busy');
});

test("the home's counter draws its heart and information signs as icons, and Claims has a claim icon", async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn('1001', '1234');
  const counter = page.locator('#pCounter');
  // The counter's words are unchanged; its two symbols are drawn by the icon set instead.
  expect(await counter.textContent()).toBe(
    '\u2665  You have 2 active Life Policies\n\n\u2139  You have 2 active Non-Life Policies',
  );
  await expect(counter.locator('.counter-line svg.icon use')).toHaveCount(2);
  // The icons are read in document order, so the heart has to belong to the first line and the
  // information sign to the second.
  expect(
    await counter.locator('svg.icon use').evaluateAll((uses) => uses.map((u) => u.getAttribute('href'))),
  ).toEqual(['#icon-heart', '#icon-info']);
  for (const icon of await counter.locator('svg.icon').all()) await expect(icon).toBeVisible();
  // The characters stay in the text, which is why textContent still finds them, but they must not
  // show beside the icons that replace them.
  for (const glyph of await counter.locator('.counter-glyph').all()) await expect(glyph).toBeHidden();
  const claims = page.locator('#mainList .list-entry').filter({ hasText: 'Claims' });
  await expect(claims.locator('svg.icon use').first()).toHaveAttribute('href', '#icon-claim');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await app.shot(`pgMain-counter-icons-${scheme}`);
  }
});

test("Payment Details starts from the customer's e-mail address, which the customer may change", async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn('1001', '1234');
  await choosePolicy(app, 'KD\\MTR\\2023\\7\\000123');
  const email = page.locator('#compEmail');
  await expect(email).toHaveValue('adaeze.okafor@example.com');
  await expect(email).toBeEditable();
  await email.fill('ada.pays@example.com');
  await page.locator('#compAmount').fill('2500');
  await page.locator('#btnMakePayment').click();
  const [request] = await app.requests('GetTransID');
  // Parsing the form body undoes its encoding, so the address is compared with a plain @. The
  // edited address must win over the account's.
  expect(new URLSearchParams(request!.body).get('CustomerEmail')).toBe('ada.pays@example.com');
});

test('the travel quote maps the travel road, even straight after a motor quote', async ({ app, page }) => {
  await app.open();
  await app.goTo(T.BuyList.pgBuyList);
  await quoteComprehensive(app, 'buyDriveCobalt');
  await app.onScreen('pgBioData');
  // Confirms the setup: the motor product is still in the store when the travel quote opens, so a
  // map drawn from leftovers would show the wrong road.
  expect((await app.store()).prodCode).toBe('7');
  await app.goTo(T.main.pgMain);
  await openTravelQuote(app, 'guest');
  const map = page.locator('#pgTrvQuote > .step-map');
  await expect(map.locator('.step-caption')).toHaveText('Step 1 of 4 · Quote');
  // Given a list, toHaveText checks the number and order of the steps as well as their words.
  await expect(map.locator('li .visually-hidden')).toHaveText(['Quote', 'Your details', 'Travel', 'Payment']);
  await app.shot('pgTrvQuote-step-map');
});
