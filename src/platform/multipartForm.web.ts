import type { FormFilePart, MultipartFormReply, MultipartFormRequest } from './multipartFormTypes';

export type { FormFilePart, MultipartFormReply, MultipartFormRequest } from './multipartFormTypes';

async function bytesOf(part: FormFilePart): Promise<Blob> {
  if (part.blob) return part.blob;
  const response = await fetch(part.uri);
  return response.blob();
}

/**
 * The browser writes the form's content type with its boundary; one set by hand would
 * lack the boundary, so that header is left out.
 */
export async function postMultipartForm(request: MultipartFormRequest): Promise<MultipartFormReply> {
  const form = new FormData();
  for (const part of request.parts) form.append(part.name, await bytesOf(part), part.fileName);
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
  const response = await fetch(request.url, { method: 'POST', headers, body: form });
  return { status: response.status, responseText: await response.text() };
}
