/*
 * Turns the reminders on through the phone adapters, then asks the LocalNotifications plugin
 * itself what is pending, so a note on the screen with nothing scheduled behind it would fail. The
 * stored choice is checked last, read straight from localStorage because it lies outside the group
 * that the phone driver reads.
 */
import { expect, test } from './phone';

interface PendingNotification {
  id: number;
  title: string;
  body: string;
  schedule?: { at?: string };
}

test('on the phone adapters a soon end gets local notifications a week and a day before, through the plugin', async ({
  app,
  context,
  phone,
}) => {
  const { page } = app;
  await context.grantPermissions(['notifications']);
  await app.open();
  await app.signIn('1001', '1234');
  await app.fromHome('My Policies', 'pgPolicyList');
  await page.getByLabel('Remind me before my cover ends').check();
  await expect(page.locator('.cover-reminders-note')).toHaveText(
    'Reminders are on: 2 reminders a week and a day before the end.',
  );
  const pending = await page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
      .Plugins;
    const plugin = plugins.LocalNotifications as { getPending(): Promise<{ notifications: unknown[] }> };
    // The JSON round trip turns a Date in schedule.at into an ISO string, the form that
    // PendingNotification declares.
    return JSON.parse(JSON.stringify((await plugin.getPending()).notifications));
  });
  const scheduled = (pending as PendingNotification[]).map((n) => ({
    title: n.title,
    body: n.body.replace(/\d{1,2} \w{3} \d{4}/, 'DAY'),
    // Nine in the morning in Lagos.
    hourUtc: new Date(n.schedule?.at ?? '').getUTCHours(),
  }));
  expect(scheduled).toEqual([
    { title: 'Your cover ends soon', body: 'Orlo Keldra Drive Lite ends in 7 days, on DAY.', hourUtc: 8 },
    { title: 'Your cover ends soon', body: 'Orlo Keldra Drive Lite ends tomorrow, on DAY.', hourUtc: 8 },
  ]);
  // The two fall a week and a day before the end, six days apart.
  const [week, day] = (pending as PendingNotification[]).map((n) => Date.parse(n.schedule?.at ?? ''));
  // Seven days less one is six, 518,400,000 ms; the positive sign also proves that the week's
  // reminder is listed first.
  expect(day! - week!).toBe(6 * 86_400_000);
  // The choice is kept through Preferences, in the group that sign-in and log-out leave alone.
  const kept = await page.evaluate(() => localStorage.getItem('okd-kept.coverReminders'));
  expect(JSON.parse(kept ?? '[]')).toEqual([{ v: 1, custNo: '1001', on: true }]);
  // preferences() returns only keys that start with "okd.", which "okd-kept.coverReminders" does
  // not.
  expect(await phone.preferences()).not.toHaveProperty('coverReminders');
  await app.shot('phone-pgPolicyList-reminders');
});
