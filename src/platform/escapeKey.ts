/** The phone has no Escape key: nothing is ever called. */
export function addEscapeKeyListener(_listener: () => void): () => void {
  return () => undefined;
}

/** Whether a tap beside a box that covers the screen closes it, as a browser's user expects. */
export const closesOnTapBeside = false;
