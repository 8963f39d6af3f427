/** What the camera hands back: the new picture's local file address, or why there is none. */
export type CaptureResult =
  /** thumbnail: a small JPEG data address of the picture, where the camera could make one. */
  { ok: true; address: string; thumbnail?: string } | { ok: false; message: string };

/** The phone's camera. */
export interface CameraPort {
  /** Takes a new picture, stored as JPEG at the given quality (0 to 100). The address ends in the
   * picture's file name; a cancel by the user is a failure with its own message. */
  capture(quality: number): Promise<CaptureResult>;
}
