/*
 * Turns optional texts and actions into a dialog with one to three buttons and opens it through
 * the platform's alert dialog. The caller's options are merged over defaults, the button list is
 * built from the result, and both go out together with the theme's primary colour. No state is
 * kept between calls.
 */
import { showAlertDialog, type AlertDialogButton } from '../platform/alertDialog';
import { emptyFn } from './AppHelpers';
import { CurrentTheme } from './CurrentTheme';

export interface AlertOptions {
  title?: string;
  message?: string;
  isCancelable?: boolean;
  positiveText?: string | null;
  negativeText?: string | null;
  neutralText?: string | null;
  onPositive?: () => void;
  onNegative?: () => void;
  onNeutral?: () => void;
  onDismiss?: () => void;
}

export type AlertButton = AlertDialogButton;

/**
 * Stricter than isAbsent: "  " is not given, yet not absent either. The trim serves only the test;
 * the button shows the text as passed.
 */
function isGiven(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim().length > 0;
}

function isAbsent(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '';
}

/** Every decision or notice that needs the user's answer. */
export class AlertHelper {
  static show(options: AlertOptions = {}): void {
    // Later entries win, so the caller's values replace the defaults. Keys set to undefined are
    // removed first, or they would wipe out a no-op.
    const settings = {
      isCancelable: false,
      onPositive: emptyFn,
      onNegative: emptyFn,
      onNeutral: emptyFn,
      onDismiss: emptyFn,
      ...AlertHelper.withoutUndefined(options),
    };
    showAlertDialog(settings.title, settings.message, AlertHelper.getAlertConfiguration(settings), {
      cancelable: settings.isCancelable,
      onDismiss: settings.onDismiss,
      accentColor: CurrentTheme.Theme.PRIMARYCOLOR,
    });
  }

  /** The buttons, listed positive, negative, neutral; a plain "Ok" when none is named. */
  static getAlertConfiguration(options: AlertOptions = {}): AlertButton[] {
    const buttons: AlertButton[] = [];
    if (isGiven(options.positiveText)) {
      buttons.push({ text: options.positiveText, onPress: options.onPositive ?? emptyFn, style: 'default' });
    }
    if (isGiven(options.negativeText)) {
      buttons.push({ text: options.negativeText, onPress: options.onNegative ?? emptyFn, style: 'cancel' });
    }
    if (isGiven(options.neutralText)) {
      buttons.push({ text: options.neutralText, onPress: options.onNeutral ?? emptyFn });
    }
    // Texts of blanks name no button; the dialog still needs a way out.
    if (buttons.length === 0) {
      buttons.push({ text: 'Ok', onPress: emptyFn, style: 'cancel' });
    }
    return buttons;
  }

  /**
   * True when all three texts are undefined, null or empty. A text of blanks gives false, although
   * getAlertConfiguration makes no button from it.
   */
  static isConfigurationAvailable(options: AlertOptions = {}): boolean {
    return isAbsent(options.negativeText) && isAbsent(options.positiveText) && isAbsent(options.neutralText);
  }

  private static withoutUndefined(options: AlertOptions): AlertOptions {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(options)) {
      // Only undefined is dropped; null, false and empty strings are copied and do override a
      // default.
      if (value !== undefined) {
        copy[key] = value;
      }
    }
    return copy as AlertOptions;
  }
}
