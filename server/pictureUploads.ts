// Picture uploads as the app sends them, for the stand-in's own tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { multipartBody } from '../app/src/platform/browser/multipartPost';
import type { UploadRequest } from '../app/src/platform/uploader';

export const DENT_JPEG = readFileSync(join(import.meta.dirname, '../e2e/files/dent.jpg'));
export const BOUNDARY = 'okdBoundary1234';

/** The multipart body of one picture under `fileName`, after the given text parts. */
export async function pictureBody(
  fileName: string,
  data: Uint8Array<ArrayBuffer> = DENT_JPEG,
  fields: UploadRequest['fields'] = [['otherinfo', 'Whatever']],
): Promise<Buffer> {
  const request = {
    url: '',
    fileAddress: 'camera-roll:1/photo.jpg',
    fileField: 'file',
    fileName,
    mimeType: 'image/jpeg',
    fields,
  };
  return Buffer.from(await multipartBody(BOUNDARY, request, new Blob([data])).arrayBuffer());
}

/** Posts a body to the stand-in's picture receiver. */
export function postPicture(
  base: string,
  body: Buffer | string | ReadableStream,
  type = `multipart/form-data; boundary=${BOUNDARY}`,
) {
  return fetch(`${base}/KMobile/ReceivePictures.aspx`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body,
    ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
  } as RequestInit);
}
