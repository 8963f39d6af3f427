import type { AppDriver } from './fixtures';

/** Enters a screen whose way in is not the point of the test. */
export async function goTo(app: AppDriver, target: string): Promise<void> {
  await app.page.evaluate(
    (t) => (window as unknown as { okd: { router: { go(t: string): Promise<void> } } }).okd.router.go(t),
    target,
  );
}

/** Today, yesterday and so on as the date picker writes them (M/D/YYYY), in the browser's zone. */
export function pickerDate(daysFromToday: number): string {
  const d = new Date(Date.now() + 3600_000); // the tests run in Africa/Lagos, UTC+1
  d.setUTCDate(d.getUTCDate() + daysFromToday);
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}`;
}

/** The same day as the plain date input writes it (YYYY-MM-DD). */
export function plainDate(daysFromToday: number): string {
  const d = new Date(Date.now() + 3600_000);
  d.setUTCDate(d.getUTCDate() + daysFromToday);
  return d.toISOString().slice(0, 10);
}
