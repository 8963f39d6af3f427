import { UPLOAD_ERROR, type UploadRequest, type UploadResult, uploadFailure } from '../uploader';

/** A name or file name inside a part header: line breaks and quotes escaped as HTML forms do. */
function headerText(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/** The multipart body: text parts in order, then the file part; one Blob, so its length is known. */
export function multipartBody(boundary: string, request: UploadRequest, file: Blob): Blob {
  const dash = `--${boundary}\r\n`;
  let head = '';
  for (const [name, value] of request.fields) {
    head += `${dash}Content-Disposition: form-data; name="${headerText(name)}"\r\n\r\n${value}\r\n`;
  }
  head +=
    `${dash}Content-Disposition: form-data; name="${headerText(request.fileField)}"; ` +
    `filename="${headerText(request.fileName)}"\r\nContent-Type: ${request.mimeType}\r\n\r\n`;
  return new Blob([head, file, `\r\n--${boundary}--\r\n`]);
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----okd${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Posts the file with its text parts as one multipart body through fetch, no cookies sent. */
export async function postMultipart(
  request: UploadRequest,
  file: Blob,
  fetchFn: typeof fetch = (...a) => fetch(...a),
  boundary: string = randomBoundary(),
): Promise<UploadResult> {
  let res: Response;
  try {
    res = await fetchFn(request.url, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: multipartBody(boundary, request, file),
      credentials: 'omit',
      cache: 'no-store',
      ...(request.signal ? { signal: request.signal } : {}),
    });
  } catch {
    return uploadFailure(request, UPLOAD_ERROR.connection);
  }
  if (res.status >= 200 && res.status <= 299) return { ok: true, status: res.status };
  const body = await res.text().catch(() => '');
  return uploadFailure(request, UPLOAD_ERROR.refused, { status: res.status, body });
}
