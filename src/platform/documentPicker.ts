import { getDocumentAsync } from 'expo-document-picker';

/** A file the learner picked: its address, MIME type and name. */
export interface PickedFile {
  uri: string;
  type: string;
  fileName: string;
  /** The file's bytes where the platform hands them over (the browser). */
  blob?: Blob;
}

/**
 * The system's document picker, filtered by one MIME type ("*\/*", "audio/*"). Resolves
 * with the picked file, or null when the learner closed the picker without one.
 */
export async function pickDocument(mimeType: string): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: mimeType, copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    type: asset.mimeType ?? 'application/octet-stream',
    fileName: asset.name,
    blob: asset.file ?? undefined,
  };
}
