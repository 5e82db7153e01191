/* What both forms of the multipart upload take and give. */
import type { PickedFile } from './documentPicker';

export interface MultipartUploadRequest {
  url: string;
  headers: Record<string, string>;
  /** Name of the form part that carries the file. */
  field: string;
  /** The picked file; `path` is where its bytes are read from. */
  file: PickedFile;
  path: string;
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadReply {
  status: number;
  responseText: string;
}

export interface UploadTask {
  /** Resolves with the reply, whatever its status; rejects when no reply came (failure or cancel). */
  reply: Promise<UploadReply>;
  cancel(): void;
}
