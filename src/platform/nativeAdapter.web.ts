import { offlineCopyOf } from './downloads.web';

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result ?? '');
      resolve(dataUrl.substring(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The stored file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The web form of the app's own native adapter. The browser has no module download of
 * its own: the app keeps the files in the browser's cache itself, and they are read back
 * from there.
 */
export const NativeAdapter = {
  canMakeModuleOffline(): boolean {
    return false;
  },

  makeModuleOffline(
    _moduleId: string,
    _files: string,
    _title: string,
    _notificationId: number,
    _silent: boolean,
    _onSuccess: (result: unknown) => void,
    onFailure: (error: unknown) => void,
  ): void {
    onFailure(new Error('The web app downloads module files itself'));
  },

  /** The copy of `url` kept for `owner`, as Base64 text. */
  async getFileBlobFromUrl(url: string, owner: string): Promise<string> {
    const copy = await offlineCopyOf(url, owner);
    if (!copy) throw new Error('No offline copy of this file');
    return readAsBase64(copy);
  },

  /** A playable address of the stored copy; the page keeps it for as long as it is open. */
  async initVideo(url: string, owner: string): Promise<string> {
    const copy = await offlineCopyOf(url, owner);
    if (!copy) throw new Error('No offline copy of this video');
    return URL.createObjectURL(copy);
  },
};
