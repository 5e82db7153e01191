/*
 * Lets the user pick a person and opens a private conversation with them. The users come from the
 * route params; a sorted copy is held back for one second behind a loading text and then put into
 * the state, where loadingState selects the loader, the empty text or the list. The search filter
 * then replaces the drawn collection. A pressed row is looked up in the params' list again, its
 * conversation is created, and the picker gives way to the chat window.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ChatService } from '../core/ChatService';
import { CurrentTheme } from '../core/CurrentTheme';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { NamedTimers } from '../ui/NamedTimers';
import { UserSearchFilter } from '../ui/UserSearchFilter';
import { privateConversation, type ChatUser } from './chat/ChatConversation';
import { SELECTABLE_USER_ROW_HEIGHT, SelectableUserRow, type SelectableUser } from './teams/SelectableUserRow';

export interface ChatUserListProps {
  navigation: { replace(route: string, params?: object): void };
  route: { params?: { userList?: ChatUser[] } };
}

/**
 * allUserCollection is what the list draws at the moment: first the sorted users, later whatever
 * the search filter hands back.
 */
interface ChatUserListState extends DataFetchState {
  allUserCollection: ChatUser[];
}

export const ChatUserListTexts = { LOADING: 'Loading users...', EMPTY: 'Sorry, no users found', SEARCH: 'Search User' };

// The filter reads a missing name as empty.
type NamedChatUser = ChatUser & { userFullName: string };

const CUSTOM_DELAY = 'customDelay';
const CUSTOM_DELAY_MS = 1000;

/** Sorted by full name in lower case; equal names keep their order. */
export function sortedUsers(users: ChatUser[]): ChatUser[] {
  // A user without a full name counts as an empty string and therefore sorts ahead of the named
  // ones.
  const name = (user: ChatUser) => String(user.userFullName ?? '').toLowerCase();
  // The first map builds a new array, so sorting leaves the caller's list in its own order. The
  // index settles ties: bob, Anna, BOB becomes Anna, bob, BOB.
  return users
    .map((user, index) => ({ user, index }))
    .sort((a, b) => (name(a.user) < name(b.user) ? -1 : name(a.user) > name(b.user) ? 1 : a.index - b.index))
    .map((entry) => entry.user);
}

/** Picks a person to chat with privately and opens that conversation. */
export class ChatUserList extends DataFetchAndDisplayPattern<ChatUserListProps, ChatUserListState> {
  constructor(props: ChatUserListProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, allUserCollection: [] };
  }

  /**
   * Anything other than an array reads as an empty list, which leads to the empty text once the
   * delay is over.
   */
  private get userList(): ChatUser[] {
    const list = this.props.route?.params?.userList;
    return Array.isArray(list) ? list : [];
  }

  override componentDidMount(): void {
    const sorted = sortedUsers(this.userList);
    // The timer is registered under its name together with this component; componentWillUnmount
    // must pass the same pair to clear it.
    NamedTimers.setTimer(
      CUSTOM_DELAY,
      () => {
        // Both values go in one update, so the list is never drawn as available while its
        // collection is still empty.
        if (sorted.length > 0) this.setState({ allUserCollection: sorted, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
        else this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
      CUSTOM_DELAY_MS,
      this,
    );
  }

  override componentWillUnmount(): void {
    // Closing within the first second would otherwise leave a timer that sets state on an
    // unmounted component.
    NamedTimers.clearTimer(CUSTOM_DELAY, this);
  }

  /**
   * Ids may be numbers or strings, so both sides are compared as strings. The search runs over the
   * full list, whatever the filter shows, and an id that is not in it does nothing.
   */
  startConversation = (userId: SelectableUser['userId']): void => {
    const user = this.userList.find((candidate) => String(candidate.userId) === String(userId));
    if (!user) return;
    // The conversation id takes a number, so '1057' becomes 1057; false marks the conversation as
    // not being a team's.
    const conversationId = ChatService.getConversationId(parseInt(String(userId), 10), false);
    // Not awaited: the window opens at once, and its messages reach the database either way.
    void ChatService.createConversation(conversationId, userId);
    // Replacing the picker keeps it out of the way back from the chat window. The full user list
    // goes along because the window names senders from it.
    this.props.navigation.replace('ChatWindow', { conversation: privateConversation(user, conversationId), userList: this.userList });
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={ChatUserListTexts.LOADING} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={ChatUserListTexts.EMPTY} />;
  }

  renderUser = ({ item }: { item: ChatUser }): React.ReactElement => (
    <SelectableUserRow userData={item} isSelected={false} isCompact={false} canSelect updateSelectedUserCollection={this.startConversation} />
  );

  /**
   * The filter gets the full list and not the drawn one, so each search starts from all users and
   * a shorter search text can bring rows back.
   */
  showData(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    return (
      <View style={[styles.screen, { backgroundColor: Theme.WHITE }]} testID="chatUserList">
        <UserSearchFilter
          userCollection={this.userList as NamedChatUser[]}
          placeholder={ChatUserListTexts.SEARCH}
          setUpdatedUserCollection={(allUserCollection) => this.setState({ allUserCollection })}
        >
          <FlatList
            data={this.state.allUserCollection}
            keyExtractor={(user) => String(user.userId)}
            renderItem={this.renderUser}
            ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: Theme.PALEGREY }]} />}
            getItemLayout={(_data, index) => ({ length: SELECTABLE_USER_ROW_HEIGHT + 1, offset: (SELECTABLE_USER_ROW_HEIGHT + 1) * index, index })}
            keyboardShouldPersistTaps="always"
            keyboardDismissMode="on-drag"
            style={styles.list}
          />
        </UserSearchFilter>
      </View>
    );
  }
}

/**
 * The separator's height is the 1 that getItemLayout adds to the row height, so the two must
 * change together: the row at index 3 starts at 3 * (SELECTABLE_USER_ROW_HEIGHT + 1).
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, marginTop: 10 },
  separator: { height: 1 },
});
