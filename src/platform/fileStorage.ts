// Fetched on the first upload unless chat has fetched it already (one chunk of its own on the
// web); the project app is the one the realtime database created.
async function libraries(): Promise<[typeof import('firebase/app'), typeof import('firebase/storage')]> {
  const { app, storage } = await import('./firebaseClient');
  return [app, storage];
}

/** The file storage of the app's firebase project (chat photos and videos). */
export const fileStorage = {
  /**
   * Uploads `data` to `path` (no leading "/") of the project's storage and resolves with its
   * download address. Fails when the project app has not been started.
   */
  async upload(path: string, data: Blob | Uint8Array | ArrayBuffer, contentType?: string): Promise<string> {
    const [app, storage] = await libraries();
    const location = storage.ref(storage.getStorage(app.getApp()), path);
    const result = await storage.uploadBytes(location, data, contentType ? { contentType } : undefined);
    return storage.getDownloadURL(result.ref);
  },

  /** The same for content given as Base64 text (what the device's file reader hands over). */
  async uploadBase64(path: string, base64: string, contentType?: string): Promise<string> {
    const [app, storage] = await libraries();
    const location = storage.ref(storage.getStorage(app.getApp()), path);
    const result = await storage.uploadString(location, base64, 'base64', contentType ? { contentType } : undefined);
    return storage.getDownloadURL(result.ref);
  },

  /** Uploads the file at a local address, as the device's photo and video pickers give it. */
  async uploadFromUri(path: string, uri: string, contentType?: string): Promise<string> {
    const reply = await fetch(uri);
    const blob = await reply.blob();
    return fileStorage.upload(path, blob, contentType ?? (blob.type || undefined));
  },
};
