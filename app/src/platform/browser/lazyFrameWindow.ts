import { atFirstUse } from '../../boot/moments';
import type { BrowserWindowPort } from '../browserWindow';

/** The frame window, loaded when a window is first opened so that it stays out of the start; a load
 * that fails is tried again at the next opening. */
export function lazyFrameWindow(): BrowserWindowPort {
  let loaded: BrowserWindowPort | undefined;
  const port = atFirstUse(() =>
    import('./frameWindow').then((m) => {
      loaded = m.frameWindow();
      return loaded;
    }),
  );
  return {
    loadsAppPages: true,
    open: async (url, onEvent, options) => (await port()).open(url, onEvent, options),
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
