/*
 * Uploads one file in two stages: its bytes are obtained first, then the form is posted with
 * XMLHttpRequest. The task is returned before the first stage ends, so cancelling has to work in
 * both: a flag covers the wait for the bytes, and `abort` covers the request once sent.
 */
import type { MultipartUploadRequest, UploadReply, UploadTask } from './multipartUploadTypes';

export type { MultipartUploadRequest, UploadReply, UploadTask } from './multipartUploadTypes';

async function fileBytes(request: MultipartUploadRequest): Promise<Blob> {
  if (request.file.blob) return request.file.blob;
  const response = await fetch(request.file.uri);
  return response.blob();
}

/**
 * The browser's multipart upload. It writes the form's content type itself, with the
 * boundary; one set by hand would lack it, so that header is left to the browser.
 */
export function uploadMultipart(request: MultipartUploadRequest): UploadTask {
  const xhr = new XMLHttpRequest();
  let cancelled = false;
  const reply = new Promise<UploadReply>((resolve, reject) => {
    // A failed read of the bytes goes to the outer `reject`, so `reply` fails without a request
    // being opened.
    fileBytes(request).then((blob) => {
      if (cancelled) {
        reject(new Error('The upload was cancelled'));
        return;
      }
      xhr.open('POST', request.url);
      for (const [name, value] of Object.entries(request.headers)) {
        if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) request.onProgress?.(event.loaded, event.total);
      };
      xhr.onload = () => resolve({ status: xhr.status, responseText: xhr.responseText ?? '' });
      xhr.onerror = () => reject(new Error('The upload failed'));
      xhr.onabort = () => reject(new Error('The upload was cancelled'));
      const form = new FormData();
      form.append(request.field, blob, request.file.fileName);
      xhr.send(form);
    }, reject);
  });
  return {
    reply,
    // Aborting a request not yet opened fires no event, so the flag makes `reply` reject once the
    // bytes arrive.
    cancel: () => {
      cancelled = true;
      xhr.abort();
    },
  };
}
