import type { Platform } from '../platform';
import { fetchHttp } from './fetchHttp';
import { lazyDevice } from './lazyDevice';
import { lazyFrameWindow } from './lazyFrameWindow';
import { lazyEndScreenExit, lazyInPageActivity, lazyInPageDialogs } from './lazyPageAdapters';
import { linkContacts } from './linkContacts';
import { localStorageAdapter } from './localStorage';

/** The ports as a browser (and the phone's WebView, for HTTP and contact links) provides them. */
export function browserPlatform(storageNamespace: string): Platform {
  return {
    storage: localStorageAdapter(storageNamespace),
    dialogs: lazyInPageDialogs(),
    activity: lazyInPageActivity(),
    exit: lazyEndScreenExit(),
    http: fetchHttp(),
    contacts: linkContacts(),
    backKey: { listen() {} },
    browserWindow: lazyFrameWindow(),
    ...lazyDevice(),
  };
}
