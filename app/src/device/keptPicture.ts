import type { UploaderPort } from '../platform/uploader';
import type { WaitingPicture } from '../shell/session/waitingToSend';
import type { UnsentPicture } from './captureUpload';

/** The picture's bytes as base64 text, which a kept list (JSON) can hold. */
export async function toBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  // In slices, so that no call gets more arguments than the engine allows.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function fromBase64(data: string, type: string): Blob {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Reads an unsent picture's bytes so that it can wait with its request; null when the file is gone. */
export async function keepPicture(
  uploader: Pick<UploaderPort, 'read'>,
  unsent: UnsentPicture,
): Promise<WaitingPicture | null> {
  const file = await uploader.read(unsent.address);
  if (!file) return null;
  return {
    uploadName: unsent.names.uploadFileName,
    nameRecord: unsent.names.nameRecord,
    cameraFileName: unsent.names.cameraFileName,
    mimeType: unsent.request.mimeType,
    data: await toBase64(file),
    uploaded: false,
  };
}
