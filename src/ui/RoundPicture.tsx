/*
 * Draws a round image or initials inside a touch area. Rendering wraps the result of
 * getUserProfileImage, which chooses from the props alone: the remote picture if there is an
 * address, otherwise the initials if they are asked for, otherwise the thumbnail.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppText } from './AppText';
import { TextType } from './TextType';
import { Touchable } from './Touchable';

export interface RoundPictureProps {
  uri: string;
  size?: number;
  pictureStyles?: StyleProp<ImageStyle>;
  /** Shown until the picture has loaded. */
  thumbnail?: ImageSourcePropType;
  /** Show initials when there is no address. */
  showAltText?: boolean;
  altText?: string;
  altContainerStyles?: StyleProp<ViewStyle>;
  altTextStyle?: StyleProp<TextStyle>;
  textType?: number;
  onPress?: () => void;
  /** Taps are ignored unless this is false. */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The colours are taken from the theme once, at module load.
 */
const styles = StyleSheet.create({
  circle: { justifyContent: 'center', alignItems: 'center', backgroundColor: CurrentTheme.Theme.PRIMARYCOLOR },
  initials: { color: CurrentTheme.Theme.WHITE },
});

/** The picture at an address in a circle, or the initials of a text; can be pressed. */
export class RoundPicture extends React.PureComponent<RoundPictureProps> {
  /**
   * An address wins over the initials even when showAltText is set, because both fallbacks require
   * an empty uri.
   */
  getUserProfileImage(): React.ReactElement {
    const {
      uri = '',
      size = 100,
      pictureStyles,
      thumbnail = Images.profileImageThumbnail,
      showAltText = false,
      altText = '',
      altContainerStyles,
      altTextStyle,
      textType = TextType.XLBOLD,
    } = this.props;
    // Half the side as radius makes a circle: 100 gives 50. It comes first in the style lists, so
    // the caller's styles can override it.
    const round = { width: size, height: size, borderRadius: size / 2 };
    if (showAltText && !uri) {
      return (
        <View style={[round, styles.circle, altContainerStyles]}>
          <AppText type={textType} style={[styles.initials, altTextStyle]}>
            {AppConfig.getProfileAlias(altText).toUpperCase()}
          </AppText>
        </View>
      );
    }
    if (!uri) {
      return <Image source={thumbnail} style={[round, pictureStyles]} />;
    }
    // The cast is there for the type checker: defaultSource accepts a narrower type than a general
    // image source.
    return <Image source={{ uri }} defaultSource={thumbnail as never} style={[round, pictureStyles]} />;
  }

  override render(): React.ReactNode {
    // Disabled by default, so passing onPress alone does not make the picture pressable.
    const { onPress = emptyFn, disabled = true, containerStyle } = this.props;
    return (
      <Touchable onPress={onPress} disabled={disabled} borderLessRipple useForeground style={containerStyle}>
        {this.getUserProfileImage()}
      </Touchable>
    );
  }
}
