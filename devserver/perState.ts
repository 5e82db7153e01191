import { createHmac, randomBytes } from 'node:crypto';
import type { DevServerState } from './DevServerState';

/** One value for each running server, made when first asked for, and dropped with the server. */
export function perState<T>(make: (state: DevServerState) => T): (state: DevServerState) => T {
  const values = new WeakMap<DevServerState, T>();
  return (state) => {
    if (!values.has(state)) values.set(state, make(state));
    return values.get(state)!;
  };
}

/**
 * A signer with its own random key for each running server: what it signs can only have come
 * from this server process, and no key is written down anywhere.
 */
export function serverSigner(): (state: DevServerState, text: string) => Buffer {
  const keyOf = perState(() => randomBytes(32));
  return (state, text) => createHmac('sha256', keyOf(state)).update(text).digest();
}
