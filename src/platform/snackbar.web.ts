/*
 * Shows one message at a time as an element fixed near the bottom of the page. The element's id
 * and the shared `hideTimer` tie the functions together: showing a message first clears the
 * previous one and its timer, then starts a new timer unless the duration is indefinite. The
 * timer, the action button and `dismissSnackbar` each end a message by removing the element and
 * clearing the timer.
 */
import type { SnackbarOptions, SnackbarSpec } from './snackbarTypes';

export type { SnackbarAction, SnackbarOptions, SnackbarSpec } from './snackbarTypes';

// Android's short toast lasts two seconds.
const SHORT_DURATION_MS = 2000;
const ELEMENT_ID = 'app-snackbar';
// Android's long snackbar lasts 2.75 seconds.
const LONG_DURATION_MS = 2750;
/**
 * The pending removal of the message on screen; undefined when none is due.
 */
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** A message at the bottom of the page, over everything else, with an optional button that dismisses it. */
export function showSnackbar(shown: SnackbarSpec): void {
  // Without a page to draw on, the message is dropped, not queued.
  if (typeof document === 'undefined' || !document.body) {
    return;
  }
  document.getElementById(ELEMENT_ID)?.remove();
  // The old timer must go too: its `dismiss` would clear whatever `hideTimer` holds by then,
  // leaving the new message with no timer to end it.
  if (hideTimer) {
    clearTimeout(hideTimer);
    hideTimer = undefined;
  }
  const element = document.createElement('div');
  element.id = ELEMENT_ID;
  element.setAttribute('role', 'status');
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '24px',
    transform: 'translateX(-50%)',
    maxWidth: '90%',
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    padding: '12px 20px',
    borderRadius: '4px',
    color: '#ffffff',
    backgroundColor: shown.backgroundColor ?? '#323232',
    fontFamily: 'SFUIText-Regular, sans-serif',
    fontSize: '14px',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
    zIndex: '10000',
  });
  const text = document.createElement('span');
  // Set as text, so markup in a message appears literally.
  text.textContent = shown.text;
  element.appendChild(text);
  const dismiss = () => {
    element.remove();
    if (hideTimer) {
      clearTimeout(hideTimer);
      hideTimer = undefined;
    }
  };
  if (shown.action) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = shown.action.text;
    Object.assign(button.style, {
      background: 'none',
      border: 'none',
      cursor: 'pointer',
      fontWeight: 'bold',
      color: shown.action.textColor ?? '#ffffff',
    });
    // The message goes first, so an `onPress` that shows another message keeps that one and its
    // timer.
    button.addEventListener('click', () => {
      dismiss();
      shown.action?.onPress?.();
    });
    element.appendChild(button);
  }
  document.body.appendChild(element);
  if (shown.duration !== 'indefinite') {
    hideTimer = setTimeout(dismiss, shown.duration === 'short' ? SHORT_DURATION_MS : LONG_DURATION_MS);
  }
}

/** A short message at the bottom of the page. */
export function showShortMessage(text: string, options: SnackbarOptions = {}): void {
  showSnackbar({ text, duration: 'short', backgroundColor: options.backgroundColor });
}

/** Removes the message shown, if any. */
export function dismissSnackbar(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(ELEMENT_ID)?.remove();
  if (hideTimer) {
    clearTimeout(hideTimer);
    hideTimer = undefined;
  }
}
