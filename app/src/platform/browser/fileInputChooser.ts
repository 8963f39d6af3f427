/** Lets the person choose or take a picture; null when they cancel. */
export type PictureChooser = () => Promise<File | null>;

export { NO_PICTURE, UNREADABLE_PICTURE } from './pictureTexts';

/** A file input that asks for the rear camera; the person's cancel resolves null. It opens at once, so
 * call it inside the tap that asks for a picture. */
export function fileInputChooser(doc: Document = document): PictureChooser {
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
