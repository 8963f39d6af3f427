import { readFile } from 'node:fs/promises';
import { type AppDriver, expect } from './fixtures';
import { pdfText } from './pdfText';

/** The home's word on the payment just made. */
export function paymentNotice(app: AppDriver) {
  return app.page.locator('#dvPaymentNotice');
}

/** The rows of the shown receipt, as label and value. */
export async function receiptRows(app: AppDriver): Promise<Array<[string, string]>> {
  const rows = app.page.locator('#dvReceipt .detail-row');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((els) =>
    els.map(
      (e) =>
        [e.querySelector('h3')?.textContent ?? '', e.querySelector('p')?.textContent ?? ''] as [
          string,
          string,
        ],
    ),
  );
}

/** Shares the shown receipt; in Chromium, which shares no files, it downloads: its PDF's text back. */
export async function sharedPdfText(app: AppDriver): Promise<{ name: string; lines: string[] }> {
  const download = app.page.waitForEvent('download');
  await app.page.locator('#btnShareReceipt').click();
  const d = await download;
  const path = await d.path();
  return { name: d.suggestedFilename(), lines: await pdfText(await readFile(path)) };
}

/** Opens the messages list from the home's envelope. */
export async function openMessages(app: AppDriver): Promise<void> {
  await app.page.getByRole('button', { name: 'Messages and Notification' }).first().click();
  await app.onScreen('pgMsgs');
}

/** Both colour schemes of the screen as it is. */
export async function shotBoth(app: AppDriver, name: string): Promise<void> {
  await app.page.emulateMedia({ colorScheme: 'light' });
  await app.shot(`${name}-light`);
  await app.page.emulateMedia({ colorScheme: 'dark' });
  await app.shot(`${name}-dark`);
  await app.page.emulateMedia({ colorScheme: 'light' });
}

/** Nothing of the screen reaches past its sides at 200 % text, nor turned to landscape. */
export async function fitsLargeTextAndLandscape(app: AppDriver): Promise<void> {
  const { page } = app;
  const wider = () =>
    page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  expect(await wider(), 'wider than the screen at 200 % text').toBeLessThanOrEqual(0);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  expect(await wider(), 'wider than the screen in landscape').toBeLessThanOrEqual(0);
  await page.setViewportSize(size);
}
