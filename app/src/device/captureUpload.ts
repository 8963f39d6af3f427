import type { CameraPort } from '../platform/camera';
import type { DialogsPort } from '../platform/dialogs';
import {
  UPLOAD_ERROR,
  type UploadError,
  type UploaderPort,
  type UploadRequest,
  type UploadResult,
  uploadFailure,
} from '../platform/uploader';
import { OFFLINE_TEXT } from '../services/outcome';
import { withinTime } from '../services/timeLimit';
import { K, type Key } from '../shell/session/keys';
import type { Store } from '../shell/session/store';
import { captureNames } from './pictureNames';
import { pictureUpload } from './pictureReceiver';
import { rememberThumbnail } from './pictureThumbnails';

/** What sets one kind of picture apart: two words of its upload name, its key and its field. */
export interface PictureKind {
  kindWord: string;
  policyWord: string;
  /** Where the name record goes once the upload has succeeded. */
  key: Key;
  /** The field that shows the camera file name after a successful upload. */
  field: string;
  /** Written "true" after a successful upload. */
  extraKey?: Key;
}

export const PICTURE_KINDS = {
  capturePhoto: { kindWord: 'claims', policyWord: 'motor', key: K.claimFilename, field: 'claimFile' },
  capturePassportPicture: {
    kindWord: 'Passport',
    policyWord: 'travel',
    key: K.passportFilename,
    field: 'passportFile',
    extraKey: K.passPortUploaded,
  },
} as const satisfies Record<string, PictureKind>;

const JPEG_QUALITY = 40;
/** The pause between the camera's return and the upload's start. */
const UPLOAD_PAUSE_MS = 600;
/** The most of a reply body an error alert quotes. */
const BODY_SHOWN = 300;

/** A picture taken whose upload found no connection: what it is called, and where the camera put it. */
export interface UnsentPicture {
  names: ReturnType<typeof captureNames>;
  address: string;
  request: UploadRequest;
}

export interface CaptureDeps {
  camera: CameraPort;
  uploader: Pick<UploaderPort, 'upload'>;
  /** Whether the device has a connection now; an upload that failed without one says so. */
  online?: () => Promise<boolean>;
  /** Asked when the upload found no connection; true when the picture is kept to be sent later
   * (with the request that names it), in which case no error is shown. */
  keepUnsent?: (picture: UnsentPicture) => Promise<boolean>;
  dialogs: Pick<DialogsPort, 'alert'>;
  store: Store;
  /** Runs a task under the busy overlay, hidden when the task ends. */
  whileBusy<T>(task: () => Promise<T>): Promise<T>;
  /** The picture receiver's full address. */
  receiverUrl: string;
  /** How long an upload may go unanswered before it fails as a lost connection: the calls' limit. */
  timeoutMs: number;
  /** Puts a text into a field of the screen. */
  showName(fieldId: string, text: string): void;
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The upload, stopped after `ms` as if the network had failed, so nothing waits on it for good. */
export function uploadWithin(
  uploader: Pick<UploaderPort, 'upload'>,
  request: UploadRequest,
  ms: number,
): Promise<UploadResult> {
  return withinTime(
    (signal) => uploader.upload({ ...request, signal }),
    ms,
    () => uploadFailure(request, UPLOAD_ERROR.connection),
  );
}

/** The uploader's error record as JSON text, a long reply body cut short. */
function uploadErrorText(error: UploadError): string {
  const body =
    error.body !== undefined && error.body.length > BODY_SHOWN
      ? `${error.body.slice(0, BODY_SHOWN)}…`
      : error.body;
  return JSON.stringify(body === undefined ? error : { ...error, body });
}

/**
 * Takes a picture and uploads it under a name that ties it to the user and its purpose. The busy
 * overlay covers the screen from the camera's return to the upload's end. The name record is kept
 * only once the server has the picture, so a later request never names a picture it lacks.
 */
export async function captureAndUpload(deps: CaptureDeps, kind: PictureKind): Promise<void> {
  const words = {
    kindWord: kind.kindWord,
    policyWord: kind.policyWord,
    userPart: deps.store.get(K.custName) ?? '',
  };
  const shot = await deps.camera.capture(JPEG_QUALITY);
  if (!shot.ok) {
    await deps.dialogs.alert(`Failed because: ${shot.message}`);
    return;
  }
  const names = captureNames(words, shot.address, (deps.now ?? Date.now)());
  const sent = await deps.whileBusy(async () => {
    await (deps.wait ?? pause)(UPLOAD_PAUSE_MS);
    const request = pictureUpload(deps.receiverUrl, {
      fileAddress: shot.address,
      fileName: names.uploadFileName,
      mimeType: 'image/jpeg',
    });
    const result = await uploadWithin(deps.uploader, request, deps.timeoutMs);
    if (result.ok) {
      deps.store.set(kind.key, names.nameRecord);
      deps.showName(kind.field, names.cameraFileName);
      if (kind.extraKey) deps.store.set(kind.extraKey, 'true');
      if (shot.thumbnail) rememberThumbnail(names.nameRecord, shot.thumbnail);
      return result;
    }
    const lost = result.error.code === UPLOAD_ERROR.connection;
    if (lost && (await deps.keepUnsent?.({ names, address: shot.address, request }))) {
      deps.showName(kind.field, names.cameraFileName);
      // The claim kept waiting shows this picture too.
      if (shot.thumbnail) rememberThumbnail(names.nameRecord, shot.thumbnail);
      return { ok: true, status: 0 } as const;
    }
    return result;
  });
  if (sent.ok) return;
  const offline = sent.error.code === UPLOAD_ERROR.connection && (await deps.online?.()) === false;
  await deps.dialogs.alert(offline ? OFFLINE_TEXT : `Error: ${uploadErrorText(sent.error)}`);
}
