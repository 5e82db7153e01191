/** Accessibility switches and the test identifiers of the sign-in fields. */
export class AccessibilityConfig {
  static readonly enableAccessibilityTesting = false;
  static readonly enableAccessibilityForTouchable = true;
  static readonly keys = Object.freeze({
    login: Object.freeze({ username: 'username', password: 'password' }),
  });
}
