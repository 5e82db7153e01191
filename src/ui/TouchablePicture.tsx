/*
 * Chooses one picture from the props, may swap it for a spinner, and wraps the result in a
 * Touchable. With fontIcon the order is glyph, then vector picture, then nothing; without it,
 * source is a bitmap. Two paths leave early and skip the spinner: an unknown glyph with no
 * fallback, and renderOnlyIcon.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';
import { IconFont } from './IconFont';
import { LazySvgImage } from './LazySvgImage';
import type { SvgPictureName } from './SvgPictureNames';
import { Touchable } from './Touchable';

export interface TouchablePictureProps {
  /** A picture of the picture table or an address; with `fontIcon`, a glyph name. */
  source: ImageSourcePropType | string;
  fontIcon?: boolean;
  /** Drawn when the icon font has no glyph `source`. */
  svgName?: SvgPictureName;
  /**
   * Applies to glyphs and vector pictures, and is 1 when left out; a bitmap takes its dimensions
   * from pictureStyles.
   */
  size?: number;
  /**
   * Reaches the glyph only; vector pictures and bitmaps keep their own colours.
   */
  tintColor?: string;
  pictureStyles?: StyleProp<ViewStyle & ImageStyle>;
  /** Turn the picture by 180 degrees in right-to-left layouts. */
  directionSense?: boolean;
  /**
   * Has an effect only with fontIcon. The picture then comes without its touchable, so onPress,
   * containerStyle, touchBounds and testID go unused.
   */
  renderOnlyIcon?: boolean;
  showSpinner?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  useForeground?: boolean;
  borderLessRipple?: boolean;
  touchBounds?: Insets;
  /**
   * Passed to the bitmap only, so it is not called for glyphs, vector pictures or while the
   * spinner stands in.
   */
  onLoadEnd?: () => void;
  testID?: string;
}

const NO_TOUCH_BOUNDS: Insets = { top: 0, left: 0, right: 0, bottom: 0 };

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '180deg' }] },
  spinnerBox: { padding: 10 },
});

function TouchablePictureBase({
  source,
  fontIcon = false,
  svgName,
  size = 1,
  tintColor,
  pictureStyles,
  directionSense = false,
  renderOnlyIcon = false,
  showSpinner = false,
  onPress = emptyFn,
  disabled = false,
  containerStyle,
  useForeground = false,
  borderLessRipple = true,
  touchBounds = NO_TOUCH_BOUNDS,
  onLoadEnd,
  testID,
}: TouchablePictureProps): React.ReactElement | null {
  // Placed last in each style list below, so its rotation replaces a transform given in
  // pictureStyles; React Native does not merge the two.
  const turn = directionSense && Localization.isRTL() ? styles.turned : undefined;
  const touchable = (content: React.ReactNode) => (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      style={containerStyle}
      borderLessRipple={borderLessRipple}
      useForeground={useForeground}
      hitSlop={touchBounds}
      testID={testID}
    >
      {content}
    </Touchable>
  );

  let picture: React.ReactElement;
  if (fontIcon) {
    // Tested before svgName, so a glyph wins when both are available.
    if (IconFont.hasIcon(source)) {
      picture = (
        <IconFont
          name={source as string}
          size={size}
          color={tintColor ?? CurrentTheme.Theme.NEUTRALCOLOR}
          style={[pictureStyles as StyleProp<ViewStyle>, turn]}
        />
      );
    } else if (svgName) {
      picture = (
        <LazySvgImage
          source={svgName}
          isSVGUri={false}
          width={size}
          height={size}
          containerStyle={[pictureStyles as StyleProp<ViewStyle>, turn]}
        />
      );
    } else {
      // An unknown glyph takes no room; only a developer build shows where it was.
      return AppConfig.isDevMode ? touchable(null) : null;
    }
    if (renderOnlyIcon) {
      return picture;
    }
  } else {
    // A string is an address here and needs the uri form; a picture of the table passes unchanged.
    const bitmap = typeof source === 'string' ? { uri: source } : source;
    picture = <Image source={bitmap} style={[pictureStyles as StyleProp<ImageStyle>, turn]} onLoadEnd={onLoadEnd} />;
  }

  // Replaces the picture but not the container, so a spinner still answers taps unless disabled is
  // set.
  if (showSpinner) {
    picture = (
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="small" color={CurrentTheme.Theme.ACCENTCOLOR} />
      </View>
    );
  }
  return touchable(picture);
}

/** A pressable picture: an icon-font glyph, a built-in vector picture or a bitmap. */
export const TouchablePicture = React.memo(TouchablePictureBase);
