import { Dimensions, type ScaledSize } from 'react-native';
import { PixelRatioHelper } from './PixelRatioHelper';

export interface DimensionsChange {
  window: ScaledSize;
  screen: ScaledSize;
}

type DimensionsHandler = (change: DimensionsChange) => void;

const subscriptions = new Map<DimensionsHandler, { remove: () => void }[]>();

/**
 * The window and screen sizes in layout units. Read at start-up; after that only
 * the home view's dimension-change handler writes them.
 */
export class ScreenDimensions {
  static HEIGHT: number = Dimensions.get('window').height;
  static WIDTH: number = Dimensions.get('window').width;
  static SCREEN_HEIGHT: number = Dimensions.get('screen').height;
  static SCREEN_WIDTH: number = Dimensions.get('screen').width;

  /** The height of a box as wide as the window at the aspect ratio (width over height). */
  static maintainRatioRespectiveToWidth(ratio: number): number {
    return PixelRatioHelper.toNearestPixel(ScreenDimensions.WIDTH / ratio);
  }

  static addEventListener(type: 'change' | undefined, handler: DimensionsHandler): void {
    if (!type) {
      return;
    }
    const subscription = Dimensions.addEventListener(type, handler);
    subscriptions.set(handler, [...(subscriptions.get(handler) ?? []), subscription]);
  }

  static removeEventListener(type: 'change' | undefined, handler: DimensionsHandler): void {
    if (!type) {
      return;
    }
    subscriptions.get(handler)?.forEach((subscription) => subscription.remove());
    subscriptions.delete(handler);
  }
}
