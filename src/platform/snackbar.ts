import { ToastAndroid } from 'react-native';
import type { SnackbarOptions, SnackbarSpec } from './snackbarTypes';

export type { SnackbarAction, SnackbarOptions, SnackbarSpec } from './snackbarTypes';

/**
 * A message with an optional dismiss action. The system toast keeps its own colours
 * and has no buttons, so anything but a short message shows for long.
 */
export function showSnackbar(shown: SnackbarSpec): void {
  ToastAndroid.show(shown.text, shown.duration === 'short' ? ToastAndroid.SHORT : ToastAndroid.LONG);
}

/** A short message at the bottom of the screen. */
export function showShortMessage(text: string, options: SnackbarOptions = {}): void {
  showSnackbar({ text, duration: 'short', backgroundColor: options.backgroundColor });
}

/** The system toast cannot be taken back once shown; it ends on its own. */
export function dismissSnackbar(): void {}
