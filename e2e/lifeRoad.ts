// Helpers for the life and savings road: entering it as the catalogue does, and the beneficiaries.
import { T } from '../app/src/shell/session/targets';
import type { AppDriver } from './fixtures';

/** Chooses a product as the catalogue does: name and code written, the quote's group loaded afresh. */
export async function chooseLifeProduct(app: AppDriver, product: string, prodCode: number): Promise<void> {
  await app.setKeys({ product, prodCode: String(prodCode) });
  await app.goTo(T.buy.pgLifeQuote, { fresh: true });
  await app.onScreen('pgLifeQuote');
}

export interface BeneficiaryEntry {
  relationship: string;
  surname: string;
  otherNames: string;
  phone: string;
  dob: string;
}

/** Fills the beneficiary form and presses "Add Beneficiary"; answers the question that follows. */
export async function addBeneficiary(app: AppDriver, b: BeneficiaryEntry, another: boolean): Promise<string> {
  const { page } = app;
  await page.locator('#dbxRelation').selectOption({ label: b.relationship });
  await page.locator('#txtInstName').fill(b.surname);
  await page.locator('#txtInstONames').fill(b.otherNames);
  await page.locator('#txtInstPhone').fill(b.phone);
  await page.locator('#dteInstDOB').fill(b.dob);
  await page.getByRole('button', { name: 'Add Beneficiary' }).click();
  return app.dialog(another ? 'Yes' : 'No');
}

export const AMAKA: BeneficiaryEntry = {
  relationship: 'Daughter',
  surname: 'Okafor',
  otherNames: 'Amaka Ifeoma',
  phone: '08031112222',
  dob: '5/17/2010',
};

export const EMEKA: BeneficiaryEntry = {
  relationship: 'Spouse',
  surname: 'Eze',
  otherNames: 'Emeka',
  phone: '080322233',
  dob: '11/2/1984',
};

/** The Benefs text the two beneficiaries above make, in that order. */
export const AMAKA_AND_EMEKA =
  '[{"Relationship":"3","RelationshipText":"Daughter","Surname":"Okafor","OtherNames":"Amaka Ifeoma","DOB":"5/17/2010","TelephoneNo":"08031112222"},' +
  '{"Relationship":"1","RelationshipText":"Spouse","Surname":"Eze","OtherNames":"Emeka","DOB":"11/2/1984","TelephoneNo":"080322233"}]';
