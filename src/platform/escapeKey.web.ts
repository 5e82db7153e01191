/** The Escape key of the browser's keyboard. */
export function addEscapeKeyListener(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    // A dialog shown above takes the key itself.
    if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector('[aria-modal="true"]')) return;
    listener();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** Whether a tap beside a box that covers the screen closes it, as a browser's user expects. */
export const closesOnTapBeside = true;
