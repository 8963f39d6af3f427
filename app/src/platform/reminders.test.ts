/*
 * Runs one set of reminder checks against two adapters, the browser's Notification API and
 * Capacitor's Local Notifications, so both must answer alike. Each test builds its own harness: a
 * real adapter over a small stateful fake, plus a count of how often the person was asked.
 * Permission starts unanswered in both fakes and changes only through a request, so a test that
 * schedules has to ask first. A last test drives the browser adapter alone with a hand-moved
 * clock, to check a wait that one timer cannot cover.
 */
import { describe, expect, it } from 'vitest';
import { notificationReminders } from './browser/notificationReminders';
import { localReminders } from './capacitor/localReminders';
import type { Reminder, RemindersPort } from './reminders';

type Answer = 'granted' | 'denied';

/** An adapter over its platform faked at the edge: what the person would answer when asked, and how
 * often they were asked. */
interface Harness {
  port: RemindersPort;
  asked(): number;
}

/** The browser's Notification API: permission "default" until asked, then the person's answer. */
function browser(answer: Answer | 'unsupported'): Harness {
  // With no API passed in there is nobody to ask, so the count is a constant 0.
  if (answer === 'unsupported') return { port: notificationReminders(undefined), asked: () => 0 };
  let asked = 0;
  // The real Notification is a constructor that also carries the permission, hence a function with
  // properties. The request writes the answer back to `api.permission`, so a later read sees it.
  const api = Object.assign(function FakeNotification() {}, {
    permission: 'default' as NotificationPermission,
    async requestPermission() {
      asked++;
      api.permission = answer;
      return answer;
    },
  });
  return { port: notificationReminders(api as never), asked: () => asked };
}

/** Capacitor's Local Notifications plugin, faked at its edge as its documented calls behave. */
function phone(answer: Answer | 'unsupported'): Harness {
  let asked = 0;
  let display: 'prompt' | Answer = 'prompt';
  let pending: Array<{ id: number; title: string; body: string; schedule?: { at?: Date } }> = [];
  // Every plugin call rejects here, and the adapter has to turn that into 'unavailable', false or
  // an empty list.
  const unsupported = async () => {
    throw new Error('Not implemented on this platform.');
  };
  const plugin =
    answer === 'unsupported'
      ? {
          checkPermissions: unsupported,
          requestPermissions: unsupported,
          schedule: unsupported,
          getPending: unsupported,
          cancel: unsupported,
        }
      : {
          checkPermissions: async () => ({ display }),
          requestPermissions: async () => {
            asked++;
            display = answer;
            return { display };
          },
          // Scheduling merges by id: with 1 and 2 waiting, scheduling a new 2 leaves the old 1 in
          // place. The port's `replace` therefore needs to cancel what is no longer wanted.
          schedule: async (o: { notifications: typeof pending }) => {
            if (display !== 'granted') throw new Error('Notifications not allowed.');
            pending = [
              ...pending.filter((p) => !o.notifications.some((n) => n.id === p.id)),
              ...o.notifications,
            ];
            return { notifications: o.notifications.map((n) => ({ id: n.id })) };
          },
          getPending: async () => ({ notifications: pending }),
          cancel: async (o: { notifications: Array<{ id: number }> }) => {
            pending = pending.filter((p) => !o.notifications.some((n) => n.id === p.id));
          },
        };
  return { port: localReminders(plugin as never), asked: () => asked };
}

const DAY = 86_400_000;
/**
 * Rounding to a whole second lets two calls a few milliseconds apart normally give the same `at`,
 * which the equality check on pending reminders relies on. Negative `days` gives a time already
 * past.
 */
const soon = (
  id: number,
  days: number,
  body = 'Orlo Keldra Drive Lite ends in 7 days, on 15 Jan 2027.',
): Reminder => ({
  id,
  title: 'Your cover ends soon',
  body,
  at: Math.round(Date.now() / 1000) * 1000 + days * DAY,
});

describe.each([
  ['browser notifications', browser],
  ['local notifications', phone],
])('reminders contract: %s', (_name, make) => {
  it('tells the permission without asking, and asks only once', async () => {
    const h = make('granted');
    expect(await h.port.permission()).toBe('prompt');
    expect(h.asked()).toBe(0);
    expect(await h.port.askPermission()).toBe('granted');
    expect(await h.port.askPermission()).toBe('granted');
    expect([h.asked(), await h.port.permission()]).toEqual([1, 'granted']);
  });

  it('once allowed, replaces the waiting reminders, leaves out past ones and cancels them all on none', async () => {
    const h = make('granted');
    await h.port.askPermission();
    // Reminder 3 was due a day ago and is dropped, yet the answer is true because 1 and 2 were
    // taken.
    expect(await h.port.replace([soon(1, 5), soon(2, 11), soon(3, -1)])).toBe(true);
    expect((await h.port.pending()).map((r) => r.id).sort()).toEqual([1, 2]);
    // The markup characters must come back unchanged, as the body is plain text.
    expect(await h.port.replace([soon(2, 11, '<b>Drive</b> & co')])).toBe(true);
    expect(await h.port.pending()).toEqual([soon(2, 11, '<b>Drive</b> & co')]);
    expect(await h.port.replace([])).toBe(true);
    expect(await h.port.pending()).toEqual([]);
  });

  it('refused, schedules nothing and says so', async () => {
    const h = make('denied');
    expect(await h.port.askPermission()).toBe('denied');
    expect(await h.port.replace([soon(1, 5)])).toBe(false);
    expect(await h.port.pending()).toEqual([]);
  });

  it('where the device has no reminders, says so rather than failing', async () => {
    const h = make('unsupported');
    expect([await h.port.permission(), await h.port.askPermission()]).toEqual(['unavailable', 'unavailable']);
    expect(await h.port.replace([soon(1, 5)])).toBe(false);
    expect(await h.port.pending()).toEqual([]);
  });
});

describe('browser notifications', () => {
  it('show a reminder at its time, past the longest timer a browser takes', async () => {
    let now = 0;
    const timers: Array<{ at: number; run: () => void }> = [];
    const shown: Array<[string, NotificationOptions | undefined]> = [];
    const api = Object.assign(
      function FakeNotification(title: string, options?: NotificationOptions) {
        shown.push([title, options]);
      },
      { permission: 'granted' as NotificationPermission, requestPermission: async () => 'granted' as const },
    );
    const port = notificationReminders(api as never, {
      now: () => now,
      setTimeout: ((run: () => void, wait: number) => timers.push({ at: now + wait, run })) as never,
      clearTimeout: (() => {}) as never,
    });
    // 30 days is 2,592,000,000 ms, above the 2,147,483,647 ms (about 24.8 days) a browser timer
    // can hold, so the adapter must wait in more than one step.
    const at = 30 * DAY;
    await port.replace([{ id: 7, title: 'Your cover ends soon', body: 'Ends in 7 days.', at }]);
    // Moves the clock to the earliest timer's due time before running it, so the callback sees the
    // moment it was set for.
    const runDue = () => {
      timers.sort((a, b) => a.at - b.at);
      const next = timers.shift()!;
      now = next.at;
      next.run();
    };
    // The first timer ends early and shows nothing. No await separates the two runs, so its
    // callback must set the follow-up timer before returning.
    runDue();
    expect([now < at, shown]).toEqual([true, []]);
    runDue();
    expect(now).toBe(at);
    expect(shown).toEqual([['Your cover ends soon', { body: 'Ends in 7 days.', tag: 'okd-7' }]]);
    expect(await port.pending()).toEqual([]);
  });
});
