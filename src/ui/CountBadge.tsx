/*
 * Draws a small accent circle in the top end corner, with the count centred over it when there is
 * one to show. The circle is positioned absolutely, so it takes no room in its parent's layout,
 * and it ignores touches so that a pressable parent still gets them.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from './AppText';
import { TextType } from './TextType';

export interface CountBadgeProps {
  count?: number;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textType?: number;
  oddSize?: boolean;
}

const SIZE = 14;
// Room either side of the dot so a long count shows whole instead of being cut.
const COUNT_OVERHANG = 20;

/**
 * `countBox` reaches 20 past the circle on both sides, which gives the text 14 + 20 + 20 = 54 of
 * width while the circle stays 14 wide.
 */
const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: CurrentTheme.Theme.ACCENTCOLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  countBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -COUNT_OVERHANG,
    right: -COUNT_OVERHANG,
    justifyContent: 'center',
    alignItems: 'center',
  },
  count: { color: CurrentTheme.Theme.WHITE, textAlign: 'center' },
});

function CountBadgeBase({
  count,
  containerStyle,
  textStyle,
  textType = TextType.XXSBOLD,
  oddSize = false,
}: CountBadgeProps): React.ReactElement {
  // Undefined, 0, negative numbers and NaN all give false here, leaving the bare circle.
  const showCount = typeof count === 'number' && count > 0;
  return (
    <View pointerEvents="none" style={[styles.dot, containerStyle]}>
      {showCount ? (
        <View style={styles.countBox}>
          <AppText type={textType} oddSize={oddSize} numberOfLines={1} style={[styles.count, textStyle]}>
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/** A dot over the top end corner of its parent, with a count when above 0. */
export const CountBadge = React.memo(CountBadgeBase);
