import { ScreenDimensions } from './ScreenDimensions';

// Wider windows than this are laid out as tablets.
const TABLET_MIN_WIDTH_EXCLUSIVE = 470;
const TALL_PHONE_MIN_HEIGHT = 800;

/** Device classes from the current window size. */
export class DeviceSize {
  static isTablet(): boolean {
    return ScreenDimensions.WIDTH > TABLET_MIN_WIDTH_EXCLUSIVE;
  }

  static isPhoneX(): boolean {
    return !DeviceSize.isTablet() && ScreenDimensions.HEIGHT >= TALL_PHONE_MIN_HEIGHT;
  }
}
