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

export const webMotion = Object.freeze({
  /** The curve of a timing animation given none. */
  timingEasing: Easing.inOut(Easing.quad),
  reducedMotion: (): boolean => reduced,
});
