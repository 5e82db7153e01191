// A browser has no Android API level. Answer a current one (Android 14) so
// version-gated looks such as ripples and status-bar colours take their modern form.
export const WEB_API_LEVEL = 34;

export function apiLevel(): number {
  return WEB_API_LEVEL;
}
