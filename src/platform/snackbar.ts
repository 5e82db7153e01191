import { ToastAndroid } from 'react-native';

export interface SnackbarOptions {
  /** Background of the message where the platform lets it be set. */
  backgroundColor?: string;
}

/** Shows a short message at the bottom of the screen for the platform's short time. */
export function showShortMessage(text: string, _options: SnackbarOptions = {}): void {
  // The system toast keeps its own colours.
  ToastAndroid.show(text, ToastAndroid.SHORT);
}

export interface SnackbarAction {
  text: string;
  textColor?: string;
}

export interface SnackbarSpec {
  text: string;
  duration: 'short' | 'long' | 'indefinite';
  backgroundColor?: string;
  /** A button that dismisses the message. */
  action?: SnackbarAction;
}

/** A message with an optional dismiss action; the system toast has no buttons, so it shows the text for long. */
export function showSnackbar(spec: SnackbarSpec): void {
  ToastAndroid.show(spec.text, spec.duration === 'short' ? ToastAndroid.SHORT : ToastAndroid.LONG);
}
