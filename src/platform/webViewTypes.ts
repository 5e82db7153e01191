import type { StyleProp, ViewStyle } from 'react-native';

/** What both forms of the embedded web page take. */
export interface WebPageProps {
  uri: string;
  /** The only origin whose messages reach `onMessage`; a message from anywhere else is dropped. */
  messageOrigin: string;
  /** The text a page message carries. */
  onMessage: (data: string) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page could not be loaded. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Phone only: the page is scaled to the view's width (default on). */
  scalesPageToFit?: boolean;
  /** Phone only: the page scrolls (default on). */
  scrollEnabled?: boolean;
}

/** The origin of an address, or "" when it has none. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}
