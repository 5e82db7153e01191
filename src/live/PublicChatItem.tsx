/*
 * Draws a single public chat message, with its age worded relative to the present. Tapping the row
 * does nothing, while the name and the text can be selected. The row redraws when it is given a
 * different entry object, and the age is worked out again at that moment.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from '../ui/AppText';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { UserAvatar } from '../ui/UserAvatar';
import type { LiveChatEntry } from './LiveChatRecords';

// Adds fromNow to dayjs; it must run before the first row renders, and at module level it does.
dayjs.extend(relativeTime);

export interface PublicChatItemProps {
  chatItem: LiveChatEntry;
}

/** One message of the public chat: avatar, author, how long ago, and the text. */
export class PublicChatItem extends React.Component<PublicChatItemProps> {
  override shouldComponentUpdate(next: PublicChatItemProps): boolean {
    // Compares by identity, so a changed message must arrive as a new object; editing the entry in
    // place leaves the old text on screen.
    return next.chatItem !== this.props.chatItem;
  }

  override render(): React.ReactNode {
    const { displayName, message, time } = this.props.chatItem;
    return (
      <Touchable disabled onPress={emptyFn} style={styles.row}>
        <View>
          <View style={styles.firstLine}>
            <UserAvatar name={displayName} size={40} />
            <AppText type={TextType.BOLD} numberOfLines={1} selectable style={styles.name}>
              {displayName}
            </AppText>
            {/* Worked out when drawn; it does not advance by itself. */}
            <AppText type={TextType.XSMEDIUM} style={styles.time}>
              {dayjs(time).fromNow()}
            </AppText>
          </View>
          <AppText type={TextType.NORMAL} selectable style={styles.message}>
            {message}
          </AppText>
        </View>
      </Touchable>
    );
  }
}

/**
 * The 40-point avatar is taller than the 25-point line and, centred, reaches 7.5 points past it
 * above and below. The row's top padding of 12 takes up the upper part, and the message's left
 * margin of 55 keeps the text clear of the lower part.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', height: 25 },
  name: { marginLeft: 16, flexShrink: 1, color: CurrentTheme.Theme.TEXTCOLOR },
  time: { marginLeft: 8, fontStyle: 'italic', color: CurrentTheme.Theme.BROWNGREY },
  message: { marginLeft: 55, marginBottom: 8, color: CurrentTheme.Theme.TEXTCOLOR },
});
