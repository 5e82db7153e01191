import { Linking } from 'react-native';

/** Opens a URL in a new tab. */
export function openURL(url: string): Promise<void> {
  return Promise.resolve(Linking.openURL(url)).then(() => undefined);
}

/**
 * A page is always opened by its own address, which is no app link. A launch link
 * reaches the web app as the page's "link" query parameter, e.g. "?link=tavrel%3A%2F%2Fauth%2FTOKEN".
 */
export function getInitialURL(): Promise<string | null> {
  try {
    const link = new URLSearchParams(window.location.search).get('link');
    return Promise.resolve(link ? link : null);
  } catch {
    return Promise.resolve(null);
  }
}

/** A running page receives no app links later. */
export function addURLListener(_listener: (event: { url: string }) => void): () => void {
  return () => undefined;
}
