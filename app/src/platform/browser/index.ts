import { portAtFirstUse } from '../../boot/moments';
import { NO_LOCK } from '../deviceLock';
import type { Platform } from '../platform';
import { browserConnection } from './browserConnection';
import { fetchHttp } from './fetchHttp';
import { lazyDevice } from './lazyDevice';
import { lazyFrameWindow } from './lazyFrameWindow';
import { lazyEndScreenExit, lazyInPageActivity } from './lazyPageAdapters';
import { linkContacts } from './linkContacts';
import { localStorageAdapter } from './localStorage';

/** The ports as a browser (and the phone's WebView, for HTTP and contact links) provides them.
 * @param keptNamespace null where this page keeps nothing beyond the run (the payment window's copy). */
export function browserPlatform(storageNamespace: string, keptNamespace: string | null): Platform {
  return {
    storage: localStorageAdapter(storageNamespace),
    kept: keptNamespace === null ? localStorageAdapter('kept', null) : localStorageAdapter(keptNamespace),
    // The in-page dialogs queue their messages, so they keep their order across the load.
    dialogs: portAtFirstUse(() => import('./inPageDialogs').then((m) => m.inPageDialogs())),
    activity: lazyInPageActivity(),
    exit: lazyEndScreenExit(),
    http: fetchHttp(),
    contacts: linkContacts(),
    backKey: { listen() {} },
    browserWindow: lazyFrameWindow(),
    // Ports a screen asks for after a tap, loaded then.
    reminders: portAtFirstUse(() => import('./notificationReminders').then((m) => m.notificationReminders())),
    connection: browserConnection(),
    ...lazyDevice(),
    deviceLock: portAtFirstUse(() => import('./passkeyLock').then((m) => m.passkeyLock()), NO_LOCK),
    share: portAtFirstUse(() => import('./webShare').then((m) => m.webShare())),
  };
}
