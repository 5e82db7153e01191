import { secureStorage } from './secureStorage';

/**
 * Where the sign-in reference is kept. It signs in without a password, so on the phone it
 * lives in the credential store, as the password does.
 */
export const referenceStorage = secureStorage;
