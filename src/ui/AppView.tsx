import React, { useEffect, useMemo } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import {
  Animated,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type EasingFunction,
} from '../platform/animation';
import { AppViewAnimations, type AnimationName, type EasingName } from './AppViewAnimations';
import { CommonStyles } from './CommonStyles';

export const AppViewTypes = Object.freeze({
  DEFAULT: 0,
  STACK_SCREEN: 1,
  DASHBOARD_WIDGET: 2,
  VIDEO: 3,
} as const);

export interface AnimationSettings {
  /** One of the named animations; without one the view stands still. */
  animation?: AnimationName | string;
  duration?: number;
  delay?: number;
  iterationCount?: number | 'infinite';
  /** Pause between two iterations. */
  iterationDelay?: number;
  easing?: EasingName | string | EasingFunction;
  /** Accepted for callers; the animations always run off the JavaScript thread where the device can. */
  useNativeDriver?: boolean;
}

export interface AppViewProps extends AnimationSettings, Omit<ViewProps, 'style'> {
  animate?: boolean;
  type?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  [other: string]: unknown;
}

const ENTRY_ANIMATIONS: Record<number, Required<Pick<AnimationSettings, 'animation' | 'duration'>>> = {
  [AppViewTypes.STACK_SCREEN]: { animation: 'fadeIn', duration: 500 },
  [AppViewTypes.DASHBOARD_WIDGET]: { animation: 'flipInX', duration: 1000 },
  [AppViewTypes.VIDEO]: { animation: 'fadeIn', duration: 500 },
};

const styleAt = AppViewAnimations.styleAt;

function AnimatedBox({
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
}: AnimationSettings & { style?: StyleProp<ViewStyle>; children?: React.ReactNode; [other: string]: unknown }) {
  const tracks = useMemo(() => AppViewAnimations.tracksOf(animation), [animation]);
  const progress = useSharedValue<number>(tracks ? 0 : 1);

  useEffect(() => {
    if (!tracks) {
      return undefined;
    }
    const iteration = (): number => withTiming<number>(1, { duration, easing: AppViewAnimations.easingOf(easing) });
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
  return (
    <Animated.View {...viewProps} style={[style, animatedStyle]}>
      {children}
    </Animated.View>
  );
}

/**
 * Content in an animated view: a fixed entry animation by `type`, or with `DEFAULT`
 * whatever animation, timing and view parameters the caller passes.
 */
export function AppView({ animate = false, type = AppViewTypes.DEFAULT, children, ...rest }: AppViewProps): React.ReactElement {
  if (!animate) {
    return <>{children}</>;
  }
  if (type === AppViewTypes.DEFAULT) {
    return <AnimatedBox {...rest}>{children}</AnimatedBox>;
  }
  const entry = ENTRY_ANIMATIONS[type];
  if (!entry) {
    return <>{children}</>;
  }
  // An entry animation runs once, on its own timing.
  const {
    style,
    animation: _animation,
    duration: _duration,
    easing: _easing,
    delay: _delay,
    iterationCount: _iterationCount,
    iterationDelay: _iterationDelay,
    ...viewProps
  } = rest;
  return (
    <AnimatedBox
      {...viewProps}
      animation={entry.animation}
      duration={entry.duration}
      easing="ease-in-out"
      style={[CommonStyles.flex, style]}
    >
      {children}
    </AnimatedBox>
  );
}
