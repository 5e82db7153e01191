/*
 * Draws a picture above a line of text, centred inside one large touchable. Each setting not
 * passed gets its default in render, and `fontIcon` decides which of two pictures is built from
 * them. The inner picture is itself disabled, so a press is handled by the outer touchable alone,
 * and only when the caller turns `disabled` off.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppText } from './AppText';
import { CommonStyles } from './CommonStyles';
import { TextType } from './TextType';
import { Touchable } from './Touchable';
import { TouchablePicture } from './TouchablePicture';

export interface EmptyDataViewProps {
  /** A bitmap, or with `fontIcon` a glyph name. */
  icon?: ImageSourcePropType | string;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  textType?: number;
  iconStyle?: StyleProp<ViewStyle & ImageStyle>;
  ctrStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Taps are ignored unless this is false. */
  disabled?: boolean;
  fontIcon?: boolean;
  renderOnlyIcon?: boolean;
  tintColor?: string;
  size?: number;
}

/**
 * Built once as the module loads, so the theme colours here are the ones in force at that moment,
 * while the default tint in render is read again on each draw.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: 10,
    backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  bitmap: { width: 100, height: 100, resizeMode: 'contain', tintColor: CurrentTheme.Theme.GREY },
  message: { color: CurrentTheme.Theme.GREY, textAlign: 'center', marginTop: 20 },
});

/** What a screen shows when there is nothing to show. */
export class EmptyDataView extends React.PureComponent<EmptyDataViewProps> {
  override render(): React.ReactNode {
    // Passing `onPress` alone is not enough: `disabled` stays true until the caller passes false.
    const {
      icon = Images.emptyView,
      text = 'No data found',
      textStyle,
      textType = TextType.LNORMAL,
      iconStyle,
      ctrStyle,
      onPress = emptyFn,
      disabled = true,
      fontIcon = false,
      renderOnlyIcon = false,
      tintColor = CurrentTheme.Theme.SILVER,
      size = 1,
    } = this.props;
    // A glyph takes its size and tint as props. A bitmap ignores `size`, `tintColor` and
    // `renderOnlyIcon`: it is 100 by 100 and grey from `styles.bitmap`, unless `iconStyle`, which
    // comes later in the array, overrides that.
    const picture = fontIcon ? (
      <TouchablePicture
        disabled
        fontIcon
        source={icon}
        size={size}
        tintColor={tintColor}
        pictureStyles={iconStyle}
        renderOnlyIcon={renderOnlyIcon}
      />
    ) : (
      <TouchablePicture disabled source={icon} pictureStyles={[styles.bitmap, iconStyle]} />
    );
    return (
      <Touchable disabled={disabled} onPress={onPress} style={[styles.container, ctrStyle]}>
        <View style={CommonStyles.centered}>
          {picture}
          <AppText type={textType} style={[styles.message, textStyle]}>
            {text}
          </AppText>
        </View>
      </Touchable>
    );
  }
}
