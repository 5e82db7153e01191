import React from 'react';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { CommonStyles } from './CommonStyles';
import { TouchablePicture } from './TouchablePicture';

export interface HeaderBackButtonProps {
  onPress: () => void;
}

/** The back arrow of the activity and MOOC screen headers. */
export function HeaderBackButton({ onPress }: HeaderBackButtonProps): React.ReactElement {
  return (
    <TouchablePicture
      fontIcon
      source={Images.backiOSSVG}
      size={24}
      tintColor={CurrentTheme.Theme.WHITE}
      containerStyle={CommonStyles.topBarButtonContainer}
      onPress={onPress}
    />
  );
}
