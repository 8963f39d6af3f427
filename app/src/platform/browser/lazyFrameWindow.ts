import type { BrowserWindowPort } from '../browserWindow';

/** The frame window, loaded when a window is first opened so that it stays out of the start. */
export function lazyFrameWindow(): BrowserWindowPort {
  let port: Promise<BrowserWindowPort> | undefined;
  return {
    loadsAppPages: true,
    async open(url, onEvent) {
      port ??= import('./frameWindow').then((m) => m.frameWindow());
      return (await port).open(url, onEvent);
    },
  };
}

/** A page inside the embedded window opens no further window. */
export const noBrowserWindow: BrowserWindowPort = { loadsAppPages: false, open: async () => null };
