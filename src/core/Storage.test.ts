/*
 * Checks the key storage against mocks of two stores: plain key storage, where keys carry a
 * prefix, and the credential store, which holds the password and the sign-in reference. Writes and
 * deletions are mostly started without a promise to wait for, so tests flush pending work before
 * they look at the result. Reads and group removals are awaited. The last group starts a fresh
 * copy of the modules for each test, to show how a reference left in plain storage is moved on
 * first read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { emptyFn } from './AppHelpers';
import { Storage } from './Storage';

type Mocked = jest.Mock & { mockImplementationOnce: jest.Mock['mockImplementationOnce'] };
/**
 * The module's own types don't know the mock's extra members, such as its backing record, hence
 * the cast through unknown.
 */
const asyncMock = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  setItem: Mocked;
  getItem: Mocked;
  multiGet: Mocked;
  multiRemove: Mocked;
  removeItem: Mocked;
  clear: () => Promise<void>;
};
const secureMock = SecureStore as unknown as {
  setItemAsync: Mocked;
  getItemAsync: Mocked;
  deleteItemAsync: Mocked;
};

/**
 * A timer fires after the promise callbacks already queued, so awaiting this lets a write or
 * deletion that was merely started run to its end against the mocks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function stored(): Record<string, string> {
  // A copy, so a later write can't change a snapshot already taken.
  return { ...asyncMock.__INTERNAL_MOCK_STORAGE__ };
}

// The mocks keep their data between tests, so both stores are emptied first. Clearing the call
// records comes last, because the clean-up itself calls the mocks and would otherwise show up in
// assertions such as "not called".
beforeEach(async () => {
  await asyncMock.clear();
  await SecureStore.deleteItemAsync('TavreL.password');
  await SecureStore.deleteItemAsync('TavreL.userRef');
  jest.clearAllMocks();
});

describe('Storage writes and reads', () => {
  it('puts the prefix before every key it writes, reads and removes', async () => {
    Storage.setItem(Storage.keys.keyUserName, 'jo');
    await flush();
    // Looks at the raw store, since reading back through Storage would hide a missing prefix.
    expect(stored()).toEqual({ '@TavreL:username': 'jo' });

    await expect(Storage.getItem('username')).resolves.toBe('jo');
    expect(asyncMock.getItem).toHaveBeenCalledWith('@TavreL:username');

    Storage.deleteItem('username');
    await flush();
    expect(stored()).toEqual({});
  });

  it('calls the completion callback before done, and only after returning', async () => {
    // One shared list records both callbacks, which shows their order as well as their arguments.
    const calls: unknown[][] = [];
    Storage.setItem(
      'keyDocumentCM',
      '1',
      (error) => calls.push(['completion', error]),
      (...args) => calls.push(['done', ...args]),
    );
    // Still empty straight after the call: callers can rely on their own next lines running before
    // either callback.
    expect(calls).toEqual([]);
    await flush();
    // The rest arguments show that done gets nothing at all after a write, while completion gets
    // null for "no error".
    expect(calls).toEqual([['completion', null], ['done']]);

    // Empties the same array the callbacks push to; the next part then starts from nothing.
    calls.length = 0;
    // The promise is kept, not awaited at once, so the check below can run before the callbacks
    // do.
    const result = Storage.getItem(
      'keyDocumentCM',
      (error, value) => calls.push(['completion', error, value]),
      (value) => calls.push(['done', value]),
    );
    expect(calls).toEqual([]);
    await result;
    expect(calls).toEqual([
      ['completion', null, '1'],
      ['done', '1'],
    ]);
  });

  // A missing key is a normal result, not an error: completion gets null in both places, and done
  // still runs.
  it('reads a key that was never written as null, through both callbacks', async () => {
    const completion = jest.fn();
    const done = jest.fn();
    await expect(Storage.getItem('keyUserIntro_42', completion, done)).resolves.toBeNull();
    expect(completion).toHaveBeenCalledWith(null, null);
    expect(done).toHaveBeenCalledWith(null);
  });

  // Callers may pass the result of emptyFn() where a function is expected, so whatever that call
  // returns has to be accepted like a missing callback.
  it.each([
    ['left out', undefined, undefined],
    ['the result of calling emptyFn', emptyFn(), emptyFn()],
    ['null', null, null],
  ])('treats callbacks %s as no-ops', async (_label, completion, done) => {
    Storage.setItem('keyAuthUrl', '{}', completion, done);
    Storage.deleteItem('keyLastNotification', completion, done);
    await expect(Storage.getItem('keyAuthUrl', completion, done)).resolves.toBe('{}');
  });

  it('hands a failed write its error and skips done', async () => {
    const failure = new Error('disk full');
    // Fails just the next write; later calls go back to the mock's normal behaviour.
    asyncMock.setItem.mockImplementationOnce(() => Promise.reject(failure));
    const completion = jest.fn();
    const done = jest.fn();
    Storage.setItem('keyAuthResponse', '{}', completion, done);
    await flush();
    expect(completion).toHaveBeenCalledWith(failure);
    // done stands for success alone, so code placed there may assume the value was stored.
    expect(done).not.toHaveBeenCalled();
  });

  it('hands a failed read its error and skips done', async () => {
    const failure = new Error('locked');
    asyncMock.getItem.mockImplementationOnce(() => Promise.reject(failure));
    const completion = jest.fn();
    const done = jest.fn();
    // The await would throw if the promise rejected, so this also shows that a failed read is
    // reported through completion and not by rejection.
    await Storage.getItem('username', completion, done);
    expect(completion).toHaveBeenCalledWith(failure, null);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('Storage.multiGet', () => {
  // The two callbacks see different shapes: completion gets raw pairs with stored key names, done
  // gets an object under the names the caller asked for. The promise resolves to the same object
  // as done. A key without a value is present as null, not left out.
  it('gives completion the prefixed pairs and done the bare keys', async () => {
    Storage.setItem('username', 'jo');
    Storage.setItem('keyLanguage', 'fr');
    await flush();
    const completion = jest.fn();
    const done = jest.fn();

    const values = await Storage.multiGet(['username', 'keyLanguage', 'userRef'], completion, done);

    expect(completion).toHaveBeenCalledWith(null, [
      ['@TavreL:username', 'jo'],
      ['@TavreL:keyLanguage', 'fr'],
      ['@TavreL:userRef', null],
    ]);
    expect(done).toHaveBeenCalledWith({ username: 'jo', keyLanguage: 'fr', userRef: null });
    expect(values).toEqual({ username: 'jo', keyLanguage: 'fr', userRef: null });
    // Jest numbers calls across all mocks, so the lower number ran first.
    expect(completion.mock.invocationCallOrder[0]).toBeLessThan(done.mock.invocationCallOrder[0]);
  });

  // A key that already starts with the prefix gets it a second time when stored. Removing one
  // occurrence gives back exactly the caller's key; removing both would return it under a name
  // nobody asked for.
  it('strips only the first occurrence of the prefix', async () => {
    const done = jest.fn();
    await Storage.multiGet(['@TavreL:odd'], undefined, done);
    expect(asyncMock.multiGet).toHaveBeenCalledWith(['@TavreL:@TavreL:odd']);
    expect(done).toHaveBeenCalledWith({ '@TavreL:odd': null });
  });

  // One call can mix keys from both stores, and the result doesn't show which store a value came
  // from.
  it('reads the password from the credential store', async () => {
    Storage.setItem('password', 's3cret');
    Storage.setItem('username', 'jo');
    await flush();
    const done = jest.fn();
    await Storage.multiGet(['username', 'password'], undefined, done);
    expect(done).toHaveBeenCalledWith({ username: 'jo', password: 's3cret' });
  });
});

describe('Storage and the password', () => {
  it('keeps the password only in the credential store', async () => {
    const done = jest.fn();
    Storage.setItem(Storage.keys.keyPassword, 's3cret', undefined, done);
    await flush();

    expect(done).toHaveBeenCalled();
    // The name used in the credential store is left open here; what matters is that the value goes
    // there.
    expect(secureMock.setItemAsync).toHaveBeenCalledWith(expect.any(String), 's3cret');
    // Checks the calls as well as the contents, so a write to plain storage that is removed again
    // would fail too.
    expect(asyncMock.setItem).not.toHaveBeenCalled();
    expect(Object.values(stored())).not.toContain('s3cret');
    await expect(Storage.getItem('password')).resolves.toBe('s3cret');

    Storage.deleteItem('password');
    await flush();
    await expect(Storage.getItem('password')).resolves.toBeNull();
  });
});

describe('Storage.multiRemove', () => {
  // Fills both stores with sign-in data and with keys that must outlive a log-out. The writes are
  // started one after the other, and a single flush at the end waits for them all.
  async function signedIn() {
    for (const [key, value] of [
      ['username', 'jo'],
      ['password', 's3cret'],
      ['userRef', 'ref-1'],
      ['keyAuthUrl', '{}'],
      ['keyAuthResponse', '{"a":1}'],
      ['keyLanguage', 'en'],
      ['keyUserIntro_7', '1'],
    ]) {
      Storage.setItem(key, value);
    }
    await flush();
  }

  // Lists the untouched keys as well, because a removal that cleared everything would also return
  // true.
  it('removes "userRef" and "password" and leaves the rest', async () => {
    await signedIn();
    await expect(Storage.multiRemove([Storage.keys.keyUserRef, Storage.keys.keyPassword])).resolves.toBe(true);

    const values = await Storage.multiGet([
      'userRef',
      'password',
      'username',
      'keyAuthUrl',
      'keyAuthResponse',
      'keyLanguage',
      'keyUserIntro_7',
    ]);
    expect(values).toEqual({
      userRef: null,
      password: null,
      username: 'jo',
      keyAuthUrl: '{}',
      keyAuthResponse: '{"a":1}',
      keyLanguage: 'en',
      keyUserIntro_7: '1',
    });
  });

  // Removing nothing counts as success, so logging out twice is no error.
  it('resolves to true for keys that do not exist', async () => {
    await expect(Storage.multiRemove(['userRef', 'password'])).resolves.toBe(true);
  });

  // The table holds functions, not failures already set up, so that each failure is armed inside
  // its own test.
  it.each([
    ['the key store', () => asyncMock.multiRemove.mockImplementationOnce(() => Promise.reject(new Error('io')))],
    ['the credential store', () => secureMock.deleteItemAsync.mockImplementationOnce(() => Promise.reject(new Error('io')))],
  ])('rejects with false when %s fails', async (_label, breakIt) => {
    await signedIn();
    // Armed after signing in, so the one failure is left for the removal under test.
    breakIt();
    // The rejection value is the bare false, not an Error, so a catch handler finds no message in
    // it. A failure in either store is enough.
    await expect(Storage.multiRemove(['userRef', 'password'])).rejects.toBe(false);
  });
});

describe('Storage and the sign-in reference', () => {
  // The three modules have to come from the same load; a store imported at the top of the file
  // would be a different instance from the one this Storage writes to.
  type Device = { Storage: typeof Storage; plain: typeof AsyncStorage; secure: typeof SecureStore };

  /** The app started on a device whose storage an earlier version may have left filled. */
  function startApp(): Device {
    let device!: Device;
    // Loads the modules anew, so nothing Storage remembers from an earlier test carries over. The
    // callback runs before isolateModules returns, which is why device is set by the time it is
    // handed back.
    jest.isolateModules(() => {
      device = {
        Storage: (require('./Storage') as { Storage: typeof Storage }).Storage,
        plain: require('@react-native-async-storage/async-storage') as typeof AsyncStorage,
        secure: require('expo-secure-store') as typeof SecureStore,
      };
    });
    return device;
  }

  it('keeps the reference only in the credential store', async () => {
    const { Storage: storage, plain, secure } = startApp();
    // Waits for done instead of flushing. If the write failed, done would not run and the test
    // would time out.
    await new Promise((resolve) => storage.setItem(Storage.keys.keyUserRef, 'NWL-7Q2M-1042', null, () => resolve(undefined)));
    // No keys at all, so neither the value nor an empty placeholder is left in plain storage.
    expect(await plain.getAllKeys()).toEqual([]);
    expect(await secure.getItemAsync('TavreL.userRef')).toBe('NWL-7Q2M-1042');
    await expect(storage.getItem(Storage.keys.keyUserRef)).resolves.toBe('NWL-7Q2M-1042');
    await expect(storage.multiRemove([Storage.keys.keyUserRef])).resolves.toBe(true);
    expect(await secure.getItemAsync('TavreL.userRef')).toBeNull();
  });

  it('moves a reference an earlier version stored in plain key storage: read, moved, deleted', async () => {
    const { Storage: storage, plain, secure } = startApp();
    // Written directly to the plain store under its prefixed name, because Storage itself would
    // put the reference in the credential store.
    await plain.setItem('@TavreL:userRef', 'NWL-7Q2M-1042?src=portal');
    await plain.setItem('@TavreL:username', 'maya.fernandes');

    // An ordinary read sets off the move. Asking for the user name in the same call shows that
    // other keys are read normally and stay where they are.
    const read = await storage.multiGet([Storage.keys.keyUserRef, Storage.keys.keyUserName]);
    expect(read).toEqual({ userRef: 'NWL-7Q2M-1042?src=portal', username: 'maya.fernandes' });
    expect(await secure.getItemAsync('TavreL.userRef')).toBe('NWL-7Q2M-1042?src=portal');
    // The old copy is gone, and the unrelated key has survived.
    expect(await plain.getAllKeys()).toEqual(['@TavreL:username']);
  });

  it('keeps the old copy, and reads it, while the credential store refuses the move', async () => {
    const { Storage: storage, plain, secure } = startApp();
    await plain.setItem('@TavreL:userRef', 'NWL-7Q2M-1042');
    // Refuses one write only, so the first read can't move the reference and the second can.
    (secure.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));

    await expect(storage.getItem(Storage.keys.keyUserRef)).resolves.toBe('NWL-7Q2M-1042');
    // The plain copy may be deleted only once the credential store has accepted the value;
    // deleting it first would lose the reference here.
    expect(await plain.getItem('@TavreL:userRef')).toBe('NWL-7Q2M-1042');
    // The next read tries again.
    await expect(storage.getItem(Storage.keys.keyUserRef)).resolves.toBe('NWL-7Q2M-1042');
    // After the second read the value is in one place again.
    expect(await plain.getItem('@TavreL:userRef')).toBeNull();
    expect(await secure.getItemAsync('TavreL.userRef')).toBe('NWL-7Q2M-1042');
  });

  it('log-out removes the reference from both places, before or after the move', async () => {
    const { Storage: storage, plain } = startApp();
    // The reference still sits in plain storage alone when the removal runs, so clearing just the
    // credential store would miss it.
    await plain.setItem('@TavreL:userRef', 'NWL-7Q2M-1042');
    await expect(storage.multiRemove([Storage.keys.keyUserRef, Storage.keys.keyPassword])).resolves.toBe(true);
    // This read would move a forgotten plain copy and return it, bringing the reference back after
    // log-out; null shows there was none left to find.
    await expect(storage.getItem(Storage.keys.keyUserRef)).resolves.toBeNull();
    expect(await plain.getAllKeys()).toEqual([]);
  });
});
