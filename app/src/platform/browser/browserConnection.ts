import type { ConnectionPort } from '../connection';

/** The browser's own view: `navigator.onLine` and the window's online and offline events. */
export function browserConnection(win: Window = window): ConnectionPort {
  return {
    online: async () => win.navigator.onLine,
    watch(listener) {
      const on = () => listener(true);
      const off = () => listener(false);
      win.addEventListener('online', on);
      win.addEventListener('offline', off);
      return () => {
        win.removeEventListener('online', on);
        win.removeEventListener('offline', off);
      };
    },
  };
}
