import type { Platform } from '../platform';
import { CameraRoll } from './cameraRoll';
import { fetchHttp } from './fetchHttp';
import { fileInputCamera } from './fileInputCamera';
import { lazyFrameWindow } from './lazyFrameWindow';
import { lazyEndScreenExit, lazyInPageActivity, lazyInPageDialogs } from './lazyPageAdapters';
import { linkContacts } from './linkContacts';
import { localStorageAdapter } from './localStorage';
import { rollUploader } from './rollUploader';

/** The ports as a browser (and the phone's WebView, for HTTP and contact links) provides them. */
export function browserPlatform(storageNamespace: string): Platform {
  const roll = new CameraRoll();
  return {
    storage: localStorageAdapter(storageNamespace),
    dialogs: lazyInPageDialogs(),
    activity: lazyInPageActivity(),
    exit: lazyEndScreenExit(),
    http: fetchHttp(),
    contacts: linkContacts(),
    backKey: { listen() {} },
    browserWindow: lazyFrameWindow(),
    camera: fileInputCamera(roll),
    uploader: rollUploader(roll),
  };
}
