import { UPLOAD_ERROR, type UploaderPort, uploadFailure } from '../uploader';
import type { CameraRoll } from './cameraRoll';
import { postMultipart } from './multipartPost';

/** The browser's uploader: reads the picture from the camera roll and posts it. */
export function rollUploader(roll: CameraRoll, fetchFn?: typeof fetch): UploaderPort {
  return {
    async upload(request) {
      const file = request.file ?? roll.read(request.fileAddress);
      if (!file) return uploadFailure(request, UPLOAD_ERROR.fileNotFound);
      return postMultipart(request, file, fetchFn);
    },
    read: async (address) => roll.read(address) ?? null,
  };
}
