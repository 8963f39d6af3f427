import { App } from '@capacitor/app';
import { browserPlatform } from '../browser';
import { endScreenExit } from '../browser/endScreenExit';
import type { Platform } from '../platform';
import { appExit } from './appExit';
import { cordovaWindow } from './cordovaWindow';
import { nativeDialogs } from './nativeDialogs';
import { preferencesAdapter } from './preferences';

/** The phone's ports: native storage, dialogs, exit and back key; the WebView serves the rest. */
export function capacitorPlatform(storageGroup: string): Platform {
  return {
    ...browserPlatform(storageGroup),
    storage: preferencesAdapter(storageGroup),
    dialogs: nativeDialogs(),
    exit: appExit(App, endScreenExit()),
    browserWindow: cordovaWindow(),
    backKey: {
      listen(onBack) {
        void App.addListener('backButton', () => onBack());
      },
    },
  };
}
