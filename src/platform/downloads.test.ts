/*
 * Exercises both ways a file reaches the phone: the system download manager, and the app's own
 * transfer into its documents folder. `downloads` looks the native module up at each call, so a
 * test picks the way by setting or leaving out `AppDownloadManager`. `request` supplies a valid
 * download whose fields a test overrides, and the mocked `downloadFileAsync` records the transfer
 * or decides its outcome.
 */
import { File } from 'expo-file-system';
import { NativeModules } from 'react-native';
import { downloads, type DownloadRequest } from './downloads';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return MockFile.stored.has(this.uri);
    }
    /**
     * Addresses that count as already on the device; the numbering of file names reads them
     * through `exists`.
     */
    static stored = new Set<string>();
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///data/user/0/app/files/' }, cache: { uri: 'file:///cache/' } } };
});

const downloadFileAsync = (File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync;
const modules = NativeModules as { AppDownloadManager?: { enqueue: jest.Mock } };

function request(overrides: Partial<DownloadRequest> = {}): DownloadRequest {
  return {
    url: 'https://learn.example.test/api/activity/downloadActivity/42/Northwind/1042',
    headers: { 'User-Agent': 'TavrelApp' },
    fileName: 'Pricing.pdf',
    mimeType: 'application/pdf',
    title: 'Pricing.pdf',
    description: 'Downloading Activity...',
    ...overrides,
  };
}

afterEach(() => {
  // A module left behind would send the next test's download to the manager instead of the
  // documents folder. Clearing mocks forgets their calls but keeps their implementations, so tests
  // that reach the transfer set their own.
  delete modules.AppDownloadManager;
  jest.clearAllMocks();
});

describe('downloads on the phone', () => {
  it('queues the file with the system download manager when the build has it', async () => {
    const enqueue = jest.fn().mockResolvedValue('/storage/emulated/0/Download/Pricing.pdf');
    modules.AppDownloadManager = { enqueue };
    await expect(downloads.downloadToDevice(request())).resolves.toEqual({
      location: '/storage/emulated/0/Download/Pricing.pdf',
    });
    // The whole options object is compared, so a field added to the manager's call has to be added
    // here as well.
    expect(enqueue).toHaveBeenCalledWith({
      url: 'https://learn.example.test/api/activity/downloadActivity/42/Northwind/1042',
      headers: { 'User-Agent': 'TavrelApp' },
      title: 'Pricing.pdf',
      description: 'Downloading Activity...',
      mimeType: 'application/pdf',
      fileName: 'Pricing.pdf',
      showNotification: true,
    });
    expect(downloadFileAsync).not.toHaveBeenCalled();
  });

  it('otherwise downloads into the documents folder with the headers, reporting progress', async () => {
    downloadFileAsync.mockImplementation(async (_url, target: { uri: string }, options) => {
      options.onProgress({ bytesWritten: 50, totalBytes: 200 });
      // A total of -1 stands for an unknown size; dividing by it would report -10, so the total is
      // checked first. The earlier report gives 50 / 200 = 0.25.
      options.onProgress({ bytesWritten: 10, totalBytes: -1 });
      return { uri: target.uri, exists: true };
    });
    const onProgress = jest.fn();
    await expect(downloads.downloadToDevice(request({ onProgress }))).resolves.toEqual({
      location: 'file:///data/user/0/app/files/Pricing.pdf',
    });
    const [url, target, options] = downloadFileAsync.mock.calls[0];
    expect(url).toBe('https://learn.example.test/api/activity/downloadActivity/42/Northwind/1042');
    expect(target.uri).toBe('file:///data/user/0/app/files/Pricing.pdf');
    // A partial match, because the options also carry the progress callback.
    expect(options).toMatchObject({ headers: { 'User-Agent': 'TavrelApp' }, idempotent: true });
    // a transfer of unknown size reports nothing
    expect(onProgress.mock.calls).toEqual([[0.25]]);
  });

  // In the third row counts 0 and 1 are taken, so count 2 gives "Pricing (2).pdf". In the last row
  // `exists` is not consulted and the stored file's name is used again.
  it.each([
    [false, [], 'Pricing.pdf'],
    [true, [], 'Pricing.pdf'],
    [true, ['Pricing.pdf', 'Pricing (1).pdf'], 'Pricing (2).pdf'],
    [false, ['Pricing.pdf'], 'Pricing.pdf'],
  ])('keeping existing files %p, with %p stored, writes %p', async (keepExisting, stored, written) => {
    const folder = 'file:///data/user/0/app/files/';
    const existing = (File as unknown as { stored: Set<string> }).stored;
    stored.forEach((name) => existing.add(`${folder}${name}`));
    downloadFileAsync.mockImplementation(async (_url, target: { uri: string }) => ({ uri: target.uri, exists: true }));
    await expect(downloads.downloadToDevice(request({ keepExisting }))).resolves.toEqual({ location: `${folder}${written}` });
    // The set belongs to the mocked class and outlives a test; names left in it would shift the
    // next row's numbering.
    existing.clear();
  });

  it('passes a failed transfer on to the caller', async () => {
    downloadFileAsync.mockRejectedValue(new Error('response has status: 404'));
    await expect(downloads.downloadToDevice(request())).rejects.toThrow('404');
  });

  it.each(['../Pricing.pdf', 'a/b.pdf', 'a\\b.pdf', '..', ''])('refuses the file name %p before any transfer', async (fileName) => {
    // With a manager present, the test shows that the name is checked before either way of
    // downloading is chosen.
    modules.AppDownloadManager = { enqueue: jest.fn() };
    await expect(downloads.downloadToDevice(request({ fileName }))).rejects.toThrow();
    expect(modules.AppDownloadManager.enqueue).not.toHaveBeenCalled();
    expect(downloadFileAsync).not.toHaveBeenCalled();
  });
});
