import type { StyleProp, ViewStyle } from 'react-native';

/** What both forms of the vector animation player take. */
export interface VectorAnimationProps {
  /** A dotLottie file shipped with the app (the result of `require`). */
  source: number | object;
  /** How long one run lasts. */
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  /** Called once: true when the run reached its end, false when it stopped early or could not play. */
  onEnd: (finished: boolean) => void;
  testID?: string;
}
