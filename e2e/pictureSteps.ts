import { join } from 'node:path';
import { boundaryOf, type FormPart, parseMultipart } from '../server/multipart';
import type { RecordedRequest } from '../server/recording';
import type { AppDriver } from './fixtures';

export const DENT_JPEG = join(import.meta.dirname, 'files/dent.jpg');
export const PASSPORT_JPEG = join(import.meta.dirname, 'files/passport.jpg');

/** Taps the picture field and chooses a real JPEG file in the camera's file chooser. */
export async function takePicture(app: AppDriver, fieldId: string, file: string): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.locator(`#${fieldId}`).click();
  await (await chooser).setFiles(file);
}

/** Taps the picture field and closes the camera without a picture. */
export async function cancelCamera(app: AppDriver, fieldId: string): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.locator(`#${fieldId}`).click();
  await chooser;
  await app.page.locator('input.okd-camera-input').dispatchEvent('cancel');
}

/** The parts of a recorded picture upload, its body read byte for byte. */
export function uploadedParts(r: RecordedRequest): FormPart[] {
  return parseMultipart(Buffer.from(r.body, 'latin1'), boundaryOf(String(r.headers['content-type']))!);
}
