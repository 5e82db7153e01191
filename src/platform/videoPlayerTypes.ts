/* What the inline video surface takes, on every platform. */
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceProps {
  uri: string;
  /** Plays with sound while true; paused and silent otherwise. */
  playing: boolean;
  /** Each new value seeks back to the start. */
  restartToken?: number;
  style?: StyleProp<ViewStyle>;
  /** The current position in seconds, about twice a second while playing. */
  onProgress?: (seconds: number) => void;
  onEnd?: () => void;
  onError?: () => void;
  testID?: string;
}
