import { NativeModules } from 'react-native';

/** What the app's own Android module offers for files it keeps for offline use. */
type NativeAdapterModule = {
  getFileBlobFromUrl(url: string): Promise<string>;
  initVideo(url: string): Promise<string>;
  makeModuleOffline?: (
    moduleId: string,
    files: string,
    title: string,
    notificationId: number,
    silent: boolean,
    onSuccess: (result: unknown) => void,
    onFailure: (error: unknown) => void,
  ) => void;
};

function nativeModule(): Promise<NativeAdapterModule> {
  const module = (NativeModules as { NativeAdapter?: NativeAdapterModule }).NativeAdapter;
  return module ? Promise.resolve(module) : Promise.reject(new Error('NativeAdapter is not available in this build'));
}

function adapter(): NativeAdapterModule | undefined {
  return (NativeModules as { NativeAdapter?: NativeAdapterModule }).NativeAdapter;
}

/** The app's own native adapter: stored copies of downloaded files. */
export const NativeAdapter = {
  /** Whether this build's adapter downloads a module's files itself. */
  canMakeModuleOffline(): boolean {
    return typeof adapter()?.makeModuleOffline === 'function';
  },

  /**
   * Downloads the listed files (the JSON text of {urls, cumulativeFileSize, fileNameToSave}
   * entries) under the title's notification; one of the callbacks is called when it ends.
   */
  makeModuleOffline(
    moduleId: string,
    files: string,
    title: string,
    notificationId: number,
    silent: boolean,
    onSuccess: (result: unknown) => void,
    onFailure: (error: unknown) => void,
  ): void {
    const make = adapter()?.makeModuleOffline;
    if (typeof make !== 'function') {
      onFailure(new Error('NativeAdapter cannot download modules in this build'));
      return;
    }
    make(moduleId, files, title, notificationId, silent, onSuccess, onFailure);
  },

  /**
   * The content of the stored copy of `url`, as Base64 text. The adapter keeps the files of
   * the modules it downloaded for the signed-in user; `owner` is for the web form's own copies.
   */
  getFileBlobFromUrl(url: string, _owner: string): Promise<string> {
    return nativeModule().then((module) => module.getFileBlobFromUrl(url));
  },

  /** A playable address of the downloaded video behind `url`. */
  initVideo(url: string, _owner: string): Promise<string> {
    return nativeModule().then((module) => module.initVideo(url));
  },
};
