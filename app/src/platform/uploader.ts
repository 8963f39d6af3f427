/** One local file posted as the file part of a multipart form, after text parts. */
export interface UploadRequest {
  /** The receiver's full address. */
  url: string;
  /** The local file address the camera gave. */
  fileAddress: string;
  /** Name of the file part. */
  fileField: string;
  /** File name the part carries, which need not be the local file's own. */
  fileName: string;
  mimeType: string;
  /** Text parts, sent in this order before the file part. */
  fields: ReadonlyArray<readonly [string, string]>;
  /** Stops the post where the uploader can; it then fails as a lost connection. */
  signal?: AbortSignal;
  /** The picture's bytes, kept on the device, to send in place of reading `fileAddress` again. */
  file?: Blob;
}

/** Why an upload failed, as far as the uploader knows it. */
export interface UploadError {
  code: number | string;
  /** The local file address. */
  source: string;
  /** The receiver's address. */
  target: string;
  /** The reply's status, when one came. */
  status?: number;
  /** The reply's body, when one came. */
  body?: string;
}

export const UPLOAD_ERROR = {
  fileNotFound: 1,
  connection: 3,
  /** The receiver answered with a status other than success. */
  refused: 4,
} as const;

export type UploadResult = { ok: true; status: number } | { ok: false; error: UploadError };

/** Posts a file whole, its length known in advance, never in chunks. Never throws. */
export interface UploaderPort {
  upload(request: UploadRequest): Promise<UploadResult>;
  /** The bytes of a local picture the camera gave, so that it can be kept until it can be sent;
   * null when the file cannot be read. */
  read(fileAddress: string): Promise<Blob | null>;
}

/** A local file address's own file name: what follows its last "/", or the whole address. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** A failed upload of `request`: its file and receiver, and the reply's status and body when one came. */
export function uploadFailure(
  request: Pick<UploadRequest, 'fileAddress' | 'url'>,
  code: UploadError['code'],
  reply?: { status: number; body: string },
): UploadResult {
  return { ok: false, error: { code, source: request.fileAddress, target: request.url, ...reply } };
}
