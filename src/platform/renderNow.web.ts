import { flushSync } from 'react-dom';

/**
 * Applies state updates and draws them before the browser paints again: for updates that
 * follow a render in the same task, so that no frame shows the state in between.
 */
export function renderNow(update: () => void): void {
  flushSync(update);
}
