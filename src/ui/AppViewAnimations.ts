import type { ReactNode } from 'react';
import type { StyleProp, TransformsStyle, ViewStyle } from 'react-native';
import type { EasingFunction } from '../platform/animation';
import { ScreenDimensions } from './ScreenDimensions';

/** The animations callers ask for by name. */
export type AnimationName =
  | 'fadeIn'
  | 'flipInX'
  | 'pulse'
  | 'swing'
  | 'shake'
  | 'flash'
  | 'slideInUp'
  | 'bounceInUp'
  | 'bounceIn';

export type EasingName = 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out';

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

/** What a view that runs an animation takes: the settings, its style and content, and view props. */
export type AnimatedBoxProps = AnimationSettings & { style?: StyleProp<ViewStyle>; children?: ReactNode; [other: string]: unknown };

/** The easing primitives of an animation engine. */
export interface EasingKit<E> {
  linear: E;
  bezier(x1: number, y1: number, x2: number, y2: number): E;
}

type Property = 'opacity' | 'perspective' | 'translateX' | 'translateY' | 'rotateX' | 'rotate' | 'scale';

/** Stops of one property over one iteration: [progress 0..1, value]. */
type Stops = readonly (readonly [number, number])[];

/** Key frames of an animation, one list of stops per animated property. */
export type AnimationTracks = Partial<Record<Property, Stops>>;

export interface AnimatedStyle {
  opacity?: number;
  transform?: TransformsStyle['transform'];
}

// Where the "in from below" animations start: just under the window.
function risingTracks(bounce: boolean): AnimationTracks {
  const distance = ScreenDimensions.HEIGHT;
  if (!bounce) {
    return { translateY: [[0, distance], [1, 0]] };
  }
  return {
    opacity: [[0, 0], [0.6, 1], [1, 1]],
    translateY: [[0, distance], [0.6, -20], [0.75, 10], [0.9, -5], [1, 0]],
  };
}

const FIXED_TRACKS: Record<Exclude<AnimationName, 'slideInUp' | 'bounceInUp'>, AnimationTracks> = {
  fadeIn: { opacity: [[0, 0], [1, 1]] },
  flipInX: {
    perspective: [[0, 400], [1, 400]],
    rotateX: [[0, 90], [0.4, -20], [0.6, 10], [0.8, -5], [1, 0]],
    opacity: [[0, 0], [0.6, 1], [1, 1]],
  },
  pulse: { scale: [[0, 1], [0.5, 1.05], [1, 1]] },
  swing: { rotate: [[0, 0], [0.2, 15], [0.4, -10], [0.6, 5], [0.8, -5], [1, 0]] },
  shake: {
    translateX: [
      [0, 0],
      [0.1, -10],
      [0.2, 10],
      [0.3, -10],
      [0.4, 10],
      [0.5, -10],
      [0.6, 10],
      [0.7, -10],
      [0.8, 10],
      [0.9, -10],
      [1, 0],
    ],
  },
  flash: { opacity: [[0, 1], [0.25, 0], [0.5, 1], [0.75, 0], [1, 1]] },
  bounceIn: {
    opacity: [[0, 0], [0.6, 1], [1, 1]],
    scale: [[0, 0.3], [0.2, 1.1], [0.4, 0.9], [0.6, 1.03], [0.8, 0.97], [1, 1]],
  },
};

// The named easings are CSS's cubic curves.
const CURVES: Record<EasingName, readonly [number, number, number, number] | null> = {
  linear: null,
  ease: [0.25, 0.1, 0.25, 1],
  'ease-in': [0.42, 0, 1, 1],
  'ease-out': [0, 0, 0.58, 1],
  'ease-in-out': [0.42, 0, 0.58, 1],
};

function valueAt(stops: Stops, progress: number): number {
  'worklet';
  if (progress <= stops[0][0]) {
    return stops[0][1];
  }
  for (let index = 1; index < stops.length; index += 1) {
    const [end, endValue] = stops[index];
    if (progress <= end) {
      const [start, startValue] = stops[index - 1];
      return end === start ? endValue : startValue + ((endValue - startValue) * (progress - start)) / (end - start);
    }
  }
  return stops[stops.length - 1][1];
}

function styleAt(tracks: AnimationTracks, progress: number): AnimatedStyle {
  'worklet';
  const style: AnimatedStyle = {};
  if (tracks.opacity) {
    style.opacity = valueAt(tracks.opacity, progress);
  }
  const transform: Record<string, number | string>[] = [];
  if (tracks.perspective) {
    transform.push({ perspective: valueAt(tracks.perspective, progress) });
  }
  if (tracks.translateX) {
    transform.push({ translateX: valueAt(tracks.translateX, progress) });
  }
  if (tracks.translateY) {
    transform.push({ translateY: valueAt(tracks.translateY, progress) });
  }
  if (tracks.rotateX) {
    transform.push({ rotateX: `${valueAt(tracks.rotateX, progress)}deg` });
  }
  if (tracks.rotate) {
    transform.push({ rotate: `${valueAt(tracks.rotate, progress)}deg` });
  }
  if (tracks.scale) {
    transform.push({ scale: valueAt(tracks.scale, progress) });
  }
  if (transform.length > 0) {
    style.transform = transform as unknown as TransformsStyle['transform'];
  }
  return style;
}

/** Key frames and easings of the named animations that `AppView` runs. */
export const AppViewAnimations = Object.freeze({
  /** The key frames of a named animation; nothing for a name we don't know. */
  tracksOf(name: string | undefined): AnimationTracks | undefined {
    if (name === 'slideInUp' || name === 'bounceInUp') {
      return risingTracks(name === 'bounceInUp');
    }
    return name && Object.prototype.hasOwnProperty.call(FIXED_TRACKS, name)
      ? FIXED_TRACKS[name as keyof typeof FIXED_TRACKS]
      : undefined;
  },

  /** The style at a point (0 to 1) of one iteration. Runs on the animation thread. */
  styleAt,

  /** A named easing made with the engine's primitives, or the caller's own easing function; "ease" for anything else. */
  easingOf<E>(easing: EasingName | string | EasingFunction | undefined, kit: EasingKit<E>): E {
    if (typeof easing === 'function') {
      return easing as unknown as E;
    }
    const curve = easing && Object.prototype.hasOwnProperty.call(CURVES, easing) ? CURVES[easing as EasingName] : CURVES.ease;
    return curve ? kit.bezier(...curve) : kit.linear;
  },
});
