/*
 * Draws a fixed-height bar with one centred button and, while the caller says a filter is on, a
 * small dot laid over it. It holds no state: the caller owns the filter, handles the tap, and
 * supplies the prefix that tells the test ids of several bars apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppButton } from '../ui/AppButton';
import { CountBadge } from '../ui/CountBadge';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { TextType } from '../ui/TextType';

const Theme = CurrentTheme.Theme;

/** The "Filter" bar under a module list, with a dot while a filter is on. */
export function FilterBar({ filtered, onPress, testIDPrefix }: { filtered: boolean; onPress: () => void; testIDPrefix: string }): React.ReactElement {
  // The dot's box lies on top of the bar, and its pointerEvents of "none" lets a tap there reach
  // the button beneath.
  return (
    <View style={styles.filterBar} testID={`${testIDPrefix}FilterBar`}>
      <AppButton
        title="Filter"
        buttonNeutral
        image={Images.filter}
        fontIcon
        size={14}
        tintColor={Theme.NEUTRALCOLOR}
        textType={TextType.SEMIBOLD}
        containerStyle={styles.filterButton}
        textStyle={styles.filterText}
        onPress={onPress}
        testID={`${testIDPrefix}FilterButton`}
      />
      {filtered ? (
        <View pointerEvents="none" style={styles.filterDot} testID={`${testIDPrefix}FilterDot`}>
          <CountBadge count={0} containerStyle={StyleSheet.absoluteFill} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared after the component, which reads it only when rendering, by which time the module has
 * finished loading. The dot sits 24 to the right of the bar's middle: on a screen 400 wide its
 * left edge is at 224.
 */
const styles = StyleSheet.create({
  filterBar: { height: 49, justifyContent: 'center', alignItems: 'center', backgroundColor: Theme.WHITE, borderTopWidth: 1, borderTopColor: Theme.PALEGREYTWO },
  filterButton: { backgroundColor: Theme.WHITE, elevation: 0, paddingHorizontal: 24 },
  filterText: { color: Theme.NEUTRALCOLOR, marginHorizontal: 6 },
  filterDot: { position: 'absolute', top: 17, left: ScreenDimensions.WIDTH / 2 + 24, width: 8, height: 8, borderRadius: 4 },
});
