import { Clipboard } from 'react-native';

/** Puts a text on the system clipboard. */
export function copyText(text: string): void {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard && typeof clipboard.writeText === 'function') {
    // The async API needs a secure page; fall back to the selection copy elsewhere.
    clipboard.writeText(text).catch(() => Clipboard.setString(text));
    return;
  }
  Clipboard.setString(text);
}
