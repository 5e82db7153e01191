import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { AppViewAnimations, type AnimatedBoxProps, type AnimationTracks } from './AppViewAnimations';
import { webMotion } from './webMotion';

type Stops = NonNullable<AnimationTracks['opacity']>;

// The browser has no UI thread to hand animations to, so the box runs on the bundled
// animation driver rather than the phone's engine: the same key frames, timing and
// iterations, and the widgets of the first screen come without that engine's code.
function trackStyle(tracks: AnimationTracks, progress: Animated.Value): StyleProp<ViewStyle> {
  const along = (stops: Stops, unit = '') =>
    progress.interpolate({
      inputRange: stops.map(([at]) => at),
      outputRange: (unit ? stops.map(([, value]) => `${value}${unit}`) : stops.map(([, value]) => value)) as number[] | string[],
      extrapolate: 'clamp',
    });
  // Property order as in AppViewAnimations.styleAt.
  const transform: Record<string, Animated.AnimatedInterpolation<number | string>>[] = [];
  if (tracks.perspective) transform.push({ perspective: along(tracks.perspective) });
  if (tracks.translateX) transform.push({ translateX: along(tracks.translateX) });
  if (tracks.translateY) transform.push({ translateY: along(tracks.translateY) });
  if (tracks.rotateX) transform.push({ rotateX: along(tracks.rotateX, 'deg') });
  if (tracks.rotate) transform.push({ rotate: along(tracks.rotate, 'deg') });
  if (tracks.scale) transform.push({ scale: along(tracks.scale) });
  const style: Record<string, unknown> = {};
  if (tracks.opacity) style.opacity = along(tracks.opacity);
  if (transform.length > 0) style.transform = transform;
  return style as StyleProp<ViewStyle>;
}

/** A view running one of the named animations, in the browser. */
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
  const progress = useRef(new Animated.Value(tracks ? 0 : 1)).current;
  const animatedStyle = useMemo(() => (tracks ? trackStyle(tracks, progress) : undefined), [tracks, progress]);

  useEffect(() => {
    if (!tracks) {
      return undefined;
    }
    if (webMotion.reducedMotion()) {
      progress.setValue(1);
      return undefined;
    }
    const curve = AppViewAnimations.easingOf<(value: number) => number>(easing, Easing);
    // Not an interaction: an endless one would hold back every list's next batch of rows.
    const iteration = () => Animated.timing(progress, { toValue: 1, duration, easing: curve, useNativeDriver: false, isInteraction: false });
    const endless = iterationCount === 'infinite';
    const count = endless ? 0 : Math.max(1, Math.floor(Number(iterationCount) || 1));
    const pause = (ms: number) => Animated.timing(new Animated.Value(0), { toValue: 0, duration: 0, delay: ms, useNativeDriver: false, isInteraction: false });
    const steps = [pause(delay), iteration()];
    if (endless || count > 1) {
      // Later iterations start again from the first key frame, after the pause.
      const again = Animated.sequence([
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: false, isInteraction: false }),
        pause(iterationDelay),
        iteration(),
      ]);
      steps.push(Animated.loop(again, { iterations: endless ? -1 : count - 1, resetBeforeIteration: false }));
    }
    const run = Animated.sequence(steps);
    progress.setValue(0);
    run.start();
    return () => run.stop();
  }, [tracks, progress, duration, delay, iterationCount, iterationDelay, easing]);

  // Plain calls rather than markup: this is a part of AppView, not a widget of its own.
  return React.createElement(Animated.View, { ...viewProps, style: [style, animatedStyle] }, children);
}
