/*
 * Draws one user in a picker and reports presses on it by user id. The row holds no state: the
 * parent decides through props whether it is selected or selectable, and has to render it again
 * after a press for the tick to change.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { AppText } from '../../ui/AppText';
import { IconFont } from '../../ui/IconFont';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { UserAvatar } from '../../ui/UserAvatar';

/** A user as the pickers list them. */
export interface SelectableUser {
  userId: number | string;
  userFullName?: string;
  userName?: string;
  userImage?: string;
}

export interface SelectableUserRowProps {
  userData: SelectableUser;
  updateSelectedUserCollection: (userId: SelectableUser['userId']) => void;
  isSelected: boolean;
  canSelect: boolean;
  isCompact: boolean;
}

/**
 * The row's style uses this same constant, so positions reckoned from it match what is drawn.
 */
export const SELECTABLE_USER_ROW_HEIGHT = 79;

/** One user of a picker: picture, name and, when chosen, a tick. */
export class SelectableUserRow extends Component<SelectableUserRowProps> {
  isSelected(): boolean {
    return this.props.isSelected;
  }

  /**
   * Passes the id on in the type it came in, and does so for a selected row too; whether that
   * means removing the user is up to the parent.
   */
  onPress = (): void => {
    this.props.updateSelectedUserCollection(this.props.userData.userId);
  };

  /**
   * A row that cannot be selected is both disabled and given an empty handler. An empty userImage
   * is turned into null, so the avatar sees one form of "no picture". In compact mode the width is
   * half the screen less 20, for example 175 on a screen 390 wide, which leaves room for two rows
   * side by side.
   */
  override render(): React.ReactElement {
    const Theme = CurrentTheme.Theme;
    const { userData, canSelect, isCompact } = this.props;
    const name = userData.userFullName ?? '';
    return (
      <Touchable
        highlight
        disabled={!canSelect}
        onPress={canSelect ? this.onPress : emptyFn}
        testID={`selectableUser-${String(userData.userId)}`}
        style={isCompact ? { width: ScreenDimensions.WIDTH / 2 - 20 } : undefined}
      >
        <View style={[styles.row, { backgroundColor: Theme.WHITE, shadowColor: Theme.SHADOW }]}>
          <UserAvatar name={name} profileImage={userData.userImage || null} size={50} textType={TextType.MBOLD} />
          <AppText type={TextType.SBOLD} numberOfLines={1} style={[styles.name, { color: Theme.TEXTCOLOR }]}>
            {name}
          </AppText>
          {this.isSelected() ? (
            <View style={styles.tick} testID="selectedTick">
              <IconFont name={Images.tickSVG} size={20} color={Theme.ACCENTCOLOR} />
            </View>
          ) : null}
        </View>
      </Touchable>
    );
  }
}

/**
 * The tick lies over the row instead of taking part in its layout, so selecting does not shift the
 * name. It covers the strip from 10 to 30 from the right edge, while the name ends 52 from it
 * (padding 16 plus margin 36), so long names do not run under the tick.
 */
const styles = StyleSheet.create({
  row: {
    height: SELECTABLE_USER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    elevation: 1,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { flex: 1, marginLeft: 14, marginRight: 36 },
  tick: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
