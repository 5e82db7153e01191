import React from 'react';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { CommonStyles } from './CommonStyles';
import { TouchablePicture } from './TouchablePicture';

export interface HeaderBackButtonProps {
  onPress: () => void;
  /** White by default, for the coloured headers; a light header passes its own tint. */
  tintColor?: string;
}

/** The back arrow of the activity and MOOC screen headers. */
export function HeaderBackButton({ onPress, tintColor = CurrentTheme.Theme.WHITE }: HeaderBackButtonProps): React.ReactElement {
  return (
    <TouchablePicture
      fontIcon
      source={Images.backiOSSVG}
      size={24}
      tintColor={tintColor}
      containerStyle={CommonStyles.topBarButtonContainer}
      onPress={onPress}
    />
  );
}
