import { Capacitor } from '@capacitor/core';
import { FileTransfer, type FileTransferError } from '@capacitor/file-transfer';
import {
  fileNameOf,
  UPLOAD_ERROR,
  type UploaderPort,
  type UploadRequest,
  type UploadResult,
  uploadFailure,
} from '../uploader';

type TransferApi = Pick<typeof FileTransfer, 'uploadFile'>;

export interface TransferDeps {
  plugin?: TransferApi;
  /** Reads a local file; rejects when it cannot. */
  readFile?: (address: string) => Promise<Blob>;
  /** Posts a read file as one multipart body through the WebView's HTTP. */
  post: (request: UploadRequest, file: Blob) => Promise<UploadResult>;
}

async function readThroughWebView(address: string): Promise<Blob> {
  const res = await fetch(Capacitor.convertFileSrc(address));
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.blob();
}

/** The plugin names the file part after the local file and sends no text parts. */
function pluginCanSend(request: UploadRequest): boolean {
  return request.fields.length === 0 && fileNameOf(request.fileAddress) === request.fileName;
}

function transferError(e: unknown, request: UploadRequest): UploadResult {
  const data = (e as { data?: Partial<FileTransferError> } | null)?.data ?? {};
  return {
    ok: false,
    error: {
      code: data.code ?? UPLOAD_ERROR.connection,
      source: data.source ?? request.fileAddress,
      target: data.target ?? request.url,
      ...(data.httpStatus === undefined ? {} : { status: data.httpStatus }),
      ...(data.body === undefined ? {} : { body: data.body }),
    },
  };
}

/**
 * The phone's uploader. @capacitor/file-transfer sends the file when it can name the part as asked;
 * otherwise the file is read and posted whole through the WebView's HTTP.
 */
export function transferUploader(deps: TransferDeps): UploaderPort {
  const plugin = deps.plugin ?? FileTransfer;
  const readFile = deps.readFile ?? readThroughWebView;
  return {
    async upload(request) {
      if (request.file) return deps.post(request, request.file);
      if (pluginCanSend(request)) {
        try {
          const r = await plugin.uploadFile({
            url: request.url,
            path: request.fileAddress,
            fileKey: request.fileField,
            mimeType: request.mimeType,
            chunkedMode: false,
            method: 'POST',
          });
          return { ok: true, status: Number(r.responseCode) };
        } catch (e) {
          return transferError(e, request);
        }
      }
      let file: Blob;
      try {
        file = await readFile(request.fileAddress);
      } catch {
        return uploadFailure(request, UPLOAD_ERROR.fileNotFound);
      }
      return deps.post(request, file);
    },
    read: (address) => readFile(address).catch(() => null),
  };
}
