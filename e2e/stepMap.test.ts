/*
 * Walks a guest through the five steps of buying motor insurance and records, at each one, the
 * step map's caption and the left and right edges of its bar. Nothing is compared until the
 * payment step is reached; then the captions are checked in order and the edges against one fixed
 * pair. The steps must run in sequence, since each screen is reached from the one before.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { buyFromCatalogue } from './catalogueSteps';
import { expect, test } from './fixtures';
import { fillVehicle, quoteComprehensive } from './motorSteps';
import { paymentWindow } from './paymentWindowSteps';
import { pickerDate } from './testDays';

/** The step map's caption and where its bar lies across the screen. */
async function stepMap(where: Page | FrameLocator, screen: string) {
  // The payment step is read through the payment window's frame. Playwright gives bounding boxes
  // relative to the main viewport even there, so its edges compare directly with the other
  // screens'.
  const map = where.locator(`#${screen} > .step-map`);
  const bar = await map.locator('.step-bar').boundingBox();
  return {
    caption: await map.locator('.step-caption').textContent(),
    left: bar!.x,
    right: bar!.x + bar!.width,
  };
}

test("a guest's motor road shows each step's place, its bar across the screen on every step", async ({
  app,
  page,
}) => {
  await app.open();
  await buyFromCatalogue(app, 'Motor Insurance', 'buyDriveCobalt', 'pgQuote');
  const seen: Array<Awaited<ReturnType<typeof stepMap>>> = [];
  seen.push(await stepMap(page, 'pgQuote'));
  await page.goBack();
  await quoteComprehensive(app, 'buyDriveCobalt');
  await app.onScreen('pgBioData');
  seen.push(await stepMap(page, 'pgBioData'));
  await app.fillBioData();
  await app.onScreen('pgVehInfo');
  seen.push(await stepMap(page, 'pgVehInfo'));
  await fillVehicle(app, 'V', pickerDate(3));
  await page.locator('#btnVPreview').click();
  await app.onScreen('pgPreview');
  seen.push(await stepMap(page, 'pgPreview'));
  await page.locator('#btnBuy').click();
  await expect(paymentWindow(app).form.locator('#btnBuy')).toBeEnabled();
  seen.push(await stepMap(paymentWindow(app).window, 'pgPay'));
  await app.shot('pgPay-step-map');

  expect(seen.map((s) => s.caption)).toEqual([
    'Step 1 of 5 · Quote',
    'Step 2 of 5 · Your details',
    'Step 3 of 5 · Vehicle',
    'Step 4 of 5 · Preview',
    'Step 5 of 5 · Payment',
  ]);
  // The same place on every step: inside the screen's gutters, as wide as the content.
  for (const s of seen) expect([s.left, s.right]).toEqual([16, 374]);
});
