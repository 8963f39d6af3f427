import type { BrowserWindowPort } from '../browserWindow';

/** The frame window, loaded when a window is first opened so that it stays out of the start. */
export function lazyFrameWindow(): BrowserWindowPort {
  let port: Promise<BrowserWindowPort> | undefined;
  let loaded: BrowserWindowPort | undefined;
  return {
    loadsAppPages: true,
    async open(url, onEvent, options) {
      port ??= import('./frameWindow').then((m) => {
        loaded = m.frameWindow();
        return loaded;
      });
      return (await port).open(url, onEvent, options);
    },
    // Before the frame window has loaded, no window can be open.
    closeOpen: () => loaded?.closeOpen() ?? false,
  };
}

/** A page inside the embedded window opens no further window. */
export const noBrowserWindow: BrowserWindowPort = {
  loadsAppPages: false,
  open: async () => null,
  closeOpen: () => false,
};
