/*
 * Shows one conversation, kept current by database listeners. Mounting clears its tray entry,
 * loads the user list first when opened from a notification, and then binds the listeners once the
 * chat sign-in is done. Live and older pages both run through updateFromRecords, which turns
 * records into items, writes receipts and joins the page to the messages in state. Presence takes
 * a detour through the route params to reach the header. Suggestions and upload progress are kept
 * by message id beside the messages and meet them when drawn.
 */
import React from 'react';
import { FlatList, Image, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { ChatService } from '../core/ChatService';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { parseJsonOr } from '../core/ServerFields';
import { addBackKeyHandler } from '../platform/backKey';
import { realtimeDatabase, type DataSnapshot, type Unsubscribe } from '../platform/realtimeDatabase';
import { AppText } from '../ui/AppText';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { OrientationHelper, type OrientationState } from '../ui/OrientationHelper';
import { TextType } from '../ui/TextType';
import { TouchablePicture } from '../ui/TouchablePicture';
import { UserAvatar } from '../ui/UserAvatar';
import { chatListOf, type ChatUser, type Conversation } from './chat/ChatConversation';
import { ChatMessageComposer } from './chat/ChatMessageComposer';
import { ChatMessageItem } from './chat/ChatMessageItem';
import { ChatPaths, type MessageItem, type MessageSuggestion } from './chat/ChatMessageRecord';
import {
  LIVE_PAGE_SIZE,
  OLDER_PAGE_SIZE,
  itemsFromRecords,
  joinPage,
  listItems,
  needingReceipt,
  presenceText,
  suggestionOf,
  type StoredRecord,
} from './chat/ChatWindowRules';

/**
 * The window itself writes status, through setParams in the presence listener; the other params
 * come from whoever opens it.
 */
export interface ChatWindowParams {
  conversation?: Partial<Conversation>;
  userList?: ChatUser[];
  isPushNotification?: boolean;
  status?: string;
}

export interface ChatWindowNavigation {
  navigate(route: string, params?: object): void;
  setOptions(options: object): void;
  setParams(params: Partial<ChatWindowParams>): void;
  goBack(): void;
}

export interface ChatWindowProps {
  navigation: ChatWindowNavigation;
  route: { params?: ChatWindowParams };
}

interface ChatWindowState extends DataFetchState {
  /**
   * Oldest first: loadOlderMessages pages back from the key at index 0.
   */
  messages: MessageItem[];
  /**
   * Keyed by messageId, as uploadProgress is.
   */
  messageSuggestion: Record<string, MessageSuggestion>;
  conversationDetails: Partial<Conversation>;
  /**
   * Empty when the conversation has no item id; then no listener is bound.
   */
  conversationId: string;
  userList: ChatUser[];
  isPushNotification: boolean;
  /**
   * The partner's name while they type, and 0 when nobody does.
   */
  typingUser: number | string;
  noMoreChatMessages: boolean;
  keyboardPosition: boolean;
  uploadProgress: Record<string, number>;
  orientation: OrientationState;
}

/**
 * Firebase's forEach visits the children in query order, which the array keeps. The callback
 * returns nothing, because returning true would end the walk early.
 */
function recordsOf(snapshot: DataSnapshot): StoredRecord[] {
  const records: StoredRecord[] = [];
  snapshot.forEach((child) => {
    if (child.key) records.push({ key: child.key, value: child.val() });
  });
  return records;
}

/**
 * Also handed to the listeners and to the wait for the sign-in, where a refusal leaves the window
 * showing what it has.
 */
function ignore(): void {
  // a refused receipt leaves the message unread for its sender until it is shown again
}

/** One conversation: the newest messages live, older ones page by page, receipts, typing and presence. */
export class ChatWindow extends DataFetchAndDisplayPattern<ChatWindowProps, ChatWindowState> {
  /**
   * Answers can arrive after the window has closed; the callbacks check this before they touch the
   * state or bind anything.
   */
  private mounted = false;
  /**
   * A field and not state, because it must take effect at once: a second onEndReached before the
   * next drawing would otherwise request the same page again.
   */
  private loadingOlder = false;
  private unsubscribers: Unsubscribe[] = [];
  private removeBackKey: (() => void) | null = null;
  // Receipts asked for by this window: the listener may hear of a record again before the
  // database has the receipt.
  private readonly receipted = new Set<string>();

  constructor(props: ChatWindowProps) {
    super(props);
    const params = props.route?.params ?? {};
    const conversation = params.conversation ?? {};
    // Spelled out and not tested for truthiness, so that an item id of 0 still counts as present.
    const hasItem = conversation.itemId !== undefined && conversation.itemId !== null && conversation.itemId !== '';
    // Loading counts as finished from the start, so the composer and an empty list are drawn at
    // once and messages fill in later. The conversation id is worked out from the item id; one
    // passed in the params is not used for it.
    this.state = {
      loadingState: LoadingState.FETCHED_AND_AVAILABLE,
      messages: [],
      messageSuggestion: {},
      conversationDetails: conversation,
      conversationId: hasItem ? ChatService.getConversationId(conversation.itemId as number | string, conversation.isTeam === true) : '',
      userList: Array.isArray(params.userList) ? params.userList : [],
      isPushNotification: params.isPushNotification === true,
      typingUser: 0,
      noMoreChatMessages: false,
      keyboardPosition: false,
      uploadProgress: {},
      orientation: OrientationHelper.getInitialOrientation(),
    };
  }

  private get isTeam(): boolean {
    return this.state.conversationDetails.isTeam === true;
  }

  override componentDidMount(): void {
    // Set before anything is bound or requested, since the callbacks give up while it is false.
    this.mounted = true;
    OrientationHelper.addOrientationListener(this.onOrientationChange);
    this.props.navigation.setOptions(this.headerOptions());
    const { conversationId, conversationDetails } = this.state;
    if (conversationId) {
      // One id names the open conversation everywhere: the tray entry and the push check use it too.
      ChatService.clearLocalNotificationForThisRecipient({ recipientUserId: conversationId });
      ChatService.currentConversationId = conversationId;
    }
    // The list has to come before the listeners, because senders are named when their records
    // arrive and a list loaded later would not rename them.
    if (this.state.isPushNotification) {
      new AjaxCaller({
        serviceUrl: AppConfig.getApiUrl(`api/team/getChatList/${AppConfig.getAppUser()?.userId ?? 0}`),
        callType: MethodTypes.GET,
        callback: (responseText) => {
          if (!this.mounted) return;
          // Bound from setState's callback, when the new user list is already in the state that
          // updateFromRecords reads.
          this.setState({ userList: chatListOf(parseJsonOr<unknown>(responseText, {})).usersList }, this.bindListeners);
        },
        // The conversation still shows and takes messages; senders it cannot name read as unknown.
        onFailure: () => {
          if (this.mounted) this.bindListeners();
        },
      }).submitRequest();
    } else {
      this.bindListeners();
    }
    // The record is written from the member list, so a team opened without one leaves the stored
    // record alone.
    if (this.isTeam && Array.isArray(conversationDetails.members)) {
      void ChatService.updateTeamConverstation({ itemId: conversationDetails.itemId as number | string, members: conversationDetails.members });
    }
    this.removeBackKey = addBackKeyHandler(() => {
      this.props.navigation.goBack();
      return true;
    });
  }

  override componentDidUpdate(previous: ChatWindowProps): void {
    // Closes the loop of the presence listener: it sets the param, and the changed param sets the
    // header again with the new text.
    if (previous.route?.params?.status !== this.props.route?.params?.status) this.props.navigation.setOptions(this.headerOptions());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    OrientationHelper.removeOrientationListener(this.onOrientationChange);
    this.removeBackKey?.();
    this.removeBackKey = null;
    ChatService.currentConversationId = null;
    // splice empties the array while handing out its entries, so no listener is released twice.
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  onOrientationChange = (orientation: OrientationState): void => {
    this.setState({ orientation });
  };

  // ---- Listeners ----

  bindListeners = (): void => {
    const { conversationId, conversationDetails } = this.state;
    // Without an id there is no path to listen on, so the window stays empty.
    if (!conversationId) return;
    ChatService.whenSignedIn().then(() => {
      // The window may have closed during the sign-in. Listeners bound now would never be
      // released, because componentWillUnmount has already run.
      if (!this.mounted) return;
      const db = ChatService.getFirebase();
      const dbPointer = AppConfig.getAppUser()?.dbPointer;
      // Typing and presence belong to the one partner of a private conversation; a team has no
      // single partner to watch.
      if (!this.isTeam) {
        const partnerId = String(conversationDetails.itemId);
        const typing = realtimeDatabase.ref(db, `/${ChatPaths.typingFlag(dbPointer, conversationId, partnerId)}`);
        const presence = realtimeDatabase.ref(db, `/${(dbPointer ?? '').toLowerCase()}/presence/${partnerId}`);
        this.unsubscribers.push(
          realtimeDatabase.onValue(typing, (snapshot) => {
            // Anything other than a stored true, such as false or a missing flag, means that
            // nobody is typing.
            this.setState({ typingUser: snapshot.val() === true ? (conversationDetails.name ?? '') : 0 });
          }, ignore),
          realtimeDatabase.onValue(presence, (snapshot) => {
            const status = presenceText(snapshot.val());
            // A value without a text leaves the last status standing.
            if (status !== undefined) this.props.navigation.setParams({ status });
          }, ignore),
        );
      }
      const newest = realtimeDatabase.lastChildren(ChatService.getConversationDbRef(conversationId), LIVE_PAGE_SIZE);
      // Each change delivers the whole newest page again and not just the new record, so the same
      // messages pass through updateFromRecords many times.
      this.unsubscribers.push(realtimeDatabase.onValue(newest, (snapshot) => this.updateFromRecords(recordsOf(snapshot), false), ignore));
    }, ignore);
  };

  /**
   * Takes in live and older pages alike. An empty older page means the start of the conversation
   * has been reached; an empty live page means that nothing has been written yet and changes
   * nothing.
   */
  updateFromRecords(records: StoredRecord[], older: boolean): void {
    if (!this.mounted) return;
    if (records.length === 0) {
      if (older) {
        this.loadingOlder = false;
        this.setState({ noMoreChatMessages: true });
      }
      return;
    }
    const user = AppConfig.getAppUser();
    if (!user) return;
    const items = itemsFromRecords(records, user, this.state.userList);
    this.writeReceipts(items, user.userId);
    // An older page goes in front of the messages shown, while a live one takes the list back to
    // the newest page. As that can drop older messages again, the end flag is lifted with it. The
    // updater form matters because live and older pages may arrive close together.
    this.setState((state) => ({ messages: joinPage(state.messages, items, older), noMoreChatMessages: false }));
    if (older) this.loadingOlder = false;
  }

  /**
   * Marks the items that need a receipt as read by this user, at most once per message key while
   * the writes succeed.
   */
  private writeReceipts(items: MessageItem[], userId: number): void {
    const dbPointer = AppConfig.getAppUser()?.dbPointer;
    for (const item of needingReceipt(items, userId)) {
      if (!item.messageKey || this.receipted.has(item.messageKey)) continue;
      const key = item.messageKey;
      // Noted before the write is sent, so a snapshot arriving in the meantime skips the message.
      // A refused write takes the key out again, and the next delivery of the message tries once
      // more.
      this.receipted.add(key);
      const readBy = realtimeDatabase.ref(ChatService.getFirebase(), `/${ChatPaths.readBy(dbPointer, item.conversationId, key)}`);
      realtimeDatabase.push(readBy, { userId, seenOn: Date.now() }).then(undefined, () => {
        this.receipted.delete(key);
        ignore();
      });
    }
  }

  /** The far end of the list, the oldest shown message, was reached: one page further back. */
  loadOlderMessages = (): void => {
    // The list may report its end repeatedly; a page on its way or a finished history makes
    // further calls do nothing.
    if (this.state.noMoreChatMessages || this.loadingOlder) return;
    this.loadingOlder = true;
    const oldest = this.state.messages[0];
    // With no messages yet there is no key to page back from. The flag set here lasts until the
    // first records arrive and updateFromRecords lifts it.
    if (!oldest?.messageKey) {
      this.loadingOlder = false;
      this.setState({ noMoreChatMessages: true });
      return;
    }
    // The oldest key itself is left out of the page: with -m25 at the front and 19 to a page, -m06
    // to -m24 come back.
    const page = realtimeDatabase.childrenBefore(ChatService.getConversationDbRef(this.state.conversationId), oldest.messageKey, OLDER_PAGE_SIZE);
    // A refused read is passed on as an empty page, which frees loadingOlder and ends the paging
    // until records next arrive.
    realtimeDatabase.readOnce(page).then(
      (snapshot) => this.updateFromRecords(recordsOf(snapshot), true),
      () => this.updateFromRecords([], true),
    );
  };

  // ---- Module suggestions ----

  searchModules = (message: MessageItem): void => {
    // A message without a type counts as text; photos and videos are not searched for.
    if (message.type !== undefined && message.type !== 'text') return;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/module/aisearch'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(message.text),
      callback: (responseText) => {
        // An unreadable answer becomes null here, and when no suggestion results the text stays
        // without a block.
        const suggestion = suggestionOf(parseJsonOr<unknown>(responseText, null), LoadingState.FETCHED_AND_AVAILABLE, LoadingState.FETCHED_BUT_EMPTY);
        if (!this.mounted || !suggestion) return;
        // Merged into the earlier suggestions, so each text keeps its own block when the next
        // answer arrives, in whatever order the answers come.
        this.setState((state) => ({ messageSuggestion: { ...state.messageSuggestion, [message.messageId]: suggestion } }));
      },
    }).submitRequest();
  };

  onProgressChange = ({ progress, messageId }: { progress: number; messageId: string }): void => {
    if (this.mounted) this.setState((state) => ({ uploadProgress: { ...state.uploadProgress, [messageId]: progress } }));
  };

  // ---- Drawing ----

  headerOptions(): object {
    const conversation = this.state.conversationDetails;
    // The title below captures this value when the options are built. A new status therefore shows
    // after setOptions has been called again, not by redrawing the window.
    const status = this.props.route?.params?.status ?? '';
    const Theme = CurrentTheme.Theme;
    return {
      headerShown: true,
      headerStyle: CommonStyles.headerStyle,
      headerTintColor: Theme.NEUTRALCOLOR,
      headerLeft: () => (
        <TouchablePicture
          fontIcon
          source={Images.backiOSSVG}
          size={24}
          tintColor={commonHeaderTintColor}
          containerStyle={CommonStyles.topBarButtonContainer}
          onPress={() => this.props.navigation.goBack()}
        />
      ),
      headerTitle: () => (
        <View style={styles.title} testID="chatWindowTitle">
          <UserAvatar name={conversation.name ?? ''} profileImage={conversation.profilePic || null} size={30} textType={TextType.MBOLD} invert />
          <View style={styles.titleText}>
            <AppText type={TextType.BOLD} numberOfLines={1} style={{ color: Theme.WHITE }}>
              {conversation.name ?? ''}
            </AppText>
            {!this.isTeam && status ? (
              <AppText type={TextType.SMEDIUM} numberOfLines={1} style={{ color: Theme.GREY }} testID="chatPartnerStatus">
                {status}
              </AppText>
            ) : null}
          </View>
        </View>
      ),
    };
  }

  /**
   * The function stays the same between drawings, so the list is given the whole state as
   * extraData; without it, rows would miss changes in typing or upload progress. A message with no
   * upload under way gets -1, which keeps it apart from one at 0.
   */
  renderItem = ({ item, index }: { item: MessageItem; index: number }): React.ReactElement => (
    <ChatMessageItem
      chatItem={{ item, index }}
      conversationId={this.state.conversationId}
      conversationDetails={this.state.conversationDetails}
      typingUser={this.state.typingUser}
      navigation={this.props.navigation}
      uploadProgress={this.state.uploadProgress[item.messageId] ?? -1}
      isFocused
    />
  );

  showData(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    // An inverted list draws its first item at the bottom and has its end at the top, so reaching
    // the end means reaching the oldest message.
    const items = listItems(this.state.messages, this.state.messageSuggestion);
    return (
      <View style={[styles.window, { backgroundColor: Theme.PALEGREY }]} testID="chatWindow">
        <Image source={Images.bgChat} style={styles.background} resizeMode="cover" />
        <KeyboardAvoidingView style={styles.screen} enabled={false}>
          <FlatList
            inverted
            data={items}
            extraData={this.state}
            keyExtractor={(item) => item.messageId || item.messageKey || ''}
            renderItem={this.renderItem}
            onEndReached={this.loadOlderMessages}
            onEndReachedThreshold={0.1}
            // The whole newest page at once: drawn in parts, its far end would count as reached.
            initialNumToRender={LIVE_PAGE_SIZE}
            keyboardShouldPersistTaps="always"
            showsVerticalScrollIndicator
            testID="chatMessages"
            style={styles.screen}
          />
          <ChatMessageComposer
            conversationDetails={{
              itemId: this.state.conversationDetails.itemId ?? '',
              isTeam: this.isTeam,
              members: this.state.conversationDetails.members,
            }}
            conversationId={this.state.conversationId}
            messages={this.state.messages}
            onProgressChange={this.onProgressChange}
            searchModules={this.searchModules}
            onCreateMessageFocus={() => this.setState({ keyboardPosition: true })}
            onCreateMessageBlur={() => this.setState({ keyboardPosition: false })}
          />
        </KeyboardAvoidingView>
      </View>
    );
  }
}

/**
 * The background picture is drawn ahead of the list and so lies beneath it; at 0.6 opacity the
 * window's own colour shows through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Filling the screen rather than growing with the list: in a browser the stack lets a taller
  // page scroll as a whole, and the list must scroll by itself.
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.6 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 10, flexShrink: 1 },
});
