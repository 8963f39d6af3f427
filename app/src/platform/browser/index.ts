import type { Platform } from '../platform';
import { CameraRoll } from './cameraRoll';
import { endScreenExit } from './endScreenExit';
import { fetchHttp } from './fetchHttp';
import { fileInputCamera } from './fileInputCamera';
import { inPageActivity } from './inPageActivity';
import { inPageDialogs } from './inPageDialogs';
import { lazyFrameWindow } from './lazyFrameWindow';
import { linkContacts } from './linkContacts';
import { localStorageAdapter } from './localStorage';
import { rollUploader } from './rollUploader';

/** The ports as a browser (and the phone's WebView, for HTTP and contact links) provides them. */
export function browserPlatform(storageNamespace: string): Platform {
  const roll = new CameraRoll();
  return {
    storage: localStorageAdapter(storageNamespace),
    dialogs: inPageDialogs(),
    activity: inPageActivity(),
    exit: endScreenExit(),
    http: fetchHttp(),
    contacts: linkContacts(),
    backKey: { listen() {} },
    browserWindow: lazyFrameWindow(),
    camera: fileInputCamera(roll),
    uploader: rollUploader(roll),
  };
}
