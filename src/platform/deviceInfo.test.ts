/*
 * Checks that an installation's id survives restarts and changes with a new installation. A test
 * simulates a restart by loading the module anew while storage stays, and a reinstall by clearing
 * AsyncStorage first, so the two events can be told apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';

type DeviceInfo = { uniqueId(): Promise<string> };

/** A fresh start of the app: the module is loaded anew, device storage stays as it was. */
function start(form: './deviceInfo' | './deviceInfo.web'): DeviceInfo {
  let loaded!: DeviceInfo;
  // A private module registry gives the web form a new `pending`, so the id has to come back from
  // storage rather than from memory. The callback runs synchronously, so `loaded` is set before
  // the return.
  jest.isolateModules(() => {
    loaded = (require(form) as { deviceInfo: DeviceInfo }).deviceInfo;
  });
  return loaded;
}

/** A new installation: nothing kept on the device. */
async function install(): Promise<void> {
  await AsyncStorage.clear();
}

describe('the id of this installation', () => {
  test('on the web: made once, the same after a restart, another on a second install', async () => {
    await install();
    const first = start('./deviceInfo.web');
    // Both calls start before storage has answered; without the shared promise each would find
    // nothing and make its own id.
    const [id, sameStart] = await Promise.all([first.uniqueId(), first.uniqueId()]);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(sameStart).toBe(id);
    expect(await start('./deviceInfo.web').uniqueId()).toBe(id);

    await install();
    const other = await start('./deviceInfo.web').uniqueId();
    expect(other).toMatch(/^[0-9a-f]{32}$/);
    expect(other).not.toBe(id);
    expect(await start('./deviceInfo.web').uniqueId()).toBe(other);
  });

  test("on the phone: Android's id for the app, and nothing when the system gives none", async () => {
    const androidId = Application.getAndroidId as jest.Mock;
    expect(await start('./deviceInfo').uniqueId()).toBe('a1b2c3d4e5f60718');
    androidId.mockImplementationOnce(() => {
      throw new Error('androidId is not available');
    });
    expect(await start('./deviceInfo').uniqueId()).toBe('');
  });
});
