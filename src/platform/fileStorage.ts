import type { FirebaseStorage } from 'firebase/storage';
import { buildConfig } from './buildConfig';

type Libraries = [typeof import('firebase/app'), typeof import('firebase/storage')];

/** How far an upload has come. */
export type UploadProgress = { bytesTransferred: number; totalBytes: number };

const HOSTED_ORIGIN = 'https://firebasestorage.googleapis.com';

// Fetched on the first upload unless chat has fetched it already (one chunk of its own on the
// web); the project app is the one the realtime database created.
async function libraries(): Promise<Libraries> {
  const { app, storage } = await import('./firebaseClient');
  return [app, storage];
}

/** The development edition's stand-in for the hosted service ("http://host:port"), if any. */
function emulatorUrl(): URL | null {
  const text = buildConfig.get('FIREBASE_STORAGE_EMULATOR_URL');
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const connected = new WeakSet<FirebaseStorage>();

async function storageService(): Promise<[Libraries[1], FirebaseStorage]> {
  const [app, storage] = await libraries();
  const service = storage.getStorage(app.getApp());
  const emulator = emulatorUrl();
  if (emulator && !connected.has(service)) {
    storage.connectStorageEmulator(service, emulator.hostname, Number(emulator.port || 80));
    connected.add(service);
  }
  return [storage, service];
}

/** The file storage of the app's firebase project (chat photos and videos). */
export const fileStorage = {
  /**
   * Uploads `data` to `path` (no leading "/") of the project's storage, telling `onProgress`
   * of every step; resolves once the service holds the whole file. Fails when the project
   * app has not been started or the service refuses the file.
   */
  async upload(
    path: string,
    data: Blob | Uint8Array | ArrayBuffer,
    contentType?: string,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<void> {
    const [storage, service] = await storageService();
    const task = storage.uploadBytesResumable(storage.ref(service, path), data, contentType ? { contentType } : undefined);
    await new Promise<void>((resolve, reject) => {
      task.on(
        'state_changed',
        (snapshot) => onProgress?.({ bytesTransferred: snapshot.bytesTransferred, totalBytes: snapshot.totalBytes }),
        reject,
        () => resolve(),
      );
    });
  },

  /** The address at which the stored file at `path` can be downloaded (it carries its token). */
  async downloadUrl(path: string): Promise<string> {
    const [storage, service] = await storageService();
    return storage.getDownloadURL(storage.ref(service, path));
  },

  /** The origin of the storage service this build talks to. */
  serviceOrigin(): string {
    return emulatorUrl()?.origin ?? HOSTED_ORIGIN;
  },

  /** Whether `address` is a download address of that service (and nothing else is fetched). */
  isServiceAddress(address: string): boolean {
    try {
      const url = new URL(address);
      return url.origin === fileStorage.serviceOrigin() && url.pathname.startsWith('/v0/b/');
    } catch {
      return false;
    }
  },
};
