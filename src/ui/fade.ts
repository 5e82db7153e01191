import { Animated, useAnimatedStyle, useSharedValue, withTiming } from '../platform/animation';

/** A picture whose opacity `useFade` moves. */
export const FadingImage = Animated.Image;

/** An opacity from 0 that fades to a value over a time, on the phone's UI thread. */
export function useFade() {
  const opacity = useSharedValue(0);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const fadeTo = (value: number, duration: number) => {
    opacity.value = withTiming(value, { duration });
  };
  return { style, fadeTo };
}
