import { keyStorage } from './keyStorage';

/**
 * The browser has no credential store. The reference stays in page storage, which only the
 * app's own pages can read: hosted content is served from an origin of its own and framed
 * in a sandbox, so no content package reaches it. (The password, which a reference does
 * not need, is never written to page storage.)
 */
export const referenceStorage = {
  getItem(name: string): Promise<string | null> {
    return keyStorage.getItem(name);
  },

  setItem(name: string, value: string): Promise<void> {
    return keyStorage.setItem(name, value);
  },

  removeItem(name: string): Promise<void> {
    return keyStorage.removeItem(name);
  },
};
