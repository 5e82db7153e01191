import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Images } from '../../core/Images';
import { CountBadge } from '../../ui/CountBadge';
import { IconFont } from '../../ui/IconFont';
import { TextType } from '../../ui/TextType';

export interface ChatTabIconProps {
  /** The tint the tab bar gives. */
  color: string;
  unreadConversationCount: number;
}

/** The Chat tab's glyph, with the number of unread conversations over its top end corner. */
export function ChatTabIcon({ color, unreadConversationCount }: ChatTabIconProps): React.ReactElement {
  return (
    <View testID="chatTabIcon">
      <IconFont name={Images.chatUnfilledSVG} size={19} color={color} />
      {unreadConversationCount > 0 ? (
        <CountBadge count={unreadConversationCount} textType={TextType.XXSBOLD} oddSize containerStyle={styles.badge} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ badge: { top: -5, end: -4 } });
