import { keyStorage, type KeyValuePair } from '../platform/keyStorage';
import { secureStorage } from '../platform/secureStorage';
import { emptyFn } from './AppHelpers';

const PREFIX = '@TavreL:';

// The credential store allows only letters, digits, ".", "-" and "_" in names.
const SECURE_PASSWORD_NAME = 'TavreL.password';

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

/** The gateway to the device's key-value storage; the password goes to the credential store. */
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
    const write = Storage.isPassword(key)
      ? secureStorage.setItem(SECURE_PASSWORD_NAME, value)
      : keyStorage.setItem(prefixed(key), value);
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
    const read = Storage.isPassword(key)
      ? secureStorage.getItem(SECURE_PASSWORD_NAME)
      : keyStorage.getItem(prefixed(key));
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
    const wantsPassword = keys.some((key) => Storage.isPassword(key));
    const plainKeys = keys.filter((key) => !Storage.isPassword(key)).map(prefixed);
    return Promise.all([
      plainKeys.length > 0 ? keyStorage.multiGet(plainKeys) : Promise.resolve([] as KeyValuePair[]),
      wantsPassword ? secureStorage.getItem(SECURE_PASSWORD_NAME) : Promise.resolve(null),
    ]).then(
      ([plainPairs, password]) => {
        const byKey = new Map(plainPairs.map(([key, value]) => [key, value ?? null] as const));
        const pairs: KeyValuePair[] = keys.map((key) => {
          const full = prefixed(key);
          const value = Storage.isPassword(key) ? (password ?? null) : (byKey.get(full) ?? null);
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
    const removal = Storage.isPassword(key)
      ? secureStorage.removeItem(SECURE_PASSWORD_NAME)
      : keyStorage.removeItem(prefixed(key));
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
    const plainKeys = keys.filter((key) => !Storage.isPassword(key)).map(prefixed);
    const removals: Promise<void>[] = [];
    if (plainKeys.length > 0) {
      removals.push(keyStorage.multiRemove(plainKeys));
    }
    if (keys.some((key) => Storage.isPassword(key))) {
      removals.push(secureStorage.removeItem(SECURE_PASSWORD_NAME));
    }
    return Promise.allSettled(removals).then((outcomes) =>
      outcomes.every((outcome) => outcome.status === 'fulfilled') ? true : Promise.reject(false),
    );
  }

  private static isPassword(key: string): boolean {
    return key === Storage.keys.keyPassword;
  }
}
