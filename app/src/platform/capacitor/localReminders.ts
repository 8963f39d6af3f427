/*
 * Keeps the phone's scheduled notifications equal to a list of reminders, and reads that list and
 * the permission back. Each operation first gets the plugin from its source, then turns a failure
 * into a plain answer, so callers see a value and not a rejection.
 */
import type { LocalNotificationsPlugin, PermissionStatus } from '@capacitor/local-notifications';
import type { Reminder, ReminderPermission, RemindersPort } from '../reminders';

type Plugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'getPending' | 'cancel'
>;

/**
 * Folds the plugin's other states, such as "prompt-with-rationale", into "prompt", the one state
 * in which asking makes sense.
 */
function asPermission(s: PermissionStatus): ReminderPermission {
  if (s.display === 'granted' || s.display === 'denied') return s.display;
  return 'prompt';
}

/**
 * Takes a Date or a date text: "2030-01-01T00:00:00Z" gives 1893456000000. A missing or unreadable
 * time gives 0.
 */
function atOf(v: unknown): number {
  const ms = v instanceof Date ? v.getTime() : new Date(String(v)).getTime();
  return Number.isNaN(ms) ? 0 : ms;
}

/** Where the plugin comes from: held in an object, since a promise resolved with a plugin itself
 * would ask the plugin for a `then` it does not have. */
export type PluginSource = Plugin | (() => Promise<{ plugin: Plugin }>);

/** Reminders as the phone's local notifications (Capacitor's Local Notifications plugin). */
export function localReminders(source: PluginSource): RemindersPort {
  const ready = typeof source === 'function' ? source : async () => ({ plugin: source });
  // Rejects when the plugin fails, so that `replace` stops there instead of taking the failure for
  // an empty list.
  const pending = async (): Promise<Reminder[]> => {
    const { notifications } = await (await ready()).plugin.getPending();
    return notifications.map((n) => ({ id: n.id, title: n.title, body: n.body, at: atOf(n.schedule?.at) }));
  };
  return {
    async permission() {
      try {
        return asPermission(await (await ready()).plugin.checkPermissions());
      } catch {
        return 'unavailable';
      }
    },
    async askPermission() {
      try {
        const { plugin: p } = await ready();
        const now = asPermission(await p.checkPermissions());
        return now === 'prompt' ? asPermission(await p.requestPermissions()) : now;
      } catch {
        return 'unavailable';
      }
    },
    async replace(reminders) {
      try {
        const { plugin: p } = await ready();
        const earlier = await pending();
        // Cancelling comes first, so reminders absent from the new list go away; if scheduling
        // then fails, the earlier ones stay cancelled.
        if (earlier.length) await p.cancel({ notifications: earlier.map((n) => ({ id: n.id })) });
        // With the clock at 1000, times 900 and 1100 schedule only the second and answer true; 900
        // alone answers false, and an empty list true.
        const due = reminders.filter((r) => r.at > Date.now());
        if (due.length === 0) return reminders.length === 0;
        await p.schedule({
          notifications: due.map((r) => ({
            id: r.id,
            title: r.title,
            body: r.body,
            schedule: { at: new Date(r.at), allowWhileIdle: true },
          })),
        });
        return true;
      } catch {
        return false;
      }
    },
    async pending() {
      try {
        return await pending();
      } catch {
        return [];
      }
    },
  };
}
