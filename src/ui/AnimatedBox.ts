import React, { useEffect, useMemo } from 'react';
import {
  Animated,
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from '../platform/animation';
import { AppViewAnimations, type AnimatedBoxProps } from './AppViewAnimations';

const styleAt = AppViewAnimations.styleAt;

/** A view running one of the named animations, on the phone's UI thread. */
export function AnimatedBox({
  animation,
  duration = 1000,
  delay = 0,
  iterationCount = 1,
  iterationDelay = 0,
  easing = 'ease',
  useNativeDriver: _useNativeDriver,
  style,
  children,
  ...viewProps
}: AnimatedBoxProps) {
  const tracks = useMemo(() => AppViewAnimations.tracksOf(animation), [animation]);
  const progress = useSharedValue<number>(tracks ? 0 : 1);

  useEffect(() => {
    if (!tracks) {
      return undefined;
    }
    const iteration = (): number => withTiming<number>(1, { duration, easing: AppViewAnimations.easingOf<EasingFunction | EasingFunctionFactory>(easing, Easing) });
    // Later iterations start again from the first key frame, after the pause.
    const again = () => withSequence(withTiming(0, { duration: 0 }), withDelay(iterationDelay, iteration()));
    const endless = iterationCount === 'infinite';
    const count = endless ? 0 : Math.max(1, Math.floor(Number(iterationCount) || 1));
    let run: number = iteration();
    if (endless || count > 1) {
      run = withSequence(iteration(), withRepeat(again(), endless ? -1 : count - 1, false));
    }
    progress.value = 0;
    progress.value = withDelay(delay, run);
    return () => cancelAnimation(progress);
  }, [tracks, progress, duration, delay, iterationCount, iterationDelay, easing]);

  const animatedStyle = useAnimatedStyle(() => (tracks ? styleAt(tracks, progress.value) : {}), [tracks]);
  // Plain calls rather than markup: this is a part of AppView, not a widget of its own.
  return React.createElement(Animated.View, { ...viewProps, style: [style, animatedStyle] }, children);
}
