/* What both forms of the snackbar take. */

export interface SnackbarOptions {
  /** Background of the message where the platform lets it be set. */
  backgroundColor?: string;
}

export interface SnackbarAction {
  text: string;
  textColor?: string;
  /** Runs when the action is pressed, after the message has gone. */
  onPress?: () => void;
}

export interface SnackbarSpec {
  text: string;
  duration: 'short' | 'long' | 'indefinite';
  backgroundColor?: string;
  /** A button that dismisses the message. */
  action?: SnackbarAction;
}
