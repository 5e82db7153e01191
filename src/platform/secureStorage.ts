/*
 * Keeps named strings in the device's credential store, handing each call's promise straight back,
 * so a failure reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's credential store (Android keystore-backed). */
export const secureStorage = {
  getItem(name: string): Promise<string | null> {
    return SecureStore.getItemAsync(name);
  },

  setItem(name: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(name, value);
  },

  removeItem(name: string): Promise<void> {
    return SecureStore.deleteItemAsync(name);
  },
};
