/* What the YouTube player takes, on every platform. */
import type { StyleProp, ViewStyle } from 'react-native';

export interface YouTubePlayerProps {
  /** The build's video-platform key; the iframe player needs none, so it is only handed on where a player asks for it. */
  apiKey: string;
  videoId: string;
  /** Plays while true. */
  play: boolean;
  loop?: boolean;
  fullscreen?: boolean;
  /** The player's height; it takes the whole width. */
  height: number;
  /** The controls style, passed to the player as it is. */
  controls?: unknown;
  /** Related videos at the end. */
  showRelated?: boolean;
  onReady?: () => void;
  onFullScreenChange?: (fullscreen: boolean) => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The controls value as the iframe player's parameter: numbers as they are, switches as 1 or 0, anything else left out. */
export function controlsParameter(controls: unknown): number | undefined {
  if (typeof controls === 'number' && Number.isFinite(controls)) return controls;
  if (typeof controls === 'boolean') return controls ? 1 : 0;
  return undefined;
}
