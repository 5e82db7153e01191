import type { AppUser } from './AppUser';

let current: AppUser | null = null;

/**
 * The signed-in user, kept apart from AppConfig so that the user models can read it
 * without importing AppConfig, which builds them.
 */
export const signedInUser = {
  get(): AppUser | null {
    return current;
  },
  set(user: AppUser | null): void {
    current = user;
  },
};
