import { atFirstUse } from '../../boot/moments';
import type { CameraPort } from '../camera';
import { UPLOAD_ERROR, type UploaderPort, uploadFailure } from '../uploader';
import type { BrowserDevice } from './browserDevice';
import { fileInputChooser, NO_PICTURE, type PictureChooser, UNREADABLE_PICTURE } from './fileInputChooser';

/**
 * The browser's camera and uploader, their work past the file input loaded with the first picture so
 * that it stays out of the start. The file input still opens at once, inside the tap that asked for it
 * (a browser opens one only there). A load that fails takes the port's failure path and is tried again
 * at the next use.
 */
export function lazyDevice(
  load: () => Promise<BrowserDevice> = () => import('./browserDevice').then((m) => m.browserDevice()),
  choose: PictureChooser = fileInputChooser(),
): { camera: CameraPort; uploader: UploaderPort } {
  const ready = atFirstUse(load);
  return {
    camera: {
      async capture(quality) {
        const chosen = choose();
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
    },
  };
}
