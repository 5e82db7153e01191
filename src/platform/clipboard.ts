import type { ClipboardStatic } from 'react-native/Libraries/Components/Clipboard/Clipboard';

// The core module, taken by its own path: the `react-native` index warns on every
// start that it is deprecated, and the app needs nothing beyond setting a text.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NativeClipboard: ClipboardStatic = require('react-native/Libraries/Components/Clipboard/Clipboard').default;

/** Puts a text on the system clipboard. */
export function copyText(text: string): void {
  NativeClipboard.setString(text);
}
