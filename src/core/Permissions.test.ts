/*
 * Pins how permission results are judged and how each request reaches Android. A request test sets
 * an API level, starts a request with a mock callback, then checks what
 * `PermissionsAndroid.requestMultiple` was asked and what the callback received. The spy grants
 * every name it is asked for; a test that needs another answer queues it with a `Once` variant,
 * which a single call uses up.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import {
  Permissions,
  PermissionsStates,
  isPermissionsDenied,
  requestPermissionForFileDownload,
  requestPermissionForLiveModule,
  requestPermissionsForStorage,
} from './Permissions';

const CAMERA = 'android.permission.CAMERA';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

let requestMultiple: jest.SpyInstance;

// Made anew for each test because `afterEach` restores the spies. The reply is built from the
// names asked, so [READ, WRITE] comes back as both keys set to 'granted'.
beforeEach(() => {
  requestMultiple = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(async (names) => Object.fromEntries(names.map((name) => [name, 'granted'])) as never);
});

afterEach(() => jest.restoreAllMocks());

function onApiLevel(level: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

describe('isPermissionsDenied', () => {
  // One refused permission is enough for true; an empty result holds no refusal and counts as not
  // denied.
  it.each([
    [{ [CAMERA]: 'granted', [RECORD_AUDIO]: 'never_ask_again' }, true],
    [{ [CAMERA]: 'denied', [RECORD_AUDIO]: 'granted' }, true],
    [{ [CAMERA]: 'granted', [RECORD_AUDIO]: 'granted' }, false],
    [{}, false],
  ])('%j is %s', (result, denied) => {
    expect(isPermissionsDenied(result)).toBe(denied);
  });

  it('exports the three states', () => {
    expect(PermissionsStates).toEqual({ GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' });
    expect(Permissions.isPermissionsDenied).toBe(isPermissionsDenied);
  });
});

describe('permission requests', () => {
  it('asks for camera and microphone in one prompt and runs the callback before it completes', async () => {
    onApiLevel(30);
    requestMultiple.mockResolvedValueOnce({ [CAMERA]: 'granted', [RECORD_AUDIO]: 'denied' });
    const callback = jest.fn();

    await requestPermissionForLiveModule(callback);

    expect(requestMultiple).toHaveBeenCalledTimes(1);
    expect(requestMultiple).toHaveBeenCalledWith([CAMERA, RECORD_AUDIO]);
    expect(callback).toHaveBeenCalledWith({ [CAMERA]: 'granted', [RECORD_AUDIO]: 'denied' });
  });

  it.each([
    ['download', requestPermissionForFileDownload],
    ['storage', requestPermissionsForStorage],
  ])('asks for both storage permissions for a %s on older Android', async (_label, request) => {
    onApiLevel(28);
    const callback = jest.fn();
    await request(callback);
    expect(requestMultiple).toHaveBeenCalledWith([READ, WRITE]);
    expect(callback).toHaveBeenCalledWith({ [READ]: 'granted', [WRITE]: 'granted' });
  });

  it('does not ask for the retired storage permissions from Android 13 on', async () => {
    onApiLevel(34);
    const callback = jest.fn();
    await requestPermissionForFileDownload(callback);
    // No prompt appears, yet the callback still runs with both names granted, so a caller goes on
    // as after a real grant.
    expect(requestMultiple).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith({ [READ]: 'granted', [WRITE]: 'granted' });
    expect(isPermissionsDenied(callback.mock.calls[0][0])).toBe(false);
  });

  it('swallows a failed request: the callback never runs and nothing is thrown', async () => {
    onApiLevel(30);
    requestMultiple.mockRejectedValueOnce(new Error('activity gone'));
    const callback = jest.fn();
    // Resolving proves that the rejection was caught inside the request and did not reach the
    // caller.
    await expect(requestPermissionForLiveModule(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});
