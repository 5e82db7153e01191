import React from 'react';
import { TouchableNativeFeedback, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface RippleTouchableProps {
  onPress?: (event: GestureResponderEvent) => void;
  rippleColor: string;
  /** The ripple is not clipped to the content. */
  borderless: boolean;
  /** Draw the ripple over the content, where the device can. */
  useForeground: boolean;
  /** Style of the view that holds the content. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  [other: string]: unknown;
}

/** A pressable area with the system's ripple feedback. */
export function RippleTouchable({
  rippleColor,
  borderless,
  useForeground,
  style,
  children,
  ...rest
}: RippleTouchableProps): React.ReactElement {
  return (
    <TouchableNativeFeedback
      background={TouchableNativeFeedback.Ripple(rippleColor, borderless)}
      useForeground={useForeground && TouchableNativeFeedback.canUseNativeForeground()}
      {...rest}
    >
      <View style={style}>{children}</View>
    </TouchableNativeFeedback>
  );
}
