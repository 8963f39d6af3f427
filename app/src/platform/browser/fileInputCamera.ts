import type { CameraPort } from '../camera';
import type { CameraRoll } from './cameraRoll';

/** Lets the person choose or take a picture; null when they cancel. */
export type PictureChooser = () => Promise<File | null>;

/** Draws a picture again as JPEG at a quality from 0 to 1; throws when it cannot be decoded. */
export type JpegEncoder = (picture: Blob, quality: number) => Promise<Blob>;

const NO_PICTURE = 'No picture was taken.';
const UNREADABLE_PICTURE = 'The picture could not be read.';

/** A file input that asks for the rear camera; the person's cancel resolves null. */
function fileInputChooser(doc: Document = document): PictureChooser {
  return () =>
    new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.className = 'okd-camera-input';
      // An input left by a camera that never reported back goes before a new one opens.
      for (const old of doc.querySelectorAll('input.okd-camera-input')) old.remove();
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      doc.body.append(input);
      input.click();
    });
}

/** JPEG through an OffscreenCanvas, or a canvas element where there is none. */
const canvasJpegEncoder: JpegEncoder = async (picture, quality) => {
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
      return { ok: true, address: roll.keep(file.name, jpeg) };
    },
  };
}
