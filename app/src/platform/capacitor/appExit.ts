import { App } from '@capacitor/app';
import type { ExitPort } from '../exit';

type AppApi = Pick<typeof App, 'exitApp'>;

export function appExit(app: AppApi = App): ExitPort {
  return {
    exit() {
      void app.exitApp();
    },
  };
}
