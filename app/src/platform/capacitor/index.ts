/*
 * Builds one object of the Platform shape out of an adapter for each device facility. Each call
 * constructs its adapters anew and hands them what they need, such as the multipart post the
 * uploader falls back on. The local notifications plugin and the biometric lock sit behind dynamic
 * imports, so importing this module does not load them.
 */
import { App } from '@capacitor/app';
import { portAtFirstUse } from '../../boot/moments';
import { endScreenExit } from '../browser/endScreenExit';
import { fetchHttp } from '../browser/fetchHttp';
import { lazyInPageActivity } from '../browser/lazyPageAdapters';
import { linkContacts } from '../browser/linkContacts';
import { postMultipart } from '../browser/multipartPost';
import { NO_LOCK } from '../deviceLock';
import type { Platform } from '../platform';
import { appExit } from './appExit';
import { cordovaWindow } from './cordovaWindow';
import { localReminders } from './localReminders';
import { nativeDialogs } from './nativeDialogs';
import { networkConnection } from './networkConnection';
import { pluginCamera } from './pluginCamera';
import { pluginShare } from './pluginShare';
import { preferencesAdapter } from './preferences';
import { transferUploader } from './transferUploader';

/** The phone's ports: native storage, dialogs, exit, window, camera, uploads and back key; the WebView
 * serves the activity indicator, HTTP and contact links. */
export function capacitorPlatform(storageGroup: string, keptGroup: string): Platform {
  // Both stores run over the same Preferences plugin and so share one queue, where each sets its
  // own group again when the other's was set last.
  return {
    storage: preferencesAdapter(storageGroup),
    kept: preferencesAdapter(keptGroup),
    dialogs: nativeDialogs(),
    activity: lazyInPageActivity(),
    exit: appExit(App, endScreenExit()),
    http: fetchHttp(),
    contacts: linkContacts(),
    browserWindow: cordovaWindow(),
    camera: pluginCamera(),
    connection: networkConnection(),
    uploader: transferUploader({ post: postMultipart }),
    // The plugin loads at the first reminder asked about, not at start.
    reminders: localReminders(() =>
      import('@capacitor/local-notifications').then((m) => ({ plugin: m.LocalNotifications })),
    ),
    deviceLock: portAtFirstUse(() => import('./biometricLock').then((m) => m.biometricLock()), NO_LOCK),
    share: pluginShare(),
    backKey: {
      // The listener's handle is not kept, so a second call adds a second listener beside the
      // first. While one is registered, Capacitor leaves the back key to it.
      listen(onBack) {
        void App.addListener('backButton', () => onBack());
      },
    },
  };
}
