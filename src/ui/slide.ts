import { useMemo } from 'react';
import { Animated, Easing, scheduleOnRN, useAnimatedStyle, useSharedValue, withTiming } from '../platform/animation';

/** A view that `useVerticalSlide` moves. */
export const SlidingView = Animated.View;

/** A vertical offset that slides on an elastic curve, on the phone's UI thread. */
export function useVerticalSlide(start: number, duration: number) {
  const offset = useSharedValue(start);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return useMemo(
    () => ({
      style,
      place(value: number) {
        offset.value = value;
      },
      slide(to: number, onArrived?: () => void) {
        offset.value = withTiming(to, { duration, easing: Easing.elastic(0.5) }, (finished?: boolean) => {
          'worklet';
          if (finished && onArrived) {
            scheduleOnRN(onArrived);
          }
        });
      },
    }),
    [offset, style, duration],
  );
}
