import type { CaptureResult } from '../camera';
import type { UploaderPort } from '../uploader';
import { CameraRoll } from './cameraRoll';
import { canvasJpegEncoder, fileInputCamera, type JpegEncoder } from './fileInputCamera';
import { rollUploader } from './rollUploader';

/** The browser's camera past its file input, and its uploader: one camera roll between them. */
export interface BrowserDevice {
  /** Draws the chosen picture as JPEG at `quality` (0 to 100) and keeps it in the roll. */
  capture(chosen: Promise<File | null>, quality: number): Promise<CaptureResult>;
  uploader: UploaderPort;
}

export function browserDevice(
  encode: JpegEncoder = canvasJpegEncoder,
  fetchFn?: typeof fetch,
): BrowserDevice {
  const roll = new CameraRoll();
  return {
    capture: (chosen, quality) => fileInputCamera(roll, () => chosen, encode).capture(quality),
    uploader: rollUploader(roll, fetchFn),
  };
}
