/** The longest side of a thumbnail, in pixels. */
const SIDE = 96;

/** A small JPEG data address of a picture (its longer side 96 px); undefined when it cannot be
 * decoded here. */
export async function jpegThumbnail(picture: Blob): Promise<string | undefined> {
  try {
    const bitmap = await createImageBitmap(picture);
    try {
      const scale = Math.min(1, SIDE / Math.max(bitmap.width, bitmap.height));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/jpeg', 0.7);
    } finally {
      bitmap.close();
    }
  } catch {
    return undefined;
  }
}
