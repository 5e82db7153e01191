import { useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { webMotion } from './webMotion';

// The browser form, on the bundled animation driver: the same curve and time, without the phone's engine.

/** A view that `useVerticalSlide` moves. */
export const SlidingView = Animated.View;

/** A vertical offset that slides on an elastic curve. */
export function useVerticalSlide(start: number, duration: number) {
  const offset = useRef(new Animated.Value(start)).current;
  const style = useRef({ transform: [{ translateY: offset }] }).current;
  return useMemo(
    () => ({
      style,
      place(value: number) {
        offset.stopAnimation();
        offset.setValue(value);
      },
      slide(to: number, onArrived?: () => void) {
        if (webMotion.reducedMotion()) {
          offset.setValue(to);
          onArrived?.();
          return;
        }
        Animated.timing(offset, { toValue: to, duration, easing: Easing.elastic(0.5), useNativeDriver: false }).start(({ finished }) => {
          if (finished) onArrived?.();
        });
      },
    }),
    [offset, style, duration],
  );
}
