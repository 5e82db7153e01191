/*
 * Draws a profile picture when there is one, otherwise the initials on a coloured circle. Both
 * ways share the same square size with half of it as radius, and both take ctrStyle after it, so a
 * caller can override the dimensions.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppText } from './AppText';
import { ProgressiveImage } from './ProgressiveImage';
import { TextType } from './TextType';

export interface UserAvatarProps {
  /** The user's full name; the initials come from it. */
  name: string;
  /**
   * Null, undefined and an empty string all lead to the initials.
   */
  profileImage?: string | null;
  size?: number;
  textType?: number;
  ctrStyle?: StyleProp<ViewStyle>;
  /** Swaps the circle's and the initials' colours. */
  invert?: boolean;
  shadow?: boolean;
}

/**
 * Created once at load, so the shadow colour is fixed then, whereas the circle's colours are read
 * on each render.
 */
const styles = StyleSheet.create({
  circle: { justifyContent: 'center', alignItems: 'center' },
  shadow: {
    shadowColor: CurrentTheme.Theme.PRIMARYCOLOR,
    elevation: 3,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 3,
  },
});

function UserAvatarBase({
  name = '',
  profileImage,
  size = 100,
  textType = TextType.XLBOLD,
  ctrStyle,
  invert = false,
  shadow = false,
}: UserAvatarProps): React.ReactElement {
  const Theme = CurrentTheme.Theme;
  // Half the side as radius makes the square a circle: size 60 gives 30.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Returns before the colours are chosen, so invert, name and textType play no part for a
  // picture.
  if (profileImage) {
    return (
      <ProgressiveImage
        source={profileImage}
        style={[round, ctrStyle as never]}
        resizeMode="contain"
        borderRadius={size / 2}
        thumbnail={Images.profileImageThumbnail}
        shadow={shadow}
        backgroundColor={Theme.TRANSPARENT}
      />
    );
  }
  // Later styles win: ctrStyle can change size and colour, but the shadow comes after it and
  // overrides its shadow properties and elevation.
  return (
    <View
      style={[
        round,
        styles.circle,
        { backgroundColor: invert ? Theme.BACKGROUNDCOLOR : Theme.PRIMARYCOLOR },
        ctrStyle,
        shadow ? styles.shadow : undefined,
      ]}
    >
      <AppText type={textType} style={{ color: invert ? Theme.PRIMARYCOLOR : Theme.BACKGROUNDCOLOR }}>
        {AppConfig.getProfileAlias(name).toUpperCase()}
      </AppText>
    </View>
  );
}

/** A user's picture in a circle, or a circle with the user's initials. */
export const UserAvatar = React.memo(UserAvatarBase);
