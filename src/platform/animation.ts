/*
 * The animation engine: reanimated drives the animations on the phone's UI thread
 * and runs the same code on the web. Widgets take what they need from here.
 */
export {
  default as Animated,
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';
export { scheduleOnRN } from 'react-native-worklets';
