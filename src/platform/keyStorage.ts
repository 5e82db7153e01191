/*
 * Passes text reads, writes and removals on to AsyncStorage, whose rejections reach the caller
 * unhandled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyValuePair = [string, string | null];

/** The device's persistent text store (localStorage behind the same library on the web). */
export const keyStorage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },

  // Pairs keep the library's order; a missing value becomes null, so callers test for null alone,
  // and a stored empty string stays as it is.
  async multiGet(keys: string[]): Promise<KeyValuePair[]> {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, value]) => [key, value ?? null]);
  },

  multiRemove(keys: string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  },
};
