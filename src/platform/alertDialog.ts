import { Alert } from 'react-native';

export interface AlertDialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertDialogOptions {
  cancelable: boolean;
  onDismiss?: () => void;
  /** Colour of the button texts where the app draws the dialog itself. */
  accentColor?: string;
}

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
