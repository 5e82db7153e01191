/*
 * Draws the signed-in user's conversations with preview, read state and member count, and opens a
 * conversation or the user list on a press. A load asks the server for users and teams, then joins
 * them with the conversation index in the realtime database and reads each conversation's latest
 * message. Message events update or add rows between loads, and drawing sorts the rows afresh.
 * Loads and events both check the mounted flag, and a load counter decides which load may publish.
 * The merge waits for chat's sign-in before it touches the database.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { ChatService } from '../../core/ChatService';
import { CurrentTheme } from '../../core/CurrentTheme';
import { FileHelper } from '../../core/FileHelper';
import { Images } from '../../core/Images';
import { parseJsonOr } from '../../core/ServerFields';
import { realtimeDatabase, type DataSnapshot } from '../../platform/realtimeDatabase';
import { AppText } from '../../ui/AppText';
import { CountBadge } from '../../ui/CountBadge';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { FloatingActionButton } from '../../ui/FloatingActionButton';
import { IconFont } from '../../ui/IconFont';
import { Loader } from '../../ui/Loader';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { UserAvatar } from '../../ui/UserAvatar';
import {
  buildRows,
  chatListOf,
  enrolledMemberCount,
  isReadBy,
  markOf,
  orderRows,
  previewOf,
  rowFor,
  type ChatTeam,
  type ChatUser,
  type Conversation,
  type LatestMessage,
} from './ChatConversation';

/**
 * The screenProps key that marks this list's tab as active; componentDidUpdate reloads when the
 * key changes to this value.
 */
export const CHAT_TAB = 'ChatTabTrigger';

export interface ChatListNavigation {
  navigate(route: string, params?: object): void;
}

export interface ChatListViewProps {
  navigation: ChatListNavigation;
  screenProps?: { key?: string; unreadConversationCount?: number };
}

/**
 * chatList is kept unsorted: showData derives the order from recentChatMessages, which is keyed by
 * conversation id. A conversation without an entry there has no known message. userList and teams
 * come from the last accepted server reply, and message events look up new rows in them.
 */
interface ChatListViewState extends DataFetchState {
  chatList: Conversation[];
  userList: ChatUser[];
  teams: ChatTeam[];
  recentChatMessages: Record<string, LatestMessage>;
  refreshing: boolean;
}

export const ChatListTexts = { LOADING: 'Loading your Chats...' };

/**
 * Collects the index's values in the snapshot's order. Entries that are not strings, or are empty,
 * are skipped, so one malformed entry does not spoil the load; an index without children gives an
 * empty array.
 */
function idsOf(snapshot: DataSnapshot): string[] {
  const ids: string[] = [];
  snapshot.forEach((child) => {
    const value: unknown = child.val();
    if (typeof value === 'string' && value) ids.push(value);
  });
  return ids;
}

/** The signed-in user's conversations, most recent first, kept current by chat's reports. */
export class ChatListView extends DataFetchAndDisplayPattern<ChatListViewProps, ChatListViewState> {
  /**
   * Server answers and database reads can arrive after the view has gone, so the handlers check
   * this flag before they touch state.
   */
  private mounted = false;
  // Each load counts one up: an earlier load's late answers never publish over a later one.
  private loads = 0;

  constructor(props: ChatListViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, chatList: [], userList: [], teams: [], recentChatMessages: {}, refreshing: false };
  }

  /**
   * The flag is set before the load starts, because the load's callbacks return without effect
   * while it is false.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.loadChatList();
    AppEvents.fire('inappnotification:refresh');
    AppEvents.bind('chat:messageReceived', this.onMessageReceived, this);
  }

  /**
   * Reloads on the change to the chat tab, not on each redraw with the same key. A previous key of
   * undefined does not count as another tab, since mounting has already started a load.
   * MyJourneyTabItem to ChatTabTrigger loads; ChatTabTrigger to ChatTabTrigger does not.
   */
  override componentDidUpdate(previous: ChatListViewProps): void {
    const before = previous.screenProps?.key;
    const now = this.props.screenProps?.key;
    if (now === CHAT_TAB && before !== undefined && before !== CHAT_TAB) this.loadChatList();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AppEvents.unbind('chat:messageReceived', this.onMessageReceived, this);
  }

  /**
   * Falls back to 0 when nobody is signed in, so that paths and comparisons still get a number.
   */
  private get userId(): number {
    return AppConfig.getAppUser()?.userId ?? 0;
  }

  /**
   * Takes a new load number and asks the server; the answer goes on to merge or endFailedLoad. If
   * load 1 is still waiting when a pull starts load 2, the late answer finds 1 !== 2 and is
   * dropped.
   */
  loadChatList = (): void => {
    const load = ++this.loads;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/team/getChatList/${this.userId}`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        if (!this.mounted || load !== this.loads) return;
        const list = chatListOf(parseJsonOr<unknown>(responseText, {}));
        // Remembered before the next statement empties the list, so that a failure in the database
        // part can bring these rows back.
        const shown = this.state.chatList;
        // merge runs in setState's callback because it reads userList and teams from this.state,
        // which may still hold the old values directly after the call.
        this.setState({ userList: list.usersList, teams: list.teams, chatList: [] }, () => void this.merge(load, shown));
      },
      onFailure: () => this.endFailedLoad(load, this.state.chatList),
    }).submitRequest();
  };

  /** A load that failed ends the loader and the pull; the rows shown before it stay. */
  private endFailedLoad(load: number, shown: Conversation[]): void {
    // An outdated load must not end the indicator of the newer one that is still running.
    if (!this.mounted || load !== this.loads) return;
    // The remembered rows are used when the state's list is empty: four rows cleared by the
    // server's reply come back if the index read then fails. The state becomes
    // FETCHED_AND_AVAILABLE even after a failed first load, so that the list with its pull control
    // is drawn and the user can try again.
    this.setState((state) => ({
      chatList: state.chatList.length > 0 ? state.chatList : shown,
      loadingState: LoadingState.FETCHED_AND_AVAILABLE,
      refreshing: false,
    }));
  }

  /**
   * The indicator is lowered by whichever load is the latest, in merge on success and in
   * endFailedLoad otherwise.
   */
  onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.loadChatList();
  };

  /** The server's list joined with the database's index and each conversation's latest message. */
  private async merge(load: number, shown: Conversation[]): Promise<void> {
    // These are the values the server's reply has just stored; they are read once here, so a later
    // reply cannot change them halfway through the merge.
    const { userList, teams } = this.state;
    const user = AppConfig.getAppUser();
    const teamIds = teams.map((team) => ChatService.getConversationId(team.itemId, true));
    let rows: Conversation[];
    let latest: Record<string, LatestMessage>;
    try {
      // Inside the try, so that a rejected sign-in ends the load in the same way as a rejected
      // read.
      await ChatService.whenSignedIn();
      const db = ChatService.getFirebase();
      // The pointer is lowercased for the path; for user 1042 under northwind the index is then
      // read at /northwind/users/1042/conversations.
      const root = `/${(user?.dbPointer ?? '').toLowerCase()}`;
      const index = await realtimeDatabase.readOnce(realtimeDatabase.ref(db, `${root}/users/${this.userId}/conversations`));
      // A partner missing from this reply only hides the conversation for this load: the
      // server may list them again, and the index is the other user's too.
      ({ rows } = buildRows(teamIds, idsOf(index), { usersList: userList, teams }, this.userId));
      // The reads run side by side, and Promise.all returns the answers in the order of rows, so a
      // place in one array fits the other. If one read fails the whole load fails, and no partly
      // filled list is shown.
      const answers = await Promise.all(
        rows.map((row) => realtimeDatabase.readOnce(realtimeDatabase.lastChildren(ChatService.getConversationDbRef(row.conversationId), 1))),
      );
      // A conversation without messages yields no child, so it gets no entry here but keeps its
      // row.
      latest = {};
      answers.forEach((answer, place) => {
        answer.forEach((message) => {
          const record: unknown = message.val();
          if (record && typeof record === 'object') latest[rows[place].conversationId] = record as LatestMessage;
        });
      });
    } catch {
      // A failed read publishes nothing new; the next load tries again.
      this.endFailedLoad(load, shown);
      return;
    }
    // Checked again because the view may have gone, or a newer load may have started, during the
    // awaits above.
    if (!this.mounted || load !== this.loads) return;
    // The rows are replaced as a whole, while the messages are merged by id, so a conversation
    // that gave no message in this load keeps the one known before.
    this.setState((state) => ({
      chatList: rows,
      recentChatMessages: { ...state.recentChatMessages, ...latest },
      loadingState: LoadingState.FETCHED_AND_AVAILABLE,
      refreshing: false,
    }));
  }

  onMessageReceived = (_key: unknown, message: LatestMessage): void => {
    // Before the first load ends there are no users or teams to build a row from, and that load
    // reads the latest messages itself. Later loads leave loadingState as it is, so messages that
    // arrive during a reload are still taken.
    if (!this.mounted || this.state.loadingState !== LoadingState.FETCHED_AND_AVAILABLE) return;
    const conversationId = message?.conversationId;
    if (typeof conversationId !== 'string' || !conversationId) return;
    // The updater form lets several messages that arrive before a redraw build on one another
    // instead of each starting from the same old state.
    this.setState((state) => {
      let chatList = state.chatList;
      if (!chatList.some((row) => row.conversationId === conversationId)) {
        const outcome = rowFor(conversationId, { usersList: state.userList, teams: state.teams }, this.userId);
        // A private partner the server does not list gets no row: nothing names them.
        if ('row' in outcome) chatList = [...chatList, outcome.row];
      }
      // For a conversation already listed chatList stays the same array. The new message object
      // alone changes the preview, the unread dot and, through orderRows, the position.
      return { chatList, recentChatMessages: { ...state.recentChatMessages, [conversationId]: message } };
    });
  };

  openConversation = (conversation: Conversation): void => {
    this.props.navigation.navigate('ChatWindow', { conversation, userList: this.state.userList });
  };

  openUserPicker = (): void => {
    this.props.navigation.navigate('ChatUserList', { userList: this.state.userList });
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={ChatListTexts.LOADING} />;
  }

  /**
   * A row without a known message shows the name and, for a team, the member count, but no time,
   * preview, mark or dot. The read result is therefore used only where a message exists, although
   * it is computed for each row.
   */
  renderRow = ({ item }: { item: Conversation }): React.ReactElement => {
    const Theme = CurrentTheme.Theme;
    const message = this.state.recentChatMessages[item.conversationId];
    const read = isReadBy(message, this.userId);
    const mark = message ? markOf(message, item, this.userId) : null;
    return (
      <Touchable onPress={() => this.openConversation(item)} testID={`chatRow-${item.conversationId}`}>
        <View style={[styles.row, { backgroundColor: Theme.WHITE }]}>
          <UserAvatar name={item.name} profileImage={FileHelper.getThumbnailUrl(item.profilePic)} size={40} textType={TextType.LSEMIBOLD} />
          <View style={styles.body}>
            <View style={styles.line}>
              <AppText type={TextType.SBOLD} numberOfLines={1} style={[styles.name, { color: Theme.TEXTCOLOR }]}>
                {item.name}
              </AppText>
              {message ? (
                <AppText type={TextType.XSNORMAL} style={{ color: Theme.TEXTCOLORTWO }} testID="chatRowTime">
                  {ChatService.lastMessageTime(message.sentOn)}
                </AppText>
              ) : null}
            </View>
            {message ? (
              <View style={styles.line}>
                <View style={styles.preview}>
                  {mark ? (
                    <Image
                      source={Images[mark.picture]}
                      style={[styles.mark, { tintColor: Theme[mark.color] }]}
                      testID={`chatRowMark-${mark.picture}-${mark.color}`}
                    />
                  ) : null}
                  <AppText
                    type={read ? TextType.XSNORMAL : TextType.XSSEMIBOLD}
                    numberOfLines={1}
                    style={[styles.previewText, { color: read ? Theme.TEXTCOLORTWO : Theme.TEXTCOLORFIVE }]}
                    testID="chatRowPreview"
                  >
                    {previewOf(message, item, this.state.userList, this.userId)}
                  </AppText>
                </View>
                {read ? null : (
                  <View style={styles.unreadDot} testID="chatRowUnread">
                    <CountBadge count={0} containerStyle={styles.dot} />
                  </View>
                )}
              </View>
            ) : null}
            {item.isTeam ? (
              <View style={styles.members}>
                <IconFont name={Images.teamsUnfilledSVG} size={10} color={Theme.NEUTRALCOLOR} />
                <AppText type={TextType.XSNORMAL} style={[styles.memberCount, { color: Theme.NEUTRALCOLOR }]}>
                  {String(enrolledMemberCount(item))}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
      </Touchable>
    );
  };

  /**
   * Sorting happens on each draw and is not stored, so a new message moves its row without
   * chatList being rewritten. extraData is needed because renderRow reads the messages from state,
   * which FlatList cannot see; without it, rows could keep an old preview.
   */
  showData(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    const rows = orderRows(this.state.chatList, this.state.recentChatMessages);
    return (
      <View style={[styles.screen, { backgroundColor: Theme.WHITE }]} testID="chatList">
        <FlatList
          data={rows}
          extraData={this.state.recentChatMessages}
          keyExtractor={(row) => row.conversationId}
          renderItem={this.renderRow}
          ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: Theme.PALEGREY }]} />}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} colors={[Theme.ACCENTCOLOR]} tintColor={Theme.ACCENTCOLOR} />
          }
        />
        <FloatingActionButton fontIcon source={Images.addSVG} size={22} tintColor={Theme.WHITE} onPress={this.openUserPicker} testID="chatAddButton" />
      </View>
    );
  }
}

/**
 * The unread dot is an empty badge of 10 by 10 whose radius of 5 makes it a circle, and the name's
 * limit of 85% leaves room for the time on the same line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 65 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { maxWidth: '85%' },
  preview: { flex: 1, flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  previewText: { flex: 1 },
  mark: { width: 12, height: 12, marginRight: 4 },
  unreadDot: { width: 10, height: 10, marginLeft: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  members: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  memberCount: { marginLeft: 4 },
  separator: { height: 1 },
});
