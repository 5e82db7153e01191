import { AccessibilityInfo, Easing } from 'react-native';

// What the browser forms of the animated widgets share, so they move as the phone's
// engine moves them: its default timing curve, and the system's reduced-motion setting,
// under which an animation is at its end at once.
let reduced = false;
void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
  reduced = value;
});
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
  reduced = value;
});

/** An easing function as a CSS timing curve, followed at 33 points. */
function cssCurve(easing: (value: number) => number): string {
  const points = Array.from({ length: 33 }, (_, index) => easing(index / 32));
  return `linear(${points.join(', ')})`;
}

const timingEasing = Easing.inOut(Easing.quad);

export const webMotion = Object.freeze({
  /** The curve of a timing animation given none. */
  timingEasing,
  /** The same curve, for the browser's own transitions and animations. */
  cssTimingEasing: cssCurve(timingEasing),
  cssCurve,
  reducedMotion: (): boolean => reduced,
});
