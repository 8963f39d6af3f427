import { Camera, EncodingType } from '@capacitor/camera';
import { jpegThumbnail } from '../browser/pictureThumbnail';
import type { CameraPort } from '../camera';

type CameraApi = Pick<typeof Camera, 'takePhoto'>;

/** The photo's thumbnail, from the address the web view can load it by. */
async function thumbnailOf(webPath: string | undefined): Promise<string | undefined> {
  if (!webPath || typeof document === 'undefined') return undefined;
  try {
    return await jpegThumbnail(await (await fetch(webPath)).blob());
  } catch {
    return undefined;
  }
}

const CAMERA_FAILED = 'The camera could not take a picture.';

/** The phone's camera through @capacitor/camera: a new JPEG photo, its file address back. */
export function pluginCamera(camera: CameraApi = Camera): CameraPort {
  return {
    async capture(quality) {
      try {
        const photo = await camera.takePhoto({
          quality,
          encodingType: EncodingType.JPEG,
          saveToGallery: false,
          correctOrientation: true,
          // Where the plugin runs its web implementation: the file input, as the app ships no PWA elements.
          webUseInput: true,
        });
        // A phone gives a file address; the plugin's web implementation only a web path.
        const address = photo.uri ?? photo.webPath;
        if (!address) return { ok: false, message: CAMERA_FAILED };
        const thumbnail = await thumbnailOf(photo.webPath);
        return { ok: true, address, ...(thumbnail ? { thumbnail } : {}) };
      } catch (e) {
        // The plugin rejects a cancel too, with its own message.
        const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
        return { ok: false, message: message || CAMERA_FAILED };
      }
    },
  };
}
