/* What the pinch-zoom view takes, on every platform. */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomViewProps {
  /** How far the content may be zoomed in; it starts at 1. */
  maxScale: number;
  /** A single tap, at its place within the view. */
  onTap?: (x: number, y: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}
