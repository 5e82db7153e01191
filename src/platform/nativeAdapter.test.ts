/*
 * Checks that both file lookups reject, rather than throw at once, when no native module is
 * registered.
 */
import { NativeModules } from 'react-native';
import { NativeAdapter } from './nativeAdapter';

const modules = NativeModules as { NativeAdapter?: unknown };

// `NativeModules` is shared by the tests, so the entry is cleared after each one.
afterEach(() => {
  delete modules.NativeAdapter;
});

describe('NativeAdapter', () => {
  it('rejects when the app was built without its native module', async () => {
    delete modules.NativeAdapter;
    await expect(NativeAdapter.getFileBlobFromUrl('https://x.test/a.png', 'maya')).rejects.toThrow('NativeAdapter');
    await expect(NativeAdapter.initVideo('https://x.test/a.mp4', 'maya')).rejects.toThrow('NativeAdapter');
  });
});
