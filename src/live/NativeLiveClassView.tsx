/*
 * Draws the live class and connects three parties: the class channel, the video session and the
 * whiteboard page. The constructor builds channel and video with callbacks into the screen,
 * mounting starts them, and what they report ends up in component state, in an alert or in a
 * message to the page. The page answers through onPageMessage, which can in turn drive the channel
 * or ask the leave question. Chat messages are kept outside state in mutable rooms, so each change
 * must be followed by a setState that shows it. Timers and late callbacks check the mounted flag,
 * which unmounting clears first.
 */
import React from 'react';
import { Animated, Modal, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { addBackKeyHandler } from '../platform/backKey';
import type { PubSubClient, PubSubClientOptions } from '../platform/pubsub';
import { SafeAreaView } from '../platform/safeArea';
import { showShortMessage } from '../platform/snackbar';
import { WebPage, originOf } from '../platform/webView';
import { ActivityMappingTypes } from '../core/Activity';
import { AlertHelper } from '../core/AlertHelper';
import { emptyFn } from '../core/AppHelpers';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { Permissions } from '../core/Permissions';
import { isRecord } from '../core/ServerFields';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { AppView } from '../ui/AppView';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { Loader } from '../ui/Loader';
import { NamedTimers } from '../ui/NamedTimers';
import { OrientationHelper, OrientationStates } from '../ui/OrientationHelper';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { ChatLatestInfo } from './ChatLatestInfo';
import { LiveAVBox } from './LiveAVBox';
import {
  LiveClassChannel,
  type LiveClassUser,
  type LiveSessionDetails,
  type ReceivedChatMessage,
  type TeacherChat,
  type TechSupport,
} from './LiveClassChannel';
import type { LiveChatEntry, LiveChatPartner, LiveChatRoom } from './LiveChatRecords';
import { LiveClassToolbar } from './LiveClassToolbar';
import { LiveGradient } from './LiveGradient';
import { LiveModuleViewDimensions } from './LiveModuleViewDimensions';
import { LiveVideoSession, type LiveAppSetting, type LiveVideoSessionState } from './LiveVideoSession';
import { PrivateChatUserList } from './PrivateChatUserList';
import { PrivateChatWindow } from './PrivateChatWindow';
import { PublicChatView } from './PublicChatView';

/** What the screen needs of its navigation. */
export interface LiveClassNavigation {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
}

export interface NativeLiveClassViewProps {
  /**
   * The channel, the video session and the page origin are built once from the first props, so a
   * different session needs a new instance of the screen, for example through another key.
   */
  sessionDetails: LiveSessionDetails;
  /** The live-class server's token for this session; only the whiteboard page reads it. */
  accessToken: string;
  appSettings: LiveAppSetting[];
  whiteBoardUrl: string;
  navigation: LiveClassNavigation;
  endLiveClass?: () => void;
  /** Who takes part; the signed-in user unless given (a guest brings an identity of its own). */
  user?: LiveClassUser;
  /** Makes the publish/subscribe link (tests hand in one of their own). */
  createClient?: (options: PubSubClientOptions) => PubSubClient;
}

/**
 * Starts as loading, or as failed when the address has no usable origin. A load error leads to
 * failed even from loaded, and nothing in the class leads out of failed.
 */
type PageState = 'loading' | 'loaded' | 'failed';

interface NativeLiveClassViewState {
  /**
   * Null until the channel reports the instructor; the header leaves the line out until then.
   */
  instructorName: string | null;
  isChatOpen: boolean;
  autoOpenPrivateChat: boolean;
  publicChatListMessages: LiveChatEntry[];
  privateChatListAuthor: string;
  /**
   * Undefined until the first public message arrives; afterwards the size of the public room at
   * the latest arrival.
   */
  messageCount?: number;
  techSupports: TechSupport[];
  teacherChat: TeacherChat | null;
  /**
   * Position in CHAT_TABS of the tab being shown.
   */
  index: number;
  scalesPageToFit: boolean;
  isPublicChatBlocked: boolean;
  /**
   * Key into chatMessages for the private window; null until a partner is chosen or a private
   * message arrives.
   */
  chatRoomId: string | null;
  chatUser: LiveChatPartner | null;
  /** Bumped when a room's messages change, so the open window redraws. */
  roomVersion: number;
  pageState: PageState;
  video: LiveVideoSessionState;
}

/**
 * The learner's own public messages are filed under this id. Received ones use the id they carry,
 * so both share a list only when that id is the same.
 */
const PUBLIC_ROOM = 'PUBLIC';
/**
 * Time between closing the chat modal and opening the private window, so that the two aren't
 * swapped in a single update.
 */
const PRIVATE_WINDOW_DELAY_MS = 500;
// How long the whiteboard page has to answer a request to leave before the screen asks itself.
export const EXIT_ANSWER_WAIT_MS = 3000;
/**
 * Name under which the exit timer is set and cleared; both calls have to use the same name and
 * owner.
 */
const EXIT_TIMER = 'exitClassAnswer';
const SCREEN_SHARE_MS = 1000;
/**
 * The order matters: index 0 shows the public chat and the other position the private list.
 */
const CHAT_TABS = [
  { key: 'public', title: 'Public Chat' },
  { key: 'private', title: 'Private Chat' },
];

/** Loose equality of ids: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  // A missing id matches nothing, not even another missing one. Without this, two undefined ids
  // would both become the text "undefined" and count as equal.
  if (a === undefined || a === null || b === undefined || b === null) return false;
  // 7360 and '7360' match, while '07360' doesn't, since the texts are compared and not the numeric
  // values.
  return String(a) === String(b);
}

/**
 * A given user is taken whole, without filling gaps from the signed-in one. Otherwise each missing
 * field gets an empty text, or 0 for the id, so the rest of the class can rely on every field
 * being there.
 */
function userOf(props: NativeLiveClassViewProps): LiveClassUser {
  if (props.user) return props.user;
  const signedIn = AppConfig.getAppUser();
  return {
    userName: signedIn?.userName ?? '',
    firstName: signedIn?.firstName ?? '',
    lastName: signedIn?.lastName ?? '',
    dbPointer: signedIn?.dbPointer ?? '',
    userId: signedIn?.userId ?? 0,
    email: signedIn?.email ?? '',
  };
}

function liveModuleTerm(): string {
  // Looked up on each call, so an alert uses the term that is current when it opens.
  return Localization.getText('terms.liveModule');
}

/**
 * The learner's live class: the title and instructor beside the video tile, the
 * whiteboard page, the chat strip and the toolbar. It speaks the class's channel
 * protocol, bridges the whiteboard page, runs the chats and polls, and opens the
 * activities the instructor launches.
 */
export class NativeLiveClassView extends React.Component<NativeLiveClassViewProps, NativeLiveClassViewState> {
  /**
   * Fixed at construction: messages are recognised as the learner's own by this userName for as
   * long as the screen lives.
   */
  readonly user: LiveClassUser;
  readonly channel: LiveClassChannel;
  readonly video: LiveVideoSession;
  /**
   * Empty when the address is not a web page. That one value decides whether the page is rendered
   * and whether bridge messages are sent.
   */
  readonly whiteboardOrigin: string;
  /** Chat rooms by room id. */
  readonly chatMessages: Record<string, LiveChatRoom> = Object.create(null);
  /**
   * Copy of the state field that changes immediately. setState may be applied later, and
   * onPublicChatBlocked has to know at once whether a block was in force.
   */
  isPublicChatBlocked = false;
  webView: WebPage | null = null;

  /**
   * 0 shows the whiteboard in place, 1 has it faded out and moved off to the right.
   */
  private readonly slide = new Animated.Value(0);
  private readonly swipe: PanResponderInstance;
  private releaseBackKey: (() => void) | null = null;
  private stopVideoFollow: (() => void) | null = null;
  private privateWindowTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True while the leave question is open. The page's answer, the exit timer and the exit control
   * can all ask for it, and this keeps them from stacking alerts.
   */
  private leaveAlertShown = false;
  private mounted = false;

  constructor(props: NativeLiveClassViewProps) {
    super(props);
    this.user = userOf(props);
    this.whiteboardOrigin = originOf(props.whiteBoardUrl);
    // The video session comes first because the initial state below reads its state.
    this.video = new LiveVideoSession({
      appSettings: props.appSettings,
      userName: this.user.userName,
      // The channel is looked up when the callback runs. It doesn't exist yet at this point, so
      // passing one of its methods directly would fail.
      sendStatstoAdmin: (avStats) => this.channel.sendStatstoAdmin(avStats),
      // Runs the step once React has applied an update. After unmounting the step is dropped.
      afterRedraw: (step) => (this.mounted ? this.setState({}, step) : undefined),
    });
    this.channel = new LiveClassChannel({
      sessionDetails: props.sessionDetails,
      user: this.user,
      createClient: props.createClient,
      delegate: {
        sendToWhiteboard: (message) => this.sendToWhiteboard(message),
        // Stores the instructor for the private chat list and as the name in the header. A missing
        // display name becomes empty text, which the header treats as no name.
        onInstructorKnown: (teacher) => this.setState({ teacherChat: teacher, instructorName: String(teacher.displayName ?? '') }),
        onTechSupportsChanged: (techSupports) => this.setState({ techSupports }),
        onChatMessageReceived: (chat) => this.onChatMessageReceived(chat),
        onPublicChatBlocked: (isBlocked) => this.onPublicChatBlocked(isBlocked),
        onQuickPoll: (question) => this.onQuickPoll(question),
        onAudioVideo: (message) => this.video.onAudioVideo(message),
        onStudentMicActivation: (message) => this.video.onStudentMicActivation(message),
        streamStatus: () => this.video.streamStatus(),
      },
    });
    this.swipe = PanResponder.create({
      // Claims only a clear upward drag: dy -24 with dx 8 qualifies, dy -24 with dx 30 is too
      // sideways. Small movements are left alone, so a tap still reaches the Touchable inside the
      // strip.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy < -10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        // Checked again on release: a finger that went up and came back to within 10 points of its
        // start doesn't open the chat.
        if (gesture.dy < -10) this.openChat();
      },
    });
    this.state = {
      instructorName: null,
      isChatOpen: false,
      autoOpenPrivateChat: false,
      publicChatListMessages: [],
      privateChatListAuthor: '',
      messageCount: undefined,
      techSupports: [],
      teacherChat: null,
      index: 0,
      scalesPageToFit: true,
      isPublicChatBlocked: false,
      chatRoomId: null,
      chatUser: null,
      roomVersion: 0,
      // Only a web page is shown there: any other kind of address is not loaded at all.
      pageState: this.whiteboardOrigin ? 'loading' : 'failed',
      video: this.video.state,
    };
  }

  override componentDidMount(): void {
    // Set before anything is started, because the callbacks registered below do nothing while it
    // is false.
    this.mounted = true;
    // The handler is an ordinary method, so its owner is passed along; unbinding uses the same
    // function and owner.
    AppEvents.bind('liveClass:activityLaunch', this.onActivityLaunch, this);
    this.channel.start();
    this.releaseBackKey = addBackKeyHandler(this.onBackKey);
    OrientationHelper.lockToOrientation(OrientationStates.PORTRAIT);
    // Nothing waits for the answer, so it may come after the video session has started. A refusal
    // or a failed request leaves the flag as it was, and the class goes on without the permission.
    Permissions.requestPermissionForLiveModule((answers) => {
      if (!Permissions.isPermissionsDenied(answers)) this.video.isPermissionAvailable = true;
    }).catch(() => undefined);
    // Subscribed before start(), so that state changes made while starting reach the screen.
    this.stopVideoFollow = this.video.subscribe((video) => {
      if (this.mounted) this.setState({ video });
    });
    this.video.start();
  }

  override componentDidUpdate(_props: NativeLiveClassViewProps, previous: NativeLiveClassViewState): void {
    // Animates only when the sharing flag changes. Without the comparison each redraw, such as one
    // for a chat message, would start the animation again.
    if (previous.video.isScreenShared !== this.state.video.isScreenShared) {
      Animated.timing(this.slide, {
        toValue: this.state.video.isScreenShared ? 1 : 0,
        duration: SCREEN_SHARE_MS,
        useNativeDriver: false,
      }).start();
    }
  }

  override componentWillUnmount(): void {
    // Cleared first, so that a callback triggered by the teardown below no longer sets state.
    this.mounted = false;
    AppEvents.unbind('liveClass:activityLaunch', this.onActivityLaunch, this);
    OrientationHelper.unlockOrientations();
    this.channel.stop();
    this.webView = null;
    if (this.privateWindowTimer) clearTimeout(this.privateWindowTimer);
    // A pending exit question would otherwise fire for a screen that is gone.
    NamedTimers.clearTimer(EXIT_TIMER, this);
    this.releaseBackKey?.();
    this.stopVideoFollow?.();
    this.video.stop();
  }

  // ---- Whiteboard bridge ----

  /** A bridge message to the whiteboard page; the page's own origin is the only one that receives it. */
  sendToWhiteboard(message: Record<string, unknown>): void {
    if (!this.whiteboardOrigin) return;
    // Messages aren't queued: with no web view mounted this one is dropped. Callers that depend on
    // delivery, such as the exit request, check for the view first.
    this.webView?.postMessage(JSON.stringify(message));
  }

  // The web view reports a failed load and its end together, before the failure is drawn:
  // the end must not take the failure back.
  private pageFailed = false;

  private readonly onPageLoadEnd = (): void => {
    // The flag is needed besides the state, since setState from onPageError may not have been
    // applied when the load end follows directly. Going on would mark the failed page as loaded
    // and send it the token.
    if (this.pageFailed || this.state.pageState === 'failed') return;
    this.setState({ pageState: 'loaded', scalesPageToFit: false });
    // Sent at each successful load end, so a page that loads again is given its session data
    // again. Its tavrel_live_init_complete reply is what lets the channel continue.
    this.sendToWhiteboard({
      type: 'tavrel_live_init',
      accessToken: this.props.accessToken,
      sessionId: this.props.sessionDetails.sessionId,
      dbPointer: this.user.dbPointer,
    });
  };

  private readonly onPageError = (): void => {
    // Set at once, ahead of the state. The class doesn't reset it, so after one failure the exit
    // control no longer waits for the page.
    this.pageFailed = true;
    this.setState({ pageState: 'failed' });
  };

  /** A message from the whiteboard page (the web view passes only those of the page's origin). */
  readonly onPageMessage = (data: string): void => {
    // '[object Object]' is the text of an object that was never serialised, so it holds nothing to
    // read.
    if (!data || data === '[object Object]') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    // Valid JSON can still be a number or a list, so the shape is checked before the type is read.
    // Unknown types fall through to the default and are ignored.
    if (!isRecord(message) || typeof message.type !== 'string') return;
    switch (message.type) {
      case 'tavrel_live_init_complete':
        this.channel.onWhiteboardReady();
        return;
      case 'tavrel_get_techSupports':
        this.channel.addTechSupports(message.techSupports);
        return;
      case 'tavrel_logout':
        AlertHelper.show({
          title: liveModuleTerm(),
          message: 'Your session is concluded and you will be logged out.',
          positiveText: 'Ok',
          // The prop is read when the button is pressed, so a handler replaced in the meantime is
          // the one called.
          onPositive: () => (this.props.endLiveClass ?? emptyFn)(),
        });
        return;
      case 'tavrel_logout_attendee':
        // The page answered in time, so the screen must not ask again by itself when the waiting
        // time ends.
        NamedTimers.clearTimer(EXIT_TIMER, this);
        this.showLeaveAlert();
        return;
      default:
        return;
    }
  };

  // ---- Leaving ----

  private readonly onBackKey = (): boolean => {
    // An open chat is closed first, and only the next press leads to the leave question. Both
    // paths return true, which marks the key as handled and keeps the default back action from
    // leaving the class unasked.
    if (this.state.isChatOpen) {
      this.closeChat();
      return true;
    }
    this.showExitClassAlert();
    return true;
  };

  /**
   * The back key and the exit control ask the whiteboard page, which answers with the
   * leave question. A page that has not loaded, or does not answer in time, cannot keep
   * the learner in the class: the screen then asks itself.
   */
  readonly showExitClassAlert = (): void => {
    // With no page able to answer, waiting would only delay the question by three seconds, so it
    // is asked right away.
    if (this.pageFailed || this.state.pageState !== 'loaded' || !this.webView) {
      this.showLeaveAlert();
      return;
    }
    this.sendToWhiteboard({ type: 'tavrel_logout_attendee' });
    // Whichever comes first asks: the page's answer clears this timer, and if the timer fires
    // first, a later answer finds the alert already open.
    NamedTimers.setTimer(EXIT_TIMER, () => this.showLeaveAlert(), EXIT_ANSWER_WAIT_MS, this);
  };

  private showLeaveAlert(): void {
    if (this.leaveAlertShown || !this.mounted) return;
    this.leaveAlertShown = true;
    AlertHelper.show({
      title: liveModuleTerm(),
      message: 'You are leaving the session. Are you sure?',
      positiveText: 'No',
      // Staying is the positive button. Both buttons must release the guard, or the question could
      // not be asked again.
      onPositive: () => {
        this.leaveAlertShown = false;
      },
      negativeText: 'Yes',
      onNegative: () => {
        this.leaveAlertShown = false;
        this.props.navigation.goBack();
      },
    });
  }

  // ---- Chats ----

  private room(roomId: string): LiveChatRoom {
    // Finds the room or creates an empty one, so callers can add to the result directly. The map
    // has no prototype, so an id such as 'constructor' finds no inherited member.
    let room = this.chatMessages[roomId];
    if (!room) {
      room = { messages: [] };
      this.chatMessages[roomId] = room;
    }
    return room;
  }

  private static newestFirst(entries: LiveChatEntry[]): void {
    // Sorts the given array in place: times 100 and 200 become 200 and 100. Callers copy it
    // afterwards, so state gets a new array.
    entries.sort((a, b) => b.time - a.time);
  }

  /**
   * Files the message in its room and then shows it according to room type: public messages
   * refresh the list and the count, private ones bring their room into the private window. The two
   * kinds are told apart by roomType, not by the room id.
   */
  onChatMessageReceived(chat: ReceivedChatMessage): void {
    const { chatRoomId, roomType, chatMessage, source } = chat;
    const author = chatMessage.author;
    // Decided by user name, so a message sent under the same name from elsewhere also appears as
    // "Me".
    const mine = author.userName === this.user.userName;
    const room = this.room(chatRoomId);
    room.title = author.displayName;
    // Replies in this room go to whoever wrote last, since onPrivateMessageSend reads the address
    // from here.
    room.socketId = source;
    // A message without an owner record keeps the known owner instead of erasing it.
    room.roomOwner = isRecord(chat.roomOwner) ? (chat.roomOwner as LiveChatRoom['roomOwner']) : room.roomOwner;
    room.messages.push({
      displayName: mine ? 'Me' : author.displayName,
      message: chatMessage.message,
      time: chatMessage.time,
      messageId: chatMessage.messageId,
      otherUserMessage: roomType === 2 ? !mine : false,
    });
    if (roomType === 1) {
      // Messages can arrive out of order, so the room is sorted on each arrival. Private rooms
      // keep the order in which messages came in.
      NativeLiveClassView.newestFirst(room.messages);
      this.setState({ messageCount: room.messages.length, publicChatListMessages: [...room.messages] });
    } else if (roomType === 2) {
      // Opens the window on this room even if another one was showing. The version is counted from
      // the previous state, so several messages in one batch each add to it.
      this.setState((state) => ({
        chatRoomId,
        privateChatListAuthor: room.title ?? '',
        autoOpenPrivateChat: true,
        roomVersion: state.roomVersion + 1,
      }));
    }
  }

  readonly onChatMessageSend = (text: string): void => {
    if (!text) return;
    const sent = this.channel.onChatMessageSend(text);
    // Nothing is listed when the channel did not send, so the learner doesn't see a message that
    // nobody received.
    if (!sent) return;
    const room = this.room(PUBLIC_ROOM);
    // The time comes from the sent message, so the learner's entry is sorted by the time that went
    // out with it.
    room.messages.push({ displayName: 'Me', message: text, messageId: `${this.user.userName}_${sent.time}`, time: sent.time });
    NativeLiveClassView.newestFirst(room.messages);
    // The count is left alone, since it changes only when a message is received.
    this.setState({ publicChatListMessages: [...room.messages] });
  };

  readonly onUserSelect = (user: LiveChatPartner, displayName: string, roomId: string): void => {
    // Title and room are set while the window is still closed, so it opens with the right content.
    this.setState({ chatRoomId: roomId, chatUser: user, isChatOpen: false, privateChatListAuthor: displayName });
    // A second choice within the 500 ms replaces the first timer instead of leaving two running.
    if (this.privateWindowTimer) clearTimeout(this.privateWindowTimer);
    this.privateWindowTimer = setTimeout(() => {
      this.privateWindowTimer = null;
      if (this.mounted) this.setState({ autoOpenPrivateChat: true });
    }, PRIVATE_WINDOW_DELAY_MS);
  };

  readonly onPrivateMessageSend = (roomId: string | null | undefined, text: string, user: LiveChatPartner | null | undefined): void => {
    if (!text || !roomId) return;
    const room = this.room(roomId);
    // The first to write in a room without an owner becomes its owner, and the chosen partner's
    // socketId becomes its address. In a room that has an owner, for instance through a received
    // message, the user argument isn't used.
    if (!room.roomOwner) {
      room.roomOwner = { userName: this.user.userName, userType: 2, displayName: this.channel.displayName };
      room.socketId = typeof user?.socketId === 'string' ? user.socketId : '';
    }
    // The owner is copied field by field, so the message doesn't share an object with the stored
    // room.
    const sent = this.channel.onPrivateMessageSend(roomId, text, {
      roomOwner: { userName: room.roomOwner.userName, userType: room.roomOwner.userType, displayName: room.roomOwner.displayName },
      socketId: room.socketId ?? '',
    });
    if (!sent) return;
    room.messages.push({ displayName: 'Me', message: text, messageId: `${this.user.userName}_${sent.time}`, time: sent.time });
    // The push changed the room in place, which React can't see. The new version number is what
    // causes the redraw.
    this.setState((state) => ({ roomVersion: state.roomVersion + 1 }));
  };

  private onPublicChatBlocked(isBlocked: boolean): void {
    if (isBlocked) {
      this.isPublicChatBlocked = true;
      this.setState({ isPublicChatBlocked: true });
      AlertHelper.show({
        title: 'Info',
        message: 'Instructor has blocked you from sending messages to the chat',
        positiveText: 'Fine',
        onPositive: () => this.closeChat(),
      });
      return;
    }
    // The old value is kept before it is cleared, so "unblocked" is announced only after a block;
    // an unblock that follows none just confirms the state.
    const wasBlocked = this.isPublicChatBlocked;
    this.isPublicChatBlocked = false;
    this.setState({ isPublicChatBlocked: false });
    if (wasBlocked) {
      AlertHelper.show({ title: 'Info', message: 'Instructor has unblocked your chat', positiveText: 'Gotcha', onPositive: () => this.closeChat() });
    }
  }

  // ---- Polls, raise hand, activities ----

  private onQuickPoll(question: string): void {
    AlertHelper.show({
      title: 'Quick Poll',
      message: question,
      positiveText: 'Yes',
      // Only the answer is passed, 1 for yes and 0 for no. The channel holds the sender and
      // identifier of the latest poll and addresses the response itself.
      onPositive: () => this.channel.sendQuickPollResponse(1),
      neutralText: 'No',
      onNeutral: () => this.channel.sendQuickPollResponse(0),
    });
  }

  readonly sendRaiseHand = (): void => {
    if (this.channel.sendRaiseHand()) {
      showShortMessage('You raised hand', { backgroundColor: CurrentTheme.Theme.HEADERCOLOR });
    } else {
      // No instructor has answered yet, so there is nobody to raise the hand to.
      showShortMessage('The instructor has not joined yet');
    }
  };

  private onActivityLaunch(launch: unknown): void {
    // The event is shared across the app, so launches for other sessions arrive here too. With
    // session 7360, '7360' is accepted and 7361 ignored.
    if (!isRecord(launch) || !sameId(launch.liveSessionId, this.props.sessionDetails.sessionId)) return;
    // A missing message or activity becomes an empty record, so reading fields from it can't
    // throw; those values are then undefined in the navigation.
    const message = isRecord(launch.message) ? launch.message : {};
    const activity = isRecord(message.activityData) ? message.activityData : {};
    // Both chat modals are closed before the question, because an open modal would cover the
    // activity screen.
    this.setState({ autoOpenPrivateChat: false, isChatOpen: false });
    AlertHelper.show({
      title: liveModuleTerm(),
      message: `A new ${String(activity.activityTypeName ?? '')} ${String(activity.name ?? '')} has been assigned to you.`,
      positiveText: 'Okay',
      onPositive: () =>
        this.props.navigation.navigate('ActivitiesView', {
          selectedModule: {
            moduleId: message.moduleId,
            liveSessionId: launch.liveSessionId,
            moduleType: ModuleTypes.LIVE,
            activityToTrigger: activity.activityId,
            mappingType: ActivityMappingTypes.LIVE,
          },
          onExit: emptyFn,
        }),
    });
  }

  // ---- Drawing ----

  readonly openChat = (): void => {
    this.setState({ isChatOpen: true });
  };

  readonly closeChat = (): void => {
    this.setState({ isChatOpen: false });
  };

  private readonly closePrivateChat = (): void => {
    this.setState({ autoOpenPrivateChat: false });
  };

  private readonly setWebView = (view: WebPage | null): void => {
    // React passes null when the page is taken down. A stable function is used because an inline
    // ref would be called with null and then the view again on each render.
    this.webView = view;
  };

  private header(): React.ReactNode {
    const { sessionDetails } = this.props;
    const { instructorName, video } = this.state;
    return (
      <View style={styles.header}>
        <LiveGradient style={styles.titleArea}>
          <AppText type={TextType.LBOLD} numberOfLines={2} style={styles.headerText} testID="live-class-title">
            {String(sessionDetails.title ?? '')}
          </AppText>
          {instructorName ? (
            <AppText type={TextType.NORMAL} numberOfLines={2} style={styles.headerText} testID="live-class-instructor">
              {`By: ${instructorName}`}
            </AppText>
          ) : null}
          {video.retrievedAVMessage.trim() ? (
            <View style={styles.avMessage} pointerEvents="none">
              <AppView animate animation="flash" duration={2000} iterationCount="infinite" easing="ease-in-out">
                <AppText type={TextType.SNORMAL} style={styles.avMessageText}>
                  {video.retrievedAVMessage}
                </AppText>
              </AppView>
            </View>
          ) : null}
        </LiveGradient>
        <LiveGradient style={styles.videoArea}>
          {video.avSessionId ? <LiveAVBox {...this.video.tileProps()} user={this.user} /> : null}
        </LiveGradient>
      </View>
    );
  }

  private whiteboard(): React.ReactNode {
    const { pageState, scalesPageToFit } = this.state;
    // Opacity and position follow the same value: halfway through, the whiteboard is at half
    // opacity and has moved by half the screen width. It stays mounted, so the page keeps its
    // state while a screen is shared.
    const slideStyle = {
      opacity: this.slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [{ translateX: this.slide.interpolate({ inputRange: [0, 1], outputRange: [0, ScreenDimensions.WIDTH] }) }],
    };
    // A failed page is replaced and thereby unmounted, which also clears the web view reference.
    // While loading, the page is already mounted beneath the loader, since only a mounted page can
    // report its load end.
    return (
      <Animated.View style={[styles.whiteboard, slideStyle]} testID="live-class-whiteboard">
        {pageState === 'failed' ? (
          <View style={styles.pageFailed}>
            <AppText type={TextType.NORMAL}>Something went wrong</AppText>
          </View>
        ) : (
          <WebPage
            ref={this.setWebView}
            uri={this.props.whiteBoardUrl}
            messageOrigin={this.whiteboardOrigin}
            isolated
            onMessage={this.onPageMessage}
            onLoadEnd={this.onPageLoadEnd}
            onError={this.onPageError}
            scalesPageToFit={scalesPageToFit}
            scrollEnabled={false}
            style={styles.page}
            testID="live-class-page"
          />
        )}
        {pageState === 'loading' ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Loader text="Loading..." />
          </View>
        ) : null}
      </Animated.View>
    );
  }

  private chatModal(): React.ReactNode {
    const { isChatOpen, index } = this.state;
    // While a modal is open on Android, the back key goes to its onRequestClose, so closing the
    // chat is wired here as well as in onBackKey.
    return (
      <Modal visible={isChatOpen} animationType="slide" onRequestClose={this.closeChat}>
        <SafeAreaView style={styles.modal} testID="live-class-chat">
          <AppStatusBar androidBgColor={CurrentTheme.Theme.HEADERCOLOR} />
          <View style={styles.modalTop} testID="live-class-chat-back">
            <TouchablePicture
              source={Images.back}
              pictureStyles={styles.modalBack}
              containerStyle={styles.modalBackArea}
              onPress={this.closeChat}
            />
          </View>
          <View style={styles.tabBar}>
            {CHAT_TABS.map((tab, position) => (
              <Touchable key={tab.key} onPress={() => this.setState({ index: position })} style={styles.tab} testID={`live-chat-tab-${tab.key}`}>
                <View style={styles.tabInner}>
                  <AppText style={styles.tabLabel}>{tab.title}</AppText>
                  <View style={[styles.tabIndicator, position === index ? styles.tabIndicatorOn : null]} />
                </View>
              </Touchable>
            ))}
          </View>
          <View style={styles.tabBody}>
            {index === 0 ? (
              <PublicChatView
                chatListMessage={this.state.publicChatListMessages}
                onMessageSend={this.onChatMessageSend}
                isChatBlocked={this.state.isPublicChatBlocked}
              />
            ) : (
              <PrivateChatUserList
                teacherChat={this.state.teacherChat}
                techSupports={this.state.techSupports}
                onUserSelect={this.onUserSelect}
                userName={this.user.userName}
              />
            )}
          </View>
        </SafeAreaView>
      </Modal>
    );
  }

  private privateWindow(): React.ReactNode {
    const { autoOpenPrivateChat, chatRoomId, chatUser, privateChatListAuthor } = this.state;
    // Looked up on each draw, so the window shows the room's current messages without keeping them
    // in state. A room without messages yet gives an empty list.
    const room = chatRoomId ? this.chatMessages[chatRoomId] : undefined;
    return (
      // The back key here is the screen's: it asks to leave the class.
      <Modal visible={autoOpenPrivateChat} animationType="slide" onRequestClose={this.showExitClassAlert}>
        {autoOpenPrivateChat ? (
          <PrivateChatWindow
            roomId={chatRoomId}
            chatUser={chatUser}
            title={privateChatListAuthor}
            chatMessages={room ? [...room.messages] : []}
            sendMessage={this.onPrivateMessageSend}
            close={this.closePrivateChat}
          />
        ) : null}
      </Modal>
    );
  }

  override render(): React.ReactNode {
    // The swipe is attached to the strip's outer view and the tap to the Touchable inside, so both
    // gestures open the chat without blocking each other.
    return (
      <View style={styles.container} testID="NativeLiveClassView">
        {this.header()}
        {this.whiteboard()}
        <View style={styles.chatStrip} {...this.swipe.panHandlers}>
          <Touchable onPress={this.openChat} style={styles.flex} testID="live-class-chat-strip">
            <ChatLatestInfo latestMessage={this.state.publicChatListMessages} messageCount={this.state.messageCount} />
          </Touchable>
        </View>
        <View style={styles.toolbar}>
          <LiveClassToolbar {...this.video.toolbarProps()} onExitClass={this.showExitClassAlert} onSendRaiseHand={this.sendRaiseHand} />
        </View>
        {this.chatModal()}
        {this.privateWindow()}
      </View>
    );
  }
}

const D = LiveModuleViewDimensions;

/**
 * Evaluated once when the module loads, so the theme colours and screen width here are those of
 * that moment. Colours read inside render, such as the status bar's, follow a later theme change,
 * while these don't.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CurrentTheme.Theme.WHITEBOARDOUTERBGCOLOR },
  flex: { flex: 1 },
  header: { height: D.headerHeight, flexDirection: 'row' },
  titleArea: { flex: D.headerTitleFlex, justifyContent: 'center', paddingHorizontal: 16 },
  headerText: { color: CurrentTheme.Theme.WHITE, marginVertical: 2 },
  avMessage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 16 },
  avMessageText: { color: CurrentTheme.Theme.AVBOXMESSAGETEXTCOLOR },
  videoArea: { height: D.headerHeight, flex: D.avBoxFlex, justifyContent: 'flex-end', alignItems: 'flex-end' },
  whiteboard: {
    flex: 1,
    marginTop: D.whiteboardMargin,
    borderWidth: 1,
    borderColor: CurrentTheme.Theme.WHITEBOARDSHADOW,
    backgroundColor: CurrentTheme.Theme.WHITEBOARDBGCOLOR,
  },
  page: { flex: 1 },
  pageFailed: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  chatStrip: { height: D.chatContainerHeight, marginTop: D.chatContainerMarginTop },
  toolbar: { height: D.toolBarHeight, marginTop: D.toolbarContainerMarginTop, backgroundColor: CurrentTheme.Theme.WHITE },
  modal: { flex: 1, backgroundColor: CurrentTheme.Theme.WHITE },
  modalTop: { backgroundColor: CurrentTheme.Theme.HEADERCOLOR, paddingLeft: 8 },
  modalBackArea: { width: 35, height: 35, justifyContent: 'center', alignItems: 'center' },
  modalBack: { width: 20, height: 20, resizeMode: 'contain', tintColor: CurrentTheme.Theme.WHITE },
  tabBar: { flexDirection: 'row', backgroundColor: CurrentTheme.Theme.HEADERCOLOR, width: ScreenDimensions.WIDTH },
  tab: { flex: 1 },
  tabInner: { alignItems: 'center', paddingTop: 10 },
  tabLabel: { fontSize: FontSizes.NORMAL, fontFamily: FontFamily.BOLD, color: CurrentTheme.Theme.WHITE, marginBottom: 8 },
  tabIndicator: { height: 4, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabIndicatorOn: { backgroundColor: CurrentTheme.Theme.WHITE },
  tabBody: { flex: 1 },
});
