/*
 * Draws one tappable row for a chat partner: a fixed placeholder picture with the display name
 * beside it. The row keeps no state and doesn't decide what a tap means; it calls the onPress it
 * was given, and its owner supplies the partner to act on.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppText } from '../ui/AppText';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import type { LiveChatPartner } from './LiveChatRecords';

export interface PrivateChatUserItemProps {
  /** The list row; its `item` is the partner. */
  userList: { item: LiveChatPartner; index?: number };
  /**
   * Called with no arguments, so the handler must already know which partner the row stands for.
   */
  onPress?: () => void;
}

/** One person the learner can write to privately. */
export class PrivateChatUserItem extends React.PureComponent<PrivateChatUserItemProps> {
  override render(): React.ReactNode {
    const { userList, onPress = emptyFn } = this.props;
    // A null or undefined name becomes an empty string, so the row still draws, with a blank
    // label.
    const name = String(userList.item.displayName ?? '');
    return (
      <Touchable onPress={() => onPress()} style={styles.row} testID={`private-chat-user-${String(userList.item.userName ?? '')}`}>
        <View style={styles.content}>
          {/* Never the partner's own photo: the class knows none. */}
          <Image source={Images.profileImageThumbnail} style={styles.picture} />
          <AppText type={TextType.NORMAL} numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
        </View>
      </Touchable>
    );
  }
}

/**
 * The radius of 21 is half the 42-point side, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  row: { marginTop: 15, marginBottom: 16, marginHorizontal: 16 },
  content: { height: 42, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 42, height: 42, borderRadius: 21 },
  name: { marginLeft: 12, flex: 1, color: CurrentTheme.Theme.TEXTCOLOR },
});
