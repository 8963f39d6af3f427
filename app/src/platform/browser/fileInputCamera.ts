import type { CameraPort } from '../camera';
import type { CameraRoll } from './cameraRoll';
import { fileInputChooser, NO_PICTURE, type PictureChooser, UNREADABLE_PICTURE } from './fileInputChooser';
import { jpegThumbnail } from './pictureThumbnail';

/** Draws a picture again as JPEG at a quality from 0 to 1; throws when it cannot be decoded. */
export type JpegEncoder = (picture: Blob, quality: number) => Promise<Blob>;

/** JPEG through an OffscreenCanvas, or a canvas element where there is none. */
export const canvasJpegEncoder: JpegEncoder = async (picture, quality) => {
  const bitmap = await createImageBitmap(picture);
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', quality),
    );
  } finally {
    bitmap.close();
  }
};

/**
 * The browser's camera: a file input with the rear camera, the picture drawn again as JPEG at the
 * asked quality and kept in the camera roll under the chosen file's own name.
 */
export function fileInputCamera(
  roll: CameraRoll,
  choose: PictureChooser = fileInputChooser(),
  encode: JpegEncoder = canvasJpegEncoder,
): CameraPort {
  return {
    async capture(quality) {
      const file = await choose();
      if (!file) return { ok: false, message: NO_PICTURE };
      let jpeg: Blob;
      try {
        jpeg = await encode(file, quality / 100);
      } catch {
        return { ok: false, message: UNREADABLE_PICTURE };
      }
      const thumbnail = await jpegThumbnail(jpeg);
      return { ok: true, address: roll.keep(file.name, jpeg), ...(thumbnail ? { thumbnail } : {}) };
    },
  };
}
