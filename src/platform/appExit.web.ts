/** A page cannot close a tab it did not open; it goes blank instead of leaving the app half-shown. */
export function exitApp(): void {
  if (typeof window === 'undefined') return;
  try {
    window.close();
  } catch {
    // not allowed: fall through to the blank page
  }
  if (!window.closed) window.location.replace('about:blank');
}
