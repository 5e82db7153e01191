import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page is now, as the web view reports it. */
export interface WebPageNavigationState {
  url: string;
  loading: boolean;
  title?: string;
  canGoBack?: boolean;
}

/** What both forms of the embedded web page take. */
export interface WebPageProps {
  uri: string;
  /** The only origin whose messages reach `onMessage`; a message from anywhere else is dropped. Empty: no messages. */
  messageOrigin?: string;
  /** The text a page message carries. */
  onMessage?: (data: string) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page could not be loaded. */
  onError?: () => void;
  onNavigationStateChange?: (state: WebPageNavigationState) => void;
  /** Scale the page to the view's width (on by default). */
  scalesPageToFit?: boolean;
  /** Media waits for the learner's tap before it plays (off by default). */
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Hosted content (a player, a content package, a survey, the whiteboard): on the web its
   * frame is sandboxed to what such pages need, scripts and forms on their own site, so that
   * a package's script never reaches the app. Off by default.
   */
  isolated?: boolean;
  /** Phone only: the page scrolls (default on). */
  scrollEnabled?: boolean;
  /**
   * A script run in every page once it has loaded. On the web it runs only in pages of the
   * app's own site: a browser lets no one script another site's frame.
   */
  injectedJavaScript?: string;
}

/** What a host may ask of a shown page, through the component's ref. */
export interface WebPageHandle {
  /** Sends a text to the page: the page hears it as a "message" event on its window. */
  postMessage(data: string): void;
  stopLoading(): void;
  /** Steps the page back one entry of its own history, when it has one. */
  goBack(): void;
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
