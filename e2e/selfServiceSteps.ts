import type { ScreenId } from '../app/src/shell/session/targets';
import type { AppDriver } from './fixtures';

/** From the home screen, opens an entry of the Self Service menu, as a person would. */
export async function openSelfService(app: AppDriver, entry: string, screen: ScreenId): Promise<void> {
  await app.fromHome('Self Service', 'prdMenu');
  await app.page.locator('#prdMenu').getByRole('button', { name: entry, exact: true }).click();
  await app.onScreen(screen);
}
