import type { Platform } from '../platform';
import { browserConnection } from './browserConnection';
import { fetchHttp } from './fetchHttp';
import { lazyDevice } from './lazyDevice';
import { lazyFrameWindow } from './lazyFrameWindow';
import { lazyEndScreenExit, lazyInPageActivity, lazyInPageDialogs } from './lazyPageAdapters';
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
    connection: browserConnection(),
    ...lazyDevice(),
  };
}
