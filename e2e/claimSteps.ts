import type { AppDriver } from './fixtures';

/** Who a guest's claim comes from, as typed on pgClaim. */
export interface Claimant {
  name: string;
  email: string;
  phone: string;
}

const EMEKA_OBI: Claimant = { name: 'Emeka Obi', email: 'emeka@example.com', phone: '08035550101' };

/** On pgClaim: types the claimant's name, e-mail and phone, then the message. */
export async function fillClaim(app: AppDriver, message: string, who: Claimant = EMEKA_OBI): Promise<void> {
  const { page } = app;
  await page.locator('#claimName').fill(who.name);
  await page.locator('#claimEmail').fill(who.email);
  await page.locator('#claimPhone').fill(who.phone);
  await page.locator('#claimMsg').fill(message);
}
