import { loadedOnce } from '../../base/loadedOnce';
import type { ActivityPort } from '../activity';
import type { DialogsPort } from '../dialogs';
import type { ExitPort } from '../exit';
import type { RemindersPort } from '../reminders';

// Adapters whose first use comes after a tap, loaded then, so that they stay out of the start.

/** The in-page dialogs; messages keep their order, as the dialogs queue them. A load that fails is
 * tried again at the next message. */
export function lazyInPageDialogs(): DialogsPort {
  const dialogs = loadedOnce(() => import('./inPageDialogs').then((m) => m.inPageDialogs()));
  return {
    alert: async (message, title) => (await dialogs()).alert(message, title),
    confirm: async (request) => (await dialogs()).confirm(request),
  };
}

export function lazyEndScreenExit(): ExitPort {
  return {
    exit() {
      void import('./endScreenExit').then((m) => m.endScreenExit().exit());
    },
  };
}

/** Calls keep their order: a hide made while the indicator loads still comes after its show. */
export function lazyInPageActivity(): ActivityPort {
  let port: Promise<ActivityPort> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const then = (act: (a: ActivityPort) => void) => {
    port ??= import('./inPageActivity').then((m) => m.inPageActivity());
    const p = port;
    queue = queue.then(() => p.then(act));
  };
  return {
    show: (title, message) => then((a) => a.show(title, message)),
    hide: () => then((a) => a.hide()),
  };
}

/** The browser's notifications, loaded when the app first schedules or asks about a reminder. */
export function lazyReminders(): RemindersPort {
  const port = loadedOnce(() => import('./notificationReminders').then((m) => m.notificationReminders()));
  return {
    permission: async () => (await port()).permission(),
    askPermission: async () => (await port()).askPermission(),
    replace: async (reminders) => (await port()).replace(reminders),
    pending: async () => (await port()).pending(),
  };
}
