import { apiLevel } from '../platform/apiLevel';

/** Android API levels. */
export const ANDROIDVERSION = Object.freeze({
  KITKAT_1: 19,
  KITKAT_2: 20,
  LOLLIPOP_1: 21,
  LOLLIPOP_2: 22,
  MARSHMALLOW: 23,
  NOUGAT_1: 24,
  NOUGAT_2: 25,
  OREO_1: 26,
  OREO_2: 27,
  PIE: 28,
});

export interface PlatformStyles<T> {
  ios?: T;
  android?: T;
  default?: T;
}

/** The app is an Android app on every target, the web build included. */
export class PlatformHelper {
  static isAndroid(): boolean {
    return true;
  }

  static isiOS(): boolean {
    return false;
  }

  static getPlatformName(): string {
    return 'android';
  }

  static isiPad(): boolean {
    return false;
  }

  static getStyles<T>(styles: PlatformStyles<T>): T | undefined {
    return styles.android !== undefined ? styles.android : styles.default;
  }

  /** The device's Android API level (a current level in the browser). */
  static get version(): number {
    return apiLevel();
  }
}
