/*
 * Draws a heading with the number of messages and, below it, up to two message lines. Everything
 * comes from the props and no state is kept. The count decides what shows: at zero both the number
 * tag and the lines are left out, even if the list holds entries.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppText } from '../ui/AppText';
import { Tag } from '../ui/Tag';
import { TextType } from '../ui/TextType';
import type { LiveChatEntry } from './LiveChatRecords';

/**
 * The component compares these props shallowly, so a message pushed into the same array does not
 * by itself cause a redraw; pass a new array.
 */
export interface ChatLatestInfoProps {
  /** Newest first; the first two are shown. */
  latestMessage: LiveChatEntry[];
  /** How many public messages have arrived; absent counts as none. */
  messageCount?: number;
}

/** The strip below the whiteboard: how many public messages came, and the two newest. */
export class ChatLatestInfo extends React.PureComponent<ChatLatestInfoProps> {
  /**
   * The key also ends the testID, giving "chat-latest-first" and "chat-latest-second". A missing
   * entry draws nothing.
   */
  private line(entry: LiveChatEntry | undefined, key: string): React.ReactNode {
    if (!entry) return null;
    return (
      <AppText key={key} type={TextType.SNORMAL} numberOfLines={1} style={styles.line} testID={`chat-latest-${key}`}>
        {`${entry.displayName}: ${entry.message}`}
      </AppText>
    );
  }

  override render(): React.ReactNode {
    const { latestMessage = [], messageCount } = this.props;
    // Anything but a number counts as 0. With a count of 5 and one entry, the tag shows 5 and one
    // line is drawn.
    const count = typeof messageCount === 'number' ? messageCount : 0;
    return (
      <View style={styles.container} testID="ChatLatestInfo">
        <View style={styles.firstLine}>
          <View style={styles.arrowCircle}>
            <Image source={Images.back} style={styles.arrow} />
          </View>
          <AppText type={TextType.LSEMIBOLD} numberOfLines={1} style={styles.label}>
            {messageCount === 1 ? 'Message' : 'Messages'}
          </AppText>
          {count > 0 ? (
            <Tag text={count} textType={TextType.XSMEDIUM} ctrStyle={styles.pill} textStyle={styles.pillText} />
          ) : null}
        </View>
        {count > 0 ? this.line(latestMessage[0], 'first') : null}
        {count > 0 && latestMessage.length >= 2 ? this.line(latestMessage[1], 'second') : null}
      </View>
    );
  }
}

/**
 * The colours are read once, when the module loads. A 20 by 20 pill with radius 10 is a circle,
 * and its zero padding leaves the whole width to the digits.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: CurrentTheme.Theme.WHITE },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  arrowCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: CurrentTheme.Theme.PALEGREY,
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: 8,
  },
  arrow: { width: 10, height: 10, resizeMode: 'contain', transform: [{ rotate: '90deg' }] },
  label: { color: CurrentTheme.Theme.TEXTCOLOR },
  pill: {
    width: 20,
    height: 20,
    borderRadius: 10,
    paddingVertical: 0,
    paddingHorizontal: 0,
    marginLeft: 8,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
  },
  pillText: { textAlign: 'center' },
  line: { color: CurrentTheme.Theme.TEXTCOLOR, marginTop: 2 },
});
