import type { Platform } from '../platform';
import { browserConnection } from './browserConnection';
import { fetchHttp } from './fetchHttp';
import { lazyDevice } from './lazyDevice';
import { lazyDeviceLock } from './lazyDeviceLock';
import { lazyFrameWindow } from './lazyFrameWindow';
import { lazyEndScreenExit, lazyInPageActivity, lazyInPageDialogs, lazyReminders } from './lazyPageAdapters';
import { linkContacts } from './linkContacts';
import { localStorageAdapter } from './localStorage';

/** The ports as a browser (and the phone's WebView, for HTTP and contact links) provides them. */
/** @param keptNamespace null where this page keeps nothing beyond the run (the payment window's copy). */
export function browserPlatform(storageNamespace: string, keptNamespace: string | null): Platform {
  return {
    storage: localStorageAdapter(storageNamespace),
    kept: keptNamespace === null ? localStorageAdapter('kept', null) : localStorageAdapter(keptNamespace),
    dialogs: lazyInPageDialogs(),
    activity: lazyInPageActivity(),
    exit: lazyEndScreenExit(),
    http: fetchHttp(),
    contacts: linkContacts(),
    backKey: { listen() {} },
    browserWindow: lazyFrameWindow(),
    reminders: lazyReminders(),
    connection: browserConnection(),
    ...lazyDevice(),
    deviceLock: lazyDeviceLock(() => import('./passkeyLock').then((m) => m.passkeyLock())),
    // Loaded at the first share, not at start.
    share: {
      shareFile: (file, title) => import('./webShare').then((m) => m.webShare().shareFile(file, title)),
    },
  };
}
