import { useRef } from 'react';
import { Animated } from 'react-native';
import { webMotion } from './webMotion';

// The browser form, on the bundled animation driver: the same timing, without the phone's engine.

/** A picture whose opacity `useFade` moves. */
export const FadingImage = Animated.Image;

/** An opacity from 0 that fades to a value over a time. */
export function useFade() {
  const opacity = useRef(new Animated.Value(0)).current;
  const style = useRef({ opacity }).current;
  const fadeTo = (value: number, duration: number) => {
    opacity.stopAnimation();
    if (webMotion.reducedMotion()) {
      opacity.setValue(value);
      return;
    }
    Animated.timing(opacity, { toValue: value, duration, easing: webMotion.timingEasing, useNativeDriver: false }).start();
  };
  return { style, fadeTo };
}
