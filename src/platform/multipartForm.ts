import type { MultipartFormReply, MultipartFormRequest } from './multipartFormTypes';

export type { FormFilePart, MultipartFormReply, MultipartFormRequest } from './multipartFormTypes';

/** Posts several files in one multipart form; rejects only when no reply came. */
export async function postMultipartForm(request: MultipartFormRequest): Promise<MultipartFormReply> {
  const form = new FormData();
  // The phone's networking reads each part's bytes from its file address.
  for (const part of request.parts) {
    form.append(part.name, { uri: part.uri, name: part.fileName, type: part.type } as unknown as Blob);
  }
  const response = await fetch(request.url, { method: 'POST', headers: request.headers, body: form });
  return { status: response.status, responseText: await response.text() };
}
