import type { Reminder, ReminderPermission, RemindersPort } from '../reminders';

/** The longest delay a browser timer takes; a later reminder waits in steps. */
const LONGEST_TIMER_MS = 2_147_483_647;

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'> &
  (new (
    title: string,
    options?: NotificationOptions,
  ) => unknown);

function asPermission(p: NotificationPermission): ReminderPermission {
  return p === 'granted' || p === 'denied' ? p : 'prompt';
}

/**
 * Reminders through the browser's Notification API, shown only once the person has agreed. A browser
 * shows them while the app is open; the app schedules them again each time it opens the cards.
 */
export function notificationReminders(
  api: NotificationApi | undefined = globalThis.Notification,
  clock: { now(): number; setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout } = {
    now: () => Date.now(),
    setTimeout: globalThis.setTimeout.bind(globalThis),
    clearTimeout: globalThis.clearTimeout.bind(globalThis),
  },
): RemindersPort {
  let waiting: Reminder[] = [];
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  const arm = (r: Reminder) => {
    const wait = Math.min(Math.max(r.at - clock.now(), 0), LONGEST_TIMER_MS);
    timers.set(
      r.id,
      clock.setTimeout(() => {
        if (r.at > clock.now()) return arm(r);
        timers.delete(r.id);
        waiting = waiting.filter((w) => w !== r);
        if (api?.permission === 'granted') new api(r.title, { body: r.body, tag: `okd-${r.id}` });
      }, wait),
    );
  };

  return {
    async permission() {
      return api ? asPermission(api.permission) : 'unavailable';
    },
    async askPermission() {
      if (!api) return 'unavailable';
      if (api.permission !== 'default') return asPermission(api.permission);
      try {
        return asPermission(await api.requestPermission());
      } catch {
        return 'unavailable';
      }
    },
    async replace(reminders) {
      for (const t of timers.values()) clock.clearTimeout(t);
      timers.clear();
      waiting = [];
      if (api?.permission !== 'granted') return reminders.length === 0;
      waiting = reminders.filter((r) => r.at > clock.now()).map((r) => ({ ...r }));
      for (const r of waiting) arm(r);
      return waiting.length > 0 || reminders.length === 0;
    },
    async pending() {
      return waiting.map((r) => ({ ...r }));
    },
  };
}
