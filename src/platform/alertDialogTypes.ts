/* What both forms of the alert dialog take. */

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
