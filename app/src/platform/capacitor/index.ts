import { App } from '@capacitor/app';
import { browserPlatform } from '../browser';
import { endScreenExit } from '../browser/endScreenExit';
import { postMultipart } from '../browser/multipartPost';
import type { Platform } from '../platform';
import { appExit } from './appExit';
import { cordovaWindow } from './cordovaWindow';
import { nativeDialogs } from './nativeDialogs';
import { pluginCamera } from './pluginCamera';
import { preferencesAdapter } from './preferences';
import { transferUploader } from './transferUploader';

/** The phone's ports: native storage, dialogs, exit and back key; the WebView serves the rest. */
export function capacitorPlatform(storageGroup: string): Platform {
  return {
    ...browserPlatform(storageGroup),
    storage: preferencesAdapter(storageGroup),
    dialogs: nativeDialogs(),
    exit: appExit(App, endScreenExit()),
    browserWindow: cordovaWindow(),
    camera: pluginCamera(),
    uploader: transferUploader({ post: postMultipart }),
    backKey: {
      listen(onBack) {
        void App.addListener('backButton', () => onBack());
      },
    },
  };
}
