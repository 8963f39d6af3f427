import type { UploadRequest } from '../platform/uploader';

// The picture receiver's wire: how a picture is posted to it, and the reply it gives a name it has.

/** The receiver's refusal of a name it already holds: for a retry of this device's own upload, whose
 * reply was lost, it means the picture is there. */
export const PICTURE_ALREADY_RECEIVED = 'A picture was already received under this name.';

/** One picture's upload to the receiver at `url`: the file under "file", and the field it asks for. */
export function pictureUpload(
  url: string,
  picture: { fileAddress: string; fileName: string; mimeType: string; file?: Blob },
): UploadRequest {
  return { url, fileField: 'file', fields: [['otherinfo', 'Whatever']], ...picture };
}
