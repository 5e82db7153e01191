import { NativeModules } from 'react-native';
import { NativeAdapter } from './nativeAdapter';

const modules = NativeModules as { NativeAdapter?: unknown };

afterEach(() => {
  delete modules.NativeAdapter;
});

describe('NativeAdapter', () => {
  it('rejects when the app was built without its native module', async () => {
    delete modules.NativeAdapter;
    await expect(NativeAdapter.getFileBlobFromUrl('https://x.test/a.png')).rejects.toThrow('NativeAdapter');
    await expect(NativeAdapter.initVideo('https://x.test/a.mp4')).rejects.toThrow('NativeAdapter');
  });

  it('hands the calls to the native module', async () => {
    modules.NativeAdapter = {
      getFileBlobFromUrl: jest.fn(async (url: string) => `base64 of ${url}`),
      initVideo: jest.fn(async (url: string) => `file:///videos/${url.length}.mp4`),
    };
    await expect(NativeAdapter.getFileBlobFromUrl('https://x.test/a.png')).resolves.toBe('base64 of https://x.test/a.png');
    await expect(NativeAdapter.initVideo('https://x.test/a.mp4')).resolves.toBe('file:///videos/20.mp4');
  });
});
