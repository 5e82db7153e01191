import React from 'react';
import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface RippleTouchableProps {
  onPress?: (event: GestureResponderEvent) => void;
  rippleColor: string;
  borderless: boolean;
  useForeground: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  [other: string]: unknown;
}

// Browsers have no ripple; a light dimming while pressed is the nearest feedback.
const PRESSED_OPACITY = 0.7;

/** A pressable area with press feedback. */
export function RippleTouchable({
  rippleColor: _rippleColor,
  borderless: _borderless,
  useForeground: _useForeground,
  style,
  children,
  ...rest
}: RippleTouchableProps): React.ReactElement {
  return (
    <Pressable style={({ pressed }) => [style, pressed ? { opacity: PRESSED_OPACITY } : null]} {...rest}>
      {children}
    </Pressable>
  );
}
