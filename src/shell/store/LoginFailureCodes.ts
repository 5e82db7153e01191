const GENERAL_TEXT = 'Something went wrong. Contact System administrator';

const TEXTS: Readonly<Record<number, string>> = Object.freeze({
  1: 'Username or password does not match.',
  2: 'Multiple users found. Contact System administrator.',
  3: 'Sorry! You are not permitted to access Quellix on this device.',
  4: 'You may be accessing Quellix from an unverified provider.',
  5: 'Sorry! This device is already associated with another user.',
  6: 'Sorry! The username or email entered is not available.',
  7: 'Your account does not have an email ID. Please contact your System Administrator.',
  10: 'Halvora system is currently upgrading, Please try later...',
  21: 'Your session expired. Please login to Cosmera again & then launch the App.',
  [-1]: GENERAL_TEXT,
});

/** The sign-in failure codes and the text the sign-in screen shows for each. */
export const LoginFailureCodes = {
  /** The discovery refused, or the server's code 1. */
  INVALID_CREDENTIALS: 1,
  /** The external SSO service refused the reference. */
  THIRD_PARTY_SSO_REFUSED: 21,
  /** The general failure (`LOGIN_REQUEST_FAILED`). */
  GENERAL: -1,
  GENERAL_TEXT,
  /** A link whose reference is empty: the screen shows this instead of a code's text. */
  INVALID_LINK_TEXT: 'Invalid Login',

  /** The text of a code; a code the table does not list, 0 and none included, gives the general text. */
  textOf(code: number | null | undefined): string {
    if (typeof code !== 'number') return GENERAL_TEXT;
    return TEXTS[code] ?? GENERAL_TEXT;
  },
};
