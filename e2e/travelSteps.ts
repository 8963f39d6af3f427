import type { Page } from '@playwright/test';
import { buyFromCatalogue } from './catalogueSteps';
import { type AppDriver, expect } from './fixtures';
import { PASSPORT_JPEG, takePicture } from './pictureSteps';
import { birthDateAged } from './testDays';

/** An adult traveller's date of birth. */
export const ADULT_DOB = birthDateAged(35);

/** From home through the catalogue's travel entry to the travel quote; a customer signs in first. */
export async function openTravelQuote(app: AppDriver, who: 'guest' | 'customer'): Promise<void> {
  const { page } = app;
  if (who === 'customer') await app.signIn('1001', '1234');
  await buyFromCatalogue(app, 'Protection', 'buyTrav', 'pgTrvQuote');
  await expect(page.locator('#dbxInsCat option')).toHaveCount(4);
}

/** Worldwide Classic for one adult over two weeks, quoted and its terms agreed, still on the quote. */
export async function quoteWorldwideAgreed(
  app: AppDriver,
  contact?: { email: string; phone: string },
): Promise<void> {
  const { page } = app;
  if (contact) {
    await page.locator('#txtTrvQEmail').fill(contact.email);
    await page.locator('#txtTrvQFone').fill(contact.phone);
  }
  await page.locator('#dteTrvDOB').fill(ADULT_DOB);
  await page.locator('#dbxInsCat').selectOption({ label: 'Individual' });
  await page.locator('#dbxInsType').selectOption({ label: 'Worldwide' });
  await page.locator('#dbxPlan').selectOption({ label: 'Worldwide Classic' });
  await page.locator('#txtTrvDuration').fill('14');
  await page.locator('#btnTrvQuote').click();
  await expect(page.locator('#txtTrvPremium')).toHaveValue('11500');
  await page.locator('#chkTrvAgree').check();
}

/** Worldwide Classic for one adult over two weeks, quoted and accepted. */
export async function quoteWorldwide(
  app: AppDriver,
  contact?: { email: string; phone: string },
  shot?: string,
): Promise<void> {
  await quoteWorldwideAgreed(app, contact);
  if (shot) {
    await app.axe();
    await app.shot(shot);
  }
  await app.page.locator('#btnTrvProceed').click();
}

/** The travel details: destination, purpose, passport number and the passport's photo. */
export async function fillTravelInfo(page: Page, app: AppDriver): Promise<void> {
  await app.onScreen('pgTrvInfo');
  await page.locator('#dbxDestinatn').selectOption({ label: 'United Kingdom' });
  await expect(page.locator('#dbxTrvPurpose option')).toHaveCount(5);
  await page.locator('#dbxTrvPurpose').selectOption({ label: 'Tourism' });
  await page.locator('#txtPassportNo').fill('A07654321');
  await takePicture(app, 'passportFile', PASSPORT_JPEG);
  await expect(page.locator('#passportFile')).toHaveValue('passport.jpg');
}
