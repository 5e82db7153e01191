import { PixelRatio } from 'react-native';

/** The device's pixel ratio, read once at start-up, and snapping to its pixel grid. */
export class PixelRatioHelper {
  static readonly appPixelRatio: number = PixelRatio.get();

  /** A layout size snapped to the nearest whole physical pixel. */
  static toNearestPixel(size: number): number {
    return PixelRatio.roundToNearestPixel(size);
  }
}
