import { keyStorage, type KeyValuePair } from '../platform/keyStorage';
import { referenceStorage } from '../platform/referenceStorage';
import { secureStorage } from '../platform/secureStorage';
import { emptyFn } from './AppHelpers';

const PREFIX = '@TavreL:';

type Vault = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
};

// The credentials live apart from the other keys. The credential store allows only
// letters, digits, ".", "-" and "_" in names.
const CREDENTIALS: Readonly<Record<string, { vault: Vault; name: string }>> = Object.freeze({
  password: { vault: secureStorage, name: 'TavreL.password' },
  userRef: { vault: referenceStorage, name: 'TavreL.userRef' },
});

// Earlier versions kept the reference in plain key storage.
const MOVED_FROM_KEY_STORAGE = ['userRef'];

type SetCompletion = ((error: unknown) => void) | null | undefined | void;
type GetCompletion = ((error: unknown, value: string | null) => void) | null | undefined | void;
type MultiGetCompletion =
  | ((errors: unknown[] | null, pairs: KeyValuePair[] | undefined) => void)
  | null
  | undefined
  | void;
type DoneWithNothing = (() => void) | null | undefined | void;
type DoneWithValue = ((value: string | null) => void) | null | undefined | void;
type DoneWithRecord = ((values: Record<string, string | null>) => void) | null | undefined | void;

// Callers may hand the result of calling emptyFn, which is nothing: fall back.
function orEmpty<T extends (...args: never[]) => void>(callback: T | null | undefined | void): T {
  return (typeof callback === 'function' ? callback : emptyFn) as T;
}

function prefixed(key: string): string {
  return PREFIX + key;
}

function stripPrefix(key: string): string {
  return key.replace(PREFIX, '');
}

function credentialOf(key: string): { vault: Vault; name: string } | undefined {
  return Object.prototype.hasOwnProperty.call(CREDENTIALS, key) ? CREDENTIALS[key] : undefined;
}

let moving: Promise<void> | null = null;

/**
 * Moves a credential that an earlier version left in plain key storage to its own place:
 * read, write there, then delete the old copy. Once per run; a move that fails leaves the
 * old copy where it was, to be read from there and moved next time.
 */
function moveOldCopies(): Promise<void> {
  if (!moving) {
    moving = (async () => {
      for (const key of MOVED_FROM_KEY_STORAGE) {
        const old = await keyStorage.getItem(prefixed(key));
        if (old === null || old === undefined) continue;
        const place = CREDENTIALS[key]!;
        // One written since the upgrade is the newer of the two.
        if ((await place.vault.getItem(place.name)) === null) await place.vault.setItem(place.name, old);
        await keyStorage.removeItem(prefixed(key));
      }
    })().catch(() => {
      moving = null;
    });
  }
  return moving;
}

/** A credential, from its place or, while the move has not succeeded, from the old one. */
async function readCredential(key: string): Promise<string | null> {
  const place = credentialOf(key)!;
  if (!MOVED_FROM_KEY_STORAGE.includes(key)) return place.vault.getItem(place.name);
  await moveOldCopies();
  const value = await place.vault.getItem(place.name);
  return value ?? (await keyStorage.getItem(prefixed(key)));
}

async function writeCredential(key: string, value: string): Promise<void> {
  const place = credentialOf(key)!;
  if (MOVED_FROM_KEY_STORAGE.includes(key)) await moveOldCopies();
  await place.vault.setItem(place.name, value);
}

async function removeCredential(key: string): Promise<void> {
  const place = credentialOf(key)!;
  await place.vault.removeItem(place.name);
  if (MOVED_FROM_KEY_STORAGE.includes(key)) await keyStorage.removeItem(prefixed(key));
}

/**
 * The gateway to the device's key-value storage. The password and the sign-in reference
 * are kept apart, in the credential store (the reference, on the web, in page storage).
 */
export class Storage {
  static readonly keys = Object.freeze({
    keyLastNotification: 'lastNotification',
    keyUserName: 'username',
    keyPassword: 'password',
    keyUserRef: 'userRef',
    keyLanguage: 'keyLanguage',
    keyAuthResponse: 'keyAuthResponse',
    keyUserIntro: 'keyUserIntro_',
    keyAuthUrl: 'keyAuthUrl',
    keyDocumentCM: 'keyDocumentCM',
    keyActivityCM: 'keyActivityCM',
    keyNotificationScrollPosition: 'keyNotificationScrollPosition',
  });

  static setItem(key: string, value: string, completion?: SetCompletion, done?: DoneWithNothing): void {
    const onComplete = orEmpty(completion);
    const onDone = orEmpty(done);
    const write = Storage.isCredential(key) ? writeCredential(key, value) : keyStorage.setItem(prefixed(key), value);
    write.then(
      () => {
        onComplete(null);
        onDone();
      },
      (error: unknown) => onComplete(error),
    );
  }

  static getItem(key: string, completion?: GetCompletion, done?: DoneWithValue): Promise<string | null> {
    const onComplete = orEmpty(completion);
    const onDone = orEmpty(done);
    const read = Storage.isCredential(key) ? readCredential(key) : keyStorage.getItem(prefixed(key));
    return read.then(
      (stored) => {
        const value = stored ?? null;
        onComplete(null, value);
        onDone(value);
        return value;
      },
      (error: unknown) => {
        onComplete(error, null);
        return null;
      },
    );
  }

  static multiGet(
    keys: string[],
    completion?: MultiGetCompletion,
    done?: DoneWithRecord,
  ): Promise<Record<string, string | null> | null> {
    const onComplete = orEmpty(completion);
    const onDone = orEmpty(done);
    const credentialKeys = [...new Set(keys.filter((key) => Storage.isCredential(key)))];
    const plainKeys = keys.filter((key) => !Storage.isCredential(key)).map(prefixed);
    return Promise.all([
      plainKeys.length > 0 ? keyStorage.multiGet(plainKeys) : Promise.resolve([] as KeyValuePair[]),
      Promise.all(credentialKeys.map(async (key) => [key, await readCredential(key)] as const)),
    ]).then(
      ([plainPairs, credentialPairs]) => {
        const byKey = new Map(plainPairs.map(([key, value]) => [key, value ?? null] as const));
        const credentials = new Map(credentialPairs);
        const pairs: KeyValuePair[] = keys.map((key) => {
          const full = prefixed(key);
          const value = Storage.isCredential(key) ? (credentials.get(key) ?? null) : (byKey.get(full) ?? null);
          return [full, value];
        });
        onComplete(null, pairs);
        const values: Record<string, string | null> = {};
        for (const [full, value] of pairs) {
          values[stripPrefix(full)] = value;
        }
        onDone(values);
        return values;
      },
      (error: unknown) => {
        onComplete([error], undefined);
        return null;
      },
    );
  }

  static deleteItem(key: string, completion?: SetCompletion, done?: DoneWithNothing): void {
    const onComplete = orEmpty(completion);
    const onDone = orEmpty(done);
    const removal = Storage.isCredential(key) ? removeCredential(key) : keyStorage.removeItem(prefixed(key));
    removal.then(
      () => {
        onComplete(null);
        onDone();
      },
      (error: unknown) => onComplete(error),
    );
  }

  /** Resolves to true when every key is gone; rejects with false when any removal failed. */
  static multiRemove(keys: string[]): Promise<boolean> {
    const plainKeys = keys.filter((key) => !Storage.isCredential(key)).map(prefixed);
    const removals: Promise<void>[] = [];
    if (plainKeys.length > 0) {
      removals.push(keyStorage.multiRemove(plainKeys));
    }
    for (const key of new Set(keys.filter((each) => Storage.isCredential(each)))) {
      removals.push(removeCredential(key));
    }
    return Promise.allSettled(removals).then((outcomes) =>
      outcomes.every((outcome) => outcome.status === 'fulfilled') ? true : Promise.reject(false),
    );
  }

  private static isCredential(key: string): boolean {
    return credentialOf(key) !== undefined;
  }
}
