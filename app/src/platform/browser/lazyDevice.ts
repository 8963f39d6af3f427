import { atFirstUse, onceStartIsIdle } from '../../boot/moments';
import type { CameraPort } from '../camera';
import { UPLOAD_ERROR, type UploaderPort, uploadFailure } from '../uploader';
import type { BrowserDevice } from './browserDevice';
import type { PictureChooser } from './fileInputChooser';
import { NO_PICTURE, UNREADABLE_PICTURE } from './pictureTexts';

/** The file input, in the page once the start is idle: a capture then opens it within its tap. */
function fileInputOnceIdle(): PictureChooser {
  const chooser = atFirstUse(() => import('./fileInputChooser').then((m) => m.fileInputChooser()));
  onceStartIsIdle(() => void chooser().catch(() => undefined));
  return async () => (await chooser())();
}

/**
 * The browser's camera and uploader, their work past the file input loaded with the first picture so
 * that it stays out of the start. The file input is in the page once the start is idle, so that it
 * still opens inside the tap that asked for it (a browser opens one only while the tap is fresh). A load
 * that fails takes the port's failure path and is tried again at the next use.
 */
export function lazyDevice(
  load: () => Promise<BrowserDevice> = () => import('./browserDevice').then((m) => m.browserDevice()),
  choose: PictureChooser = fileInputOnceIdle(),
): { camera: CameraPort; uploader: UploaderPort } {
  const ready = atFirstUse(load);
  return {
    camera: {
      async capture(quality) {
        // A chooser that could not be loaded chose nothing.
        const chosen = choose().catch(() => null);
        let d: BrowserDevice;
        try {
          d = await ready();
        } catch {
          return { ok: false, message: (await chosen) ? UNREADABLE_PICTURE : NO_PICTURE };
        }
        return d.capture(chosen, quality);
      },
    },
    uploader: {
      async upload(request) {
        let d: BrowserDevice;
        try {
          d = await ready();
        } catch {
          return uploadFailure(request, UPLOAD_ERROR.connection);
        }
        return d.uploader.upload(request);
      },
      async read(address) {
        try {
          return await (await ready()).uploader.read(address);
        } catch {
          return null;
        }
      },
    },
  };
}
