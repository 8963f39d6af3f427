import { App } from '@capacitor/app';
import type { ExitPort } from '../exit';

type AppApi = Pick<typeof App, 'exitApp'>;

/** Leaves through the App plugin; where the plugin cannot close the app (its web implementation), the fallback ends it. */
export function appExit(app: AppApi = App, fallback?: ExitPort): ExitPort {
  return {
    exit() {
      Promise.resolve()
        .then(() => app.exitApp())
        .catch(() => fallback?.exit());
    },
  };
}
