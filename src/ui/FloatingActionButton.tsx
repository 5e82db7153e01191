/*
 * Places a TouchablePicture in a fixed round frame that lies over its parent's content. Presses,
 * the disabled state and the picture itself are left to that component; this one supplies the
 * defaults and the styles.
 */
import React from 'react';
import { StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { TouchablePicture } from './TouchablePicture';

export interface FloatingActionButtonProps {
  /** A bitmap of the picture table, or with `fontIcon` a glyph name. */
  source: ImageSourcePropType | string;
  onPress?: () => void;
  fontIcon?: boolean;
  size?: number;
  tintColor?: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  pictureStyles?: StyleProp<ViewStyle & ImageStyle>;
  testID?: string;
}

/**
 * The frame is positioned against its parent, so it must be rendered inside the view whose corner
 * it should occupy. A radius of 50 is more than half the 50 width, which gives a full circle.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    bottom: 10,
    right: 10,
    width: 50,
    height: 50,
    borderRadius: 50,
    backgroundColor: CurrentTheme.Theme.PRIMARYCOLOR,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 3,
    shadowColor: CurrentTheme.Theme.SHADOW,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 6,
    shadowOpacity: 1,
  },
  bitmap: { width: 25, height: 25, resizeMode: 'contain' },
});

/** The round action button over the lower right corner of a screen. */
export function FloatingActionButton({
  source,
  onPress = emptyFn,
  fontIcon = false,
  size = 1,
  tintColor = CurrentTheme.Theme.BACKGROUNDCOLOR,
  disabled = false,
  containerStyle,
  pictureStyles,
  testID,
}: FloatingActionButtonProps): React.ReactElement {
  // `containerStyle` follows the frame, so `{ bottom: 70 }` raises the button and leaves `right`
  // at 10. For a bitmap the tint is put last, so `pictureStyles` can change the 25 by 25 size but
  // not the colour; a glyph gets its tint through the prop.
  return (
    <TouchablePicture
      source={source}
      fontIcon={fontIcon}
      size={size}
      tintColor={tintColor}
      onPress={onPress}
      disabled={disabled}
      useForeground={false}
      borderLessRipple={false}
      containerStyle={[styles.frame, containerStyle]}
      pictureStyles={fontIcon ? pictureStyles : [styles.bitmap, pictureStyles, { tintColor }]}
      testID={testID}
    />
  );
}
