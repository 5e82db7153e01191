/* What both forms of the image picker take and give. */

export interface ImagePickerOptions {
  /** Shown where the platform's picker has a title. */
  title?: string;
  /** Compression from 0 (smallest) to 1 (best). */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** A cancel, a failure, or the picture with its file name and Base64 data. */
export type ImagePickerResult =
  | { didCancel: true }
  | { error: string }
  | { fileName: string; uri: string; data: string };
