import { NativeModules } from 'react-native';

/** What the app's own Android module offers for files it keeps for offline use. */
type NativeAdapterModule = {
  getFileBlobFromUrl(url: string): Promise<string>;
  initVideo(url: string): Promise<string>;
};

function nativeModule(): Promise<NativeAdapterModule> {
  const module = (NativeModules as { NativeAdapter?: NativeAdapterModule }).NativeAdapter;
  return module ? Promise.resolve(module) : Promise.reject(new Error('NativeAdapter is not available in this build'));
}

/** The app's own native adapter: stored copies of downloaded files. */
export const NativeAdapter = {
  /** The content of the stored copy of `url`, as Base64 text. */
  getFileBlobFromUrl(url: string): Promise<string> {
    return nativeModule().then((module) => module.getFileBlobFromUrl(url));
  },

  /** A playable address of the downloaded video behind `url`. */
  initVideo(url: string): Promise<string> {
    return nativeModule().then((module) => module.initVideo(url));
  },
};
