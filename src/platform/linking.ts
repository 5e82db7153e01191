import { Linking } from 'react-native';

/** Asks the system to open a URL; rejects when no app takes it. */
export function openURL(url: string): Promise<void> {
  return Promise.resolve(Linking.openURL(url)).then(() => undefined);
}
