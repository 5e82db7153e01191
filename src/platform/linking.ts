import { Linking } from 'react-native';

/** Asks the system to open a URL; rejects when no app takes it. */
export function openURL(url: string): Promise<void> {
  return Promise.resolve(Linking.openURL(url)).then(() => undefined);
}

/** The link that launched the app, or null; never rejects. */
export function getInitialURL(): Promise<string | null> {
  return Promise.resolve()
    .then(() => Linking.getInitialURL())
    .then((url) => url || null)
    .catch(() => null);
}

/** Links that arrive while the app runs; returns the unsubscribe function. */
export function addURLListener(listener: (event: { url: string }) => void): () => void {
  const subscription = Linking.addEventListener('url', listener);
  return () => subscription.remove();
}
