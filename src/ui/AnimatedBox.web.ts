import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { AppViewAnimations, type AnimatedBoxProps, type AnimatedStyle, type AnimationTracks, type EasingKit } from './AppViewAnimations';
import { webMotion } from './webMotion';

// The browser has no UI thread to hand animations to, but it runs key frames itself (Web
// Animations): the same key frames, timing and iterations as the phone's engine, and the
// first screen comes without an animation library.

type Keyframe = { offset: number; opacity?: number; transform?: string };

const UNITS: Record<string, string> = { perspective: 'px', translateX: 'px', translateY: 'px' };

function cssTransform(transform: AnimatedStyle['transform']): string | undefined {
  if (!Array.isArray(transform)) return undefined;
  return (transform as Record<string, number | string>[])
    .map((part) => Object.entries(part).map(([name, value]) => `${name}(${typeof value === 'number' ? `${value}${UNITS[name] ?? ''}` : value})`).join(' '))
    .join(' ');
}

/**
 * A key frame at every stop of every property: between two of them each property moves in
 * a straight line, as it does between its own stops.
 */
function keyframesOf(tracks: AnimationTracks): Keyframe[] {
  const offsets = new Set<number>([0, 1]);
  for (const stops of Object.values(tracks)) stops?.forEach(([at]) => offsets.add(Math.min(1, Math.max(0, at))));
  return [...offsets]
    .sort((a, b) => a - b)
    .map((offset) => {
      const style = AppViewAnimations.styleAt(tracks, offset);
      const frame: Keyframe = { offset };
      if (style.opacity !== undefined) frame.opacity = style.opacity;
      const transform = cssTransform(style.transform);
      if (transform) frame.transform = transform;
      return frame;
    });
}

const cssEasings: EasingKit<string> = {
  linear: 'linear',
  bezier: (x1, y1, x2, y2) => `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
};

/** The timing curve as CSS. */
function cssEasingOf(easing: AnimatedBoxProps['easing']): string {
  const curve = AppViewAnimations.easingOf<string | ((value: number) => number)>(easing, cssEasings);
  return typeof curve === 'string' ? curve : webMotion.cssCurve(curve);
}

interface RunningAnimation {
  cancel(): void;
  finished: Promise<unknown>;
}

type Animatable = { animate?: (frames: Keyframe[], options: Record<string, unknown>) => RunningAnimation };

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
  const ref = useRef<View>(null);

  // Before the first paint, so that the view never shows where it does not start.
  useLayoutEffect(() => {
    const node = ref.current as unknown as Animatable | null;
    if (!tracks || typeof node?.animate !== 'function') return undefined;
    const frames = keyframesOf(tracks);
    let current: RunningAnimation | undefined;
    let stopped = false;
    const start = (options: Record<string, unknown>) => {
      const previous = current;
      try {
        current = node.animate?.(frames, { fill: 'both', ...options });
      } catch {
        // A curve the browser cannot follow: the view stands at its end.
        current = node.animate?.([frames[frames.length - 1]], { duration: 0, fill: 'forwards' });
      }
      previous?.cancel();
      return current;
    };
    if (webMotion.reducedMotion()) {
      // At its end at once.
      start({ duration: 0 });
    } else {
      const count = iterationCount === 'infinite' ? Infinity : Math.max(1, Math.floor(Number(iterationCount) || 1));
      const curve = cssEasingOf(easing);
      // Later iterations start again from the first key frame, after the pause; without a
      // pause the browser repeats them itself.
      const run = (wait: number, left: number) => {
        const iterations = iterationDelay > 0 ? 1 : left;
        const running = start({ duration, delay: wait, easing: curve, iterations });
        if (left - iterations > 0) {
          running?.finished.then(
            () => {
              if (!stopped) run(iterationDelay, left - iterations);
            },
            () => undefined,
          );
        }
      };
      run(delay, count);
    }
    return () => {
      stopped = true;
      current?.cancel();
    };
  }, [tracks, duration, delay, iterationCount, iterationDelay, easing]);

  // Plain calls rather than markup: this is a part of AppView, not a widget of its own.
  return React.createElement(View, { ...viewProps, ref, style }, children);
}
