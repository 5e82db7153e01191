import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerOptions, ImagePickerResult } from './imagePickerTypes';

export type { ImagePickerOptions, ImagePickerResult } from './imagePickerTypes';

function nameOf(uri: string): string {
  return uri.substring(uri.lastIndexOf('/') + 1);
}

/**
 * Lets the user pick one photo from the device's library. The system picker has no
 * title and cannot scale: the size limit is left to the compression.
 */
export async function pickImage(options: ImagePickerOptions = {}): Promise<ImagePickerResult> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality ?? 1, base64: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { didCancel: true };
    if (!asset.base64) return { error: 'The picture could not be read' };
    return { fileName: asset.fileName || nameOf(asset.uri), uri: asset.uri, data: asset.base64 };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}
