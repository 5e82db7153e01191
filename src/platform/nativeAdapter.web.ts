// A browser keeps no offline copies of downloaded files, so there is nothing to hand out.
function unavailable(): Promise<string> {
  return Promise.reject(new Error('Offline files are not available in the web app'));
}

/** The web form of the app's own native adapter. */
export const NativeAdapter = {
  getFileBlobFromUrl(_url: string): Promise<string> {
    return unavailable();
  },

  initVideo(_url: string): Promise<string> {
    return unavailable();
  },
};
