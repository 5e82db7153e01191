/* What both forms of the several-file multipart post take and give. */

export interface FormFilePart {
  /** The part's name in the form. */
  name: string;
  /** Where the file's bytes are: a file address on the phone, a blob or page address on the web. */
  uri: string;
  fileName: string;
  type: string;
  /** The bytes themselves, when the picker handed them over (the web). */
  blob?: Blob;
}

export interface MultipartFormRequest {
  url: string;
  headers: Record<string, string>;
  parts: FormFilePart[];
}

export interface MultipartFormReply {
  status: number;
  responseText: string;
}
