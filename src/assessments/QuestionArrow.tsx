import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { IconFont } from '../ui/IconFont';
import { Touchable } from '../ui/Touchable';

/** The previous or next arrow of a question swiper; hidden, but keeping its place, at either end. */
export function QuestionArrow(props: { direction: 'previous' | 'next'; index: number; count: number; onMove: (index: number) => void; testIDPrefix: string }) {
  const { direction, index } = props;
  const enabled = direction === 'previous' ? index > 0 : index < props.count - 1;
  // The glyph points to the end side; mirrored layouts turn both.
  const turned = (direction === 'previous') !== (Localization.isRTL() === true);
  return (
    <Touchable
      onPress={() => props.onMove(index + (direction === 'previous' ? -1 : 1))}
      disabled={!enabled}
      style={[styles.arrowBox, enabled ? null : styles.invisible]}
      testID={`${props.testIDPrefix}-${direction}${enabled ? '' : '-disabled'}`}
    >
      {/* Turned as a box: browsers do not turn inline text. */}
      <View style={turned ? styles.turned : undefined}>
        <IconFont name={Images.rightArrowSVG as string} size={22} color={CurrentTheme.Theme.WHITE} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  arrowBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  invisible: { opacity: 0 },
  turned: { transform: [{ rotate: '180deg' }] },
});
