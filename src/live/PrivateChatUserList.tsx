import React from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { NamedTimers } from '../ui/NamedTimers';
import { SearchBar } from '../ui/SearchBar';
import { TextType } from '../ui/TextType';
import type { LiveChatPartner } from './LiveChatRecords';
import { PrivateChatUserItem } from './PrivateChatUserItem';

export interface PrivateChatUserListProps {
  techSupports: LiveChatPartner[];
  /** Absent, or without a user name, until the instructor is known. */
  teacherChat?: LiveChatPartner | null;
  onUserSelect: (user: LiveChatPartner, displayName: string, roomId: string) => void;
  /**
   * The learner's own user name, first part of the room id. The screen hands it in, so a
   * guest's rooms never carry the name of whoever last signed in.
   */
  userName: string;
}

const OPEN_TIMER = 'openPrivateChat';
const OPEN_DELAY_MS = 1000;

/** The room id of the learner's room with a partner: both user names joined by ",", the learner's first. */
export function privateRoomId(userName: string, partner: LiveChatPartner): string {
  return `${userName},${String(partner.userName ?? '')}`;
}

/** The "Private Chat" tab: the administrators of the class, or else its instructor. */
export class PrivateChatUserList extends DataFetchAndDisplayPattern<PrivateChatUserListProps, DataFetchState> {
  override componentDidMount(): void {
    // Nothing is fetched: the delay lets the sheet open first.
    NamedTimers.setTimer(OPEN_TIMER, () => this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE }), OPEN_DELAY_MS, this);
  }

  override componentWillUnmount(): void {
    NamedTimers.clearTimer(OPEN_TIMER, this);
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Fetching private chat user listings..." />;
  }

  private sections(): { title: string; data: LiveChatPartner[] }[] {
    const { techSupports, teacherChat } = this.props;
    if (techSupports && techSupports.length > 0) return [{ title: 'Admin', data: techSupports }];
    const known = teacherChat && teacherChat.userName;
    return [{ title: 'Instructor', data: known ? [teacherChat] : [] }];
  }

  private select(partner: LiveChatPartner): void {
    this.props.onUserSelect(partner, String(partner.displayName ?? ''), privateRoomId(this.props.userName, partner));
  }

  showData(): React.ReactNode {
    return (
      <View style={styles.container} testID="PrivateChatUserList">
        {/* The field filters nothing: the lists are short. */}
        <SearchBar placeholderText="Search" value="" containerStyle={styles.search} />
        <SectionList
          sections={this.sections()}
          keyExtractor={(item, index) => `${String(item.userName ?? '')}${index}`}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHeader}>
              <AppText type={TextType.SNORMAL} style={styles.sectionTitle}>
                {section.title}
              </AppText>
            </View>
          )}
          renderItem={(row) => <PrivateChatUserItem userList={row} onPress={() => this.select(row.item)} />}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          keyboardDismissMode="on-drag"
          stickySectionHeadersEnabled={false}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CurrentTheme.Theme.WHITE },
  search: { height: 46, borderRadius: 23, marginHorizontal: 16, marginVertical: 10 },
  sectionHeader: { height: 25, justifyContent: 'center', paddingLeft: 24, backgroundColor: CurrentTheme.Theme.PALEGREY },
  sectionTitle: { color: CurrentTheme.Theme.TEXTCOLOR },
  separator: { height: 1, marginHorizontal: '10%', backgroundColor: CurrentTheme.Theme.SILVER },
});
