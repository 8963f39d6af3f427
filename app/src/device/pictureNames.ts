import { fileNameOf } from '../platform/uploader';

/** The words and user part that tie one picture to its purpose and its taker. */
export interface PictureWords {
  /** "claims" or "Passport". */
  kindWord: string;
  /** "motor" or "travel". */
  policyWord: string;
  /** `custName` at the moment of capture, spaces included. */
  userPart: string;
}

/** The names built from one capture. */
export interface CaptureNames {
  /** The part of the camera's file address after its last "/". */
  cameraFileName: string;
  /** user*policy^kind^stamp followed by the camera file name. */
  uploadFileName: string;
  /** user\stamp followed by the camera file name: what the later request refers to. */
  nameRecord: string;
}

/** Names for a capture whose camera returned `address`, at `stamp` milliseconds since 1970. */
export function captureNames(words: PictureWords, address: string, stamp: number): CaptureNames {
  const cameraFileName = fileNameOf(address);
  const tail = `${Math.trunc(stamp)}${cameraFileName}`;
  return {
    cameraFileName,
    uploadFileName: `${words.userPart}*${words.policyWord}^${words.kindWord}^${tail}`,
    nameRecord: `${words.userPart}\\${tail}`,
  };
}
