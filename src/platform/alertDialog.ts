import { Alert } from 'react-native';

import type { AlertDialogButton, AlertDialogOptions } from './alertDialogTypes';

export type { AlertDialogButton, AlertDialogOptions } from './alertDialogTypes';

/** Shows the platform's alert dialog. */
export function showAlertDialog(
  title: string | undefined,
  message: string | undefined,
  buttons: AlertDialogButton[],
  options: AlertDialogOptions,
): void {
  Alert.alert(title ?? '', message, buttons, {
    cancelable: options.cancelable,
    onDismiss: options.onDismiss,
  });
}

/** The phone draws its alerts natively; nothing needs mounting. */
export function AlertDialogHost(): null {
  return null;
}
