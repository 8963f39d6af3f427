/*
 * Drives the running app in a browser to check how form controls look and behave: labels, locked
 * figures, touch targets, dates, button emphasis, contrast, fault marks and focus. The tests open
 * the app before they write to its store, since the keys go into the running page, and then enter
 * the wanted screen through the router or by tapping. Looks are read as computed styles, and
 * colours are either compared as strings or turned into a ratio by the contrast helper. The tests
 * near the end are generated, by colour scheme or from a table of calls the server turns down.
 */
import type { Locator, Page } from '@playwright/test';
import { T } from '../app/src/shell/session/targets';
import { type AppDriver, expect, TINT, test } from './fixtures';
import { chooseLifeProduct } from './lifeRoad';

/** The label a field of the kit shows above its value. */
const labelOf = (field: Locator) => field.locator('xpath=ancestor::div[contains(@class,"field-box")]//label');

/** Contrast ratio of two "rgb(r, g, b)" colours, as WCAG defines it. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 (black) to 1 (white). Each channel is scaled to 0..1 and made linear
  // before weighting, so equal steps in the rgb numbers do not count as equal steps of light.
  const lum = (c: string) => {
    // Keeps the first three numbers, so an alpha value is dropped and "rgba(0, 0, 0, 0)" would
    // count as black. A colour without numbers, such as "auto", gives no match and throws.
    const [r, g, bl] = c
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((v) => {
        const s = Number(v) / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting lighter first makes the order of the arguments irrelevant and keeps the ratio at 1 or
  // more: white and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test('a field keeps its name above it once filled; drop-downs and figures always carry theirs', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Drive Cobalt', prodCode: '7' });
  await app.goTo(T.buy.pgQuote, { fresh: true });
  const value = page.locator('#txtQSA');
  // Empty, the name stands in the field; filled, it stays above the value.
  await expect(labelOf(value)).toBeVisible();
  await expect(labelOf(value)).toHaveText('Vehicle Current Value(Sum Assured)');
  await value.fill('3000000');
  await expect(labelOf(value)).toBeVisible();
  const [label, box] = [await labelOf(value).boundingBox(), await value.boundingBox()];
  // The label's bottom edge may reach at most one pixel below the top of the input, which leaves
  // room for fractional layout positions.
  expect(label!.y + label!.height).toBeLessThanOrEqual(box!.y + 1);
  await expect(page.getByLabel('Vehicle Current Value(Sum Assured)')).toHaveValue('3000000');
  await expect(labelOf(page.locator('#dbxQVehType'))).toBeVisible();
  await page.locator('#txtQEmail').fill('ada@example.com');
  await page.locator('#txtQFone').fill('08031234567');
  await page.locator('#dbxQVehType').selectOption({ label: 'Private Saloon' });
  await page.locator('#btnQuote').click();
  const premium = page.locator('#txtQPremium');
  // This retries until the figure has arrived, so the label and accessibility checks below run on
  // the filled quote. 180000 is 6 % of the 3000000 typed above.
  await expect(premium).toHaveValue('180000');
  await expect(premium).toHaveAttribute('readonly', '');
  await expect(labelOf(premium)).toBeVisible();
  await expect(labelOf(premium)).toHaveText('Calculated Premium');
  await app.axe();
  await app.shot('pgQuote-labels');
});

test('a field the screen locks reads as a figure, and a value too long for its box ends in an ellipsis', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Travel', prodCode: '18', prodClass: '35' });
  await app.goTo(T.TravelQuote.pgTrvQuote, { fresh: true });
  const people = page.locator('#txtTrvPpl');
  // Border style and background come from the box around the input, text overflow from the input
  // itself. The three strings together are compared as one look.
  const look = (field: Locator) =>
    field.evaluate((el) => {
      const box = getComputedStyle(el.closest('.field-box')!);
      return [box.borderTopStyle, box.backgroundColor, getComputedStyle(el).textOverflow];
    });
  // Has to be read before a category is chosen, because choosing "Individual" locks this field.
  const typed = await look(people);
  await page.locator('#dbxInsCat').selectOption({ label: 'Individual' });
  // Waits for the lock to take effect: reading the style happens once, without retrying, and could
  // otherwise catch the old look.
  await expect(people).toHaveAttribute('readonly');
  const locked = await look(people);
  expect(locked).not.toEqual(typed);
  // The premium field serves as the model of a figure, so the test holds no colours or border
  // styles of its own.
  expect(locked).toEqual(await look(page.locator('#txtTrvPremium')));
  expect(locked[2]).toBe('ellipsis');
});

test("a tap on a drop-down's name opens its list, so the whole box is its touch target", async ({
  app,
  page,
}) => {
  // The phone's own list cannot be seen from here; its opening is.
  await page.addInitScript(() => {
    // Runs before the page's own scripts on each load, so it has to be registered before the app
    // is opened. The array hangs on window so that the test can read it back later.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Replaces the browser's method, so no real list opens. A plain function is needed here, as an
    // arrow function would not receive the select element as "this".
    HTMLSelectElement.prototype.showPicker = function (this: HTMLSelectElement) {
      opened.push(this.id);
    };
  });
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Drive Cobalt', prodCode: '7' });
  await app.goTo(T.buy.pgQuote, { fresh: true });
  const list = page.locator('#dbxQVehType');
  const box = await list.locator('xpath=ancestor::div[contains(@class,"field-box")]').boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await labelOf(list).tap();
  await expect(list).toBeFocused();
  // Comparing the whole array also proves that one tap asks for the list once, not twice.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    'dbxQVehType',
  ]);
});

test('a date goes in through the picker or by typing on the text keyboard, its form said under it', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ prodCode: '7', QuoteEmail: 'ada@example.com', QuoteFone: '08031234567' });
  await app.goTo(T.BioData.pgBioData, { fresh: true });
  const date = page.locator('#dteBDOB');
  // A text keyboard, which has the "/" the form needs, and the form in words under the field.
  await expect(date).not.toHaveAttribute('inputmode', /./);
  await expect(page.getByText('Month/day/year, as in 5/17/1980')).toBeVisible();
  await expect(date).toHaveAccessibleDescription('Month/day/year, as in 5/17/1980');

  // The phone's picker writes the chosen day in the field's own form.
  await page.getByLabel('Pick Date of Birth').fill('1980-05-07');
  // Month first and no leading zeros: 1980-05-07 becomes 5/7/1980. With day and month swapped it
  // would read 7/5/1980, which the check would catch.
  await expect(date).toHaveValue('5/7/1980');
  await expect(labelOf(date)).toBeVisible();

  await date.fill('12/31/1979');
  await page.locator('#txtBDFName').fill('Ada');
  await page.locator('#txtBDSName').fill('Obi');
  await app.shot('pgBioData-date');
  await page.locator('#btnBDNext').click();
  await app.onScreen('pgVehInfo');
  // The store holds the typed text unchanged, and the typed date has replaced the one picked
  // before.
  expect((await app.store()).BDOB).toBe('12/31/1979');
});

test('a quote screen draws one main button: Get Quotation steps back once Proceed, which Go presses, shows', async ({
  app,
  page,
}) => {
  await app.open();
  await app.setKeys({ product: 'Orlo Keldra Drive Cobalt', prodCode: '7' });
  await app.goTo(T.buy.pgQuote, { fresh: true });
  const background = (id: string) =>
    page.locator(`#${id}`).evaluate((el) => getComputedStyle(el).backgroundColor);
  // The header's background is the reference for the main button, so the test does not depend on a
  // particular brand colour.
  const brand = await page.locator('#pgQuote .hdr').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background('btnQuote')).toBe(brand);
  await page.locator('#txtQEmail').fill('ada@example.com');
  await page.locator('#txtQFone').fill('08031234567');
  await page.locator('#txtQSA').fill('3000000');
  await page.locator('#dbxQVehType').selectOption({ label: 'Private Saloon' });
  await page.locator('#txtQSA').press('Enter');
  // The premium has to be there before the button colours are compared, since the two buttons
  // change roles only once the quote is shown.
  await expect(page.locator('#txtQPremium')).toHaveValue('180000');
  expect(await background('btnQProceed')).toBe(brand);
  expect(await background('btnQuote')).not.toBe(brand);
  await app.shot('pgQuote-one-main-button');
  // Go now presses Proceed, which asks for the terms first.
  await page.locator('#txtQSA').press('Enter');
  expect(await app.dialog()).toBe('You Have to Agree with Terms & Conditions');
});

test('the keyboard Go signs in, and the password can be shown and hidden', async ({ app, page }) => {
  await app.open();
  await app.openSignIn();
  await page.locator('#txtUserName').fill('1001');
  const password = page.locator('#txtPwd');
  await password.fill('1234');
  // The locator is looked up anew at each use, so the button must keep the name "Show password" in
  // both states; aria-pressed alone tells them apart.
  const eye = page.getByRole('button', { name: 'Show password' });
  await eye.click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  await app.shot('pgLgn-password-shown');
  await eye.click();
  await expect(password).toHaveAttribute('type', 'password');
  await password.press('Enter');
  await app.onScreen('pgMain');
  expect((await app.store()).custNo).toBe('1001');
});

test('in dark mode a message stands raised above the card beneath it, as shadows do not show there', async ({
  app,
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.open();
  await app.setKeys({ prodCode: '7', QuoteEmail: 'ada@example.com', QuoteFone: '08031234567' });
  await app.goTo(T.BioData.pgBioData, { fresh: true });
  await page.locator('#btnBDNext').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  const surface = await dialog.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Against black the ratio depends only on a colour's own luminance, so comparing two such ratios
  // tells which surface is lighter.
  const card = await page.locator('#pgBioData .card').evaluate((el) => getComputedStyle(el).backgroundColor);
  // Lighter than the card, with an edge that stands out from the dimmed screen.
  expect(contrast(surface, 'rgb(0, 0, 0)')).toBeGreaterThan(contrast(card, 'rgb(0, 0, 0)'));
  const edge = await dialog.evaluate((el) => getComputedStyle(el).borderTopColor);
  expect(contrast(edge, card)).toBeGreaterThanOrEqual(2);
  await app.axe();
  await app.shot('pgBioData-alert-dark');
  await app.dialog();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`sliders and check boxes stand out from what lies behind them (${scheme})`, async ({ app, page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await app.open();
    await chooseLifeProduct(app, 'Orlo Keldra Nest Saver', 118);
    for (const id of ['txtLfQPeriod', 'chkLfAgree']) {
      const [accent, behind] = await page.locator(`#${id}`).evaluate((el) => {
        let up: Element | null = el;
        // An element without a background of its own reports transparent, which would be measured
        // as black. Climbing to the first painted ancestor finds the colour really seen behind the
        // control.
        while (up && getComputedStyle(up).backgroundColor === 'rgba(0, 0, 0, 0)') up = up.parentElement;
        return [getComputedStyle(el).accentColor, getComputedStyle(up ?? document.body).backgroundColor];
      });
      expect(contrast(accent!, behind!), id).toBeGreaterThanOrEqual(3);
    }
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`after the alert, faulty fields are marked and the first takes the focus (${scheme})`, async ({
    app,
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await app.open();
    await app.setKeys({ prodCode: '7', QuoteEmail: 'ada@example.com', QuoteFone: '08031234567' });
    await app.goTo(T.BioData.pgBioData, { fresh: true });
    await page.locator('#txtBDFName').fill('Ada');
    // Go is pressed in the date field, the second faulty one, so the focus found on the last name
    // afterwards must have been moved there.
    await page.locator('#dteBDOB').press('Enter');
    expect(await app.dialog()).toBe('Please Provide Your Last Name\nPlease Provide Your Date of Birth\n');
    await expect(page.locator('#txtBDSName')).toBeFocused();
    for (const id of ['txtBDSName', 'dteBDOB']) {
      const field = page.locator(`#${id}`);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveCSS('background-color', TINT);
      // A border that stands out both from the tint inside it and from the card around it.
      const box = field.locator('xpath=ancestor::div[contains(@class,"field-box")]');
      const border = await box.evaluate((el) => getComputedStyle(el).borderTopColor);
      const card = await box.evaluate((el) => getComputedStyle(el.closest('.card')!).backgroundColor);
      // The tint's luminance is about 0.79, so the border reaches 3 only at about 0.23 or darker:
      // (0.79 + 0.05) / (0.23 + 0.05) = 3.
      expect(contrast(border, TINT)).toBeGreaterThanOrEqual(3);
      expect(contrast(border, card)).toBeGreaterThanOrEqual(3);
    }
    await expect(page.locator('#txtBDFName')).not.toHaveAttribute('aria-invalid', /./);
    await app.axe();
    await app.shot(`pgBioData-faulty-${scheme}`);
  });
}

// The screen takes no keys while a call runs, which drops the focus; the server's answer must not
// leave the person at the top of the page.
interface RefusedCall {
  /**
   * Becomes part of the test's title, so each entry needs its own wording.
   */
  what: string;
  /** Brings the screen to the moment before the call, as a person would. */
  setUp(app: AppDriver): Promise<void>;
  /** Sends the call as the person does. */
  send(page: Page): Promise<void>;
  /**
   * Id, without "#", of the control that must hold the focus once the message is closed; in both
   * entries it is the one the call was sent from.
   */
  focus: string;
}

const REFUSED_CALLS: RefusedCall[] = [
  {
    what: 'a refused sign-in sent by the keyboard Go',
    setUp: async (app) => {
      await app.openSignIn();
      await app.page.locator('#txtUserName').fill('1001');
      await app.page.locator('#txtPwd').fill('9999');
    },
    send: (page) => page.locator('#txtPwd').press('Enter'),
    focus: 'txtPwd',
  },
  {
    what: 'a payment the server refuses',
    setUp: async (app) => {
      await app.signIn('1001', '1234');
      await app.setKeys({
        gbPolicyKey: 'KD\\MTR\\2023\\7\\000123',
        gbPolicyName: 'Orlo Keldra Drive Cobalt',
        TransType: '2',
      });
      await app.goTo(T.PaymentDetails.pgPayDetails, { fresh: true });
      await app.page.locator('#compEmail').fill('adaeze@example.com');
    },
    send: (page) => page.locator('#btnMakePayment').tap(),
    focus: 'btnMakePayment',
  },
];

for (const c of REFUSED_CALLS) {
  test(`after the message of ${c.what}, the focus is back where the person was`, async ({ app, page }) => {
    await app.open();
    await c.setUp(app);
    await c.send(page);
    // Waits for the server's answer to bring up the message, presses OK and waits until it is
    // gone, so the focus is checked only after the message has let go of it.
    await app.dialog();
    await expect(page.locator(`#${c.focus}`)).toBeFocused();
  });
}
