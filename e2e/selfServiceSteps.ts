import type { ScreenId } from '../app/src/shell/session/targets';
import type { AppDriver } from './fixtures';

/** From the home screen, opens an entry of the Self Service menu, as a person would. */
export async function openSelfService(app: AppDriver, entry: string, screen: ScreenId): Promise<void> {
  await app.fromHome('Self Service', 'prdMenu');
  await app.page.locator('#prdMenu').getByRole('button', { name: entry, exact: true }).click();
  await app.onScreen(screen);
}

/** A fresh start, then Self Service, Calculators and the calculator's entry, as a person goes there. */
export async function openCalculator(app: AppDriver, entry: string, screen: ScreenId): Promise<void> {
  await app.open();
  await openSelfService(app, 'Calculators', 'calcInfo');
  await app.page.locator('#calcInfo').getByRole('button', { name: entry }).click();
  await app.onScreen(screen);
}

/** "Make Payments" from the home screen: the policies a customer may pay on. */
export async function openMakePayments(app: AppDriver): Promise<void> {
  await app.fromHome('Make Payments', 'pgMkPay');
}

/** "Make Payments" from home, then the policy's row. */
export async function choosePolicy(app: AppDriver, policyKey: string): Promise<void> {
  await openMakePayments(app);
  await app.page.locator('#plcList button').filter({ hasText: policyKey }).click();
  await app.onScreen('pgPayDetails');
}
