import React from 'react';
import {
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { ANDROIDVERSION, PlatformHelper } from '../core/PlatformHelper';
import { RippleTouchable } from '../platform/rippleTouchable';
import { AccessibilityConfig } from './AccessibilityConfig';

export interface TouchableProps {
  onPress: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Draw the ripple over the content. */
  useForeground?: boolean;
  /** The ripple is not clipped to the container. */
  borderLessRipple?: boolean;
  /** Opacity feedback whatever the platform version. */
  touchableNeutral?: boolean;
  /** Press handling without visual feedback. */
  noFeedback?: boolean;
  /** Kept for callers; no effect on Android. */
  highlight?: boolean;
  /** Test identifier and accessibility label. */
  testID?: string;
  children?: React.ReactNode;
  [other: string]: unknown;
}

const PRESSED_OPACITY = 0.4;

function TouchableBase({
  onPress,
  disabled = false,
  style,
  useForeground = false,
  borderLessRipple = false,
  touchableNeutral = false,
  noFeedback = false,
  highlight: _highlight,
  testID,
  children,
  ...rest
}: TouchableProps): React.ReactElement {
  if (disabled) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  const opacityVariant = (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={style}
      accessibilityLabel={testID}
      testID={testID}
      {...rest}
    >
      {children}
    </TouchableOpacity>
  );
  if (touchableNeutral) {
    return opacityVariant;
  }
  if (noFeedback) {
    // The single content element is the pressable area; no container, so no style.
    return (
      <TouchableWithoutFeedback
        onPress={onPress}
        accessible={AccessibilityConfig.enableAccessibilityForTouchable}
        accessibilityLabel={testID}
        testID={testID}
        {...rest}
      >
        {children as React.ReactElement}
      </TouchableWithoutFeedback>
    );
  }
  if (PlatformHelper.version >= ANDROIDVERSION.LOLLIPOP_1) {
    return (
      <RippleTouchable
        onPress={onPress}
        rippleColor={CurrentTheme.Theme.INFO}
        borderless={borderLessRipple}
        useForeground={useForeground}
        accessible={AccessibilityConfig.enableAccessibilityForTouchable}
        accessibilityLabel={testID}
        testID={testID}
        style={style}
        {...rest}
      >
        {children}
      </RippleTouchable>
    );
  }
  return opacityVariant;
}

/** The app's pressable element, with the press feedback of the platform version. */
export const Touchable = React.memo(TouchableBase);
