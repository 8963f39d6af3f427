import type { AppDriver } from './fixtures';

/** From the home screen, opens an entry of the Self Service menu, as a person would. */
export async function openSelfService(app: AppDriver, entry: string, screen: string): Promise<void> {
  await app.page
    .locator('#mainList')
    .getByRole('button', { name: /Self Service/ })
    .click();
  await app.onScreen('prdMenu');
  await app.page.locator('#prdMenu').getByRole('button', { name: entry, exact: true }).click();
  await app.onScreen(screen);
}

/** "Make Payments" from the home screen: the policies a customer may pay on. */
export async function openMakePayments(app: AppDriver): Promise<void> {
  await app.page
    .locator('#mainList')
    .getByRole('button', { name: /Make Payments/ })
    .click();
  await app.onScreen('pgMkPay');
}

/** "Make Payments" from home, then the policy's row. */
export async function choosePolicy(app: AppDriver, policyKey: string): Promise<void> {
  await openMakePayments(app);
  await app.page.locator('#plcList button').filter({ hasText: policyKey }).click();
  await app.onScreen('pgPayDetails');
}
