/**
 * Applies state updates and draws them before the next frame. On the phone storage and the
 * like answer on their own thread, so there is no frame to save: the updates simply run.
 */
export function renderNow(update: () => void): void {
  update();
}
