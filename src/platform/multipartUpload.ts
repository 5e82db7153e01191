import type { MultipartUploadRequest, UploadReply, UploadTask } from './multipartUploadTypes';

export type { MultipartUploadRequest, UploadReply, UploadTask } from './multipartUploadTypes';

/** Sends one file as a multipart form, reporting the bytes sent. */
export function uploadMultipart(request: MultipartUploadRequest): UploadTask {
  const xhr = new XMLHttpRequest();
  const reply = new Promise<UploadReply>((resolve, reject) => {
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      // Without a known total above zero there is no report, so a listener can divide by `total`.
      if (event.lengthComputable && event.total > 0) request.onProgress?.(event.loaded, event.total);
    };
    // An HTTP error such as 404 also lands here and resolves; callers must check the status.
    xhr.onload = () => resolve({ status: xhr.status, responseText: xhr.responseText ?? '' });
    xhr.onerror = () => reject(new Error('The upload failed'));
    xhr.onabort = () => reject(new Error('The upload was cancelled'));
    xhr.ontimeout = () => reject(new Error('The upload timed out'));
    const form = new FormData();
    // The phone's networking reads the part's bytes from the file address itself.
    const part = { uri: `file://${request.path}`, type: request.file.type, name: request.file.fileName };
    form.append(request.field, part as unknown as Blob);
    xhr.send(form);
  });
  return { reply, cancel: () => xhr.abort() };
}
