import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { pubsub, type PubSubClient, type PubSubClientOptions, type PubSubMessage } from '../platform/pubsub';
import { AppConfig } from '../core/AppConfig';
import { SocketOperations } from '../core/LiveClassConstants';
import { isRecord } from '../core/ServerFields';
import { LiveClassMessagePieces } from './LiveClassMessagePieces';

/** What the channel needs to know of the learner. */
export interface LiveClassUser {
  userName: string;
  firstName: string;
  lastName: string;
  dbPointer: string;
  userId: number | string;
  email: string;
}

export interface LiveSessionDetails {
  sessionId: string | number;
  title?: string;
  /** The instructor's socket id, as the live-class server names it when the join link is turned into the session. */
  instructorSocketId?: string;
}

/** A received message: the payload and its publisher's socket id. */
export interface ReceivedMessage {
  message: unknown;
  source: string;
  /** Read back from the channel's stored history. */
  fromHistory?: boolean;
}

export interface TeacherChat {
  userName: unknown;
  displayName: unknown;
  socketId: string;
}

export interface TechSupport {
  userName: unknown;
  userType: unknown;
  displayName: unknown;
  socketId: unknown;
}

/** A chat message as the screen reads it. */
export interface ReceivedChatMessage {
  chatRoomId: string;
  roomType: number;
  roomOwner: unknown;
  source: string;
  chatMessage: {
    message: string;
    messageId: string;
    time: number;
    author: { userName: string; displayName: string };
  };
}

/** The chat message the learner sends. */
export interface SentChatMessage {
  message: string;
  messageId: string;
  time: number;
  messageType: 1;
  isSelf: true;
  author: { displayName: string; userName: string; socketId: string };
}

export interface AudioVideoMessage {
  audioVideoAction: number;
  avSessionId?: string;
  disableMic: boolean;
  hideMicIcon: boolean;
}

export interface MicActivationMessage {
  /** True: speak; false: stop; undefined: the message did not say. */
  isStart?: boolean;
  disableMic?: boolean;
}

/** The tile's counters as the statistics carry them. */
export interface AVStats {
  videoBitRate: number;
  videoPacketLossRatio: number;
  audioBitRate: number;
  audioPacketLossRatio: number;
  lastUpdated: string;
}

export interface StreamStatus {
  streamStateText: string;
  streamState: number | null;
}

/** Where the channel hands what it receives; every member is optional. */
export interface LiveClassChannelDelegate {
  /** A bridge message for the whiteboard page. */
  sendToWhiteboard?(bridgeMessage: Record<string, unknown>): void;
  onInstructorKnown?(teacher: TeacherChat): void;
  onTechSupportsChanged?(techSupports: TechSupport[]): void;
  onChatMessageReceived?(chat: ReceivedChatMessage): void;
  /** Action 57 for the public room. */
  onPublicChatBlocked?(isBlocked: boolean): void;
  onQuickPoll?(question: string): void;
  onAudioVideo?(message: AudioVideoMessage): void;
  onStudentMicActivation?(message: MicActivationMessage): void;
  /** The video tile's latest report, for the statistics. */
  streamStatus?(): StreamStatus;
}

export interface LiveClassChannelOptions {
  sessionDetails: LiveSessionDetails;
  user: LiveClassUser;
  delegate?: LiveClassChannelDelegate;
  /** Makes the service link (tests hand in one of their own). */
  createClient?: (options: PubSubClientOptions) => PubSubClient;
}

type Payload = Record<string, unknown>;

const PUBLIC_ROOM = 'PUBLIC';
const HISTORY_PAGE = 100;
const PRESENCE_TIMEOUT_SECONDS = 60;

// The instructor's commands: who the learner takes as instructor, what its camera and
// microphone do, the end of the class and the chat's block. Anyone on the channel can
// publish; these count only from the instructor the live-class server named. Polls and
// statistics requests come from the class's staff too, and answers go back to their sender.
const INSTRUCTOR_ONLY: ReadonlySet<number> = new Set([
  SocketOperations.SENDBACKLOG,
  SocketOperations.AUDIOVIDEO,
  SocketOperations.ENDSESSION,
  SocketOperations.STUDENTMICACTIVATION,
  SocketOperations.BLOCKORUNBLOCKCHAT,
]);

/** The action of a payload as a decimal integer, or NaN. */
export function actionOf(payload: unknown): number {
  if (!isRecord(payload)) return NaN;
  const { action } = payload;
  if (typeof action === 'number') return Number.isInteger(action) ? action : NaN;
  if (typeof action === 'string' && /^\s*[+-]?\d+/.test(action)) return parseInt(action, 10);
  return NaN;
}

/** Milliseconds as a time token of the service (units of 100 ns), kept exact as text. */
function timetokenOf(milliseconds: number): string {
  return (BigInt(Math.max(0, Math.trunc(milliseconds))) * 10000n).toString();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function operatingSystemVersion(): string {
  const constants = Platform.constants as { Release?: unknown } | undefined;
  const release = constants?.Release;
  if (typeof release === 'string' && release) return release;
  return Platform.Version === undefined || Platform.Version === null ? 'unknown' : String(Platform.Version);
}

/**
 * The live-class screen's link to the class over publish/subscribe: the channels, the
 * learner's identity, publishing (whole or in pieces), joining pieces, the stored
 * backlog and the dispatch of every action the learner's side handles.
 */
export class LiveClassChannel {
  readonly sessionDetails: LiveSessionDetails;
  readonly user: LiveClassUser;
  delegate: LiveClassChannelDelegate;
  /** The learner's socket id: a random id, so two devices never share one. */
  readonly UUID: string;
  readonly client: PubSubClient;

  readonly tr_messagepool = new LiveClassMessagePieces();
  techSupports: TechSupport[] = [];
  // Keyed by socket id; no prototype, so any id is just a key.
  admins: Record<string, { sendLiveStats: boolean }> = Object.create(null);
  teacherChat: TeacherChat | null = null;
  quickPollIdentifier: unknown = undefined;
  quickPollSource: string | undefined = undefined;

  private started = false;
  private stopped = false;
  private lastPieceId = 0;

  constructor(options: LiveClassChannelOptions) {
    this.sessionDetails = options.sessionDetails;
    this.user = options.user;
    this.delegate = options.delegate ?? {};
    const keys = AppConfig.getPubnubKey();
    this.UUID = uuidv4();
    this.client = (options.createClient ?? pubsub.createClient)({
      subscribeKey: keys.subscribeKey,
      publishKey: keys.publishKey,
      uuid: this.UUID,
      ssl: true,
      presenceTimeout: PRESENCE_TIMEOUT_SECONDS,
    });
  }

  /** The class channel: the session id followed by the database pointer in lower case. */
  get activeChannel(): string {
    return `${text(this.sessionDetails.sessionId)}${text(this.user.dbPointer).toLowerCase()}`;
  }

  /** The client channel, which belongs to the live-session link. */
  get clientChannel(): string {
    return text(this.user.dbPointer).toLowerCase();
  }

  get displayName(): string {
    return `${text(this.user.firstName)} ${text(this.user.lastName)}`;
  }

  start(): void {
    if (this.started || this.stopped) return;
    // Without a session id or a database pointer the class has no channel of its own:
    // nothing is subscribed rather than a channel that other classes may share.
    if (!text(this.sessionDetails.sessionId).trim() || !this.clientChannel.trim()) return;
    this.started = true;
    this.client.subscribe([this.activeChannel, this.clientChannel], { withPresence: true });
    this.client.setState([this.activeChannel], { isTeacher: false }).catch(() => undefined);
    this.client.subscribe([this.UUID]);
    this.client.addMessageListener((event) => this.onMessageEvent(event));
  }

  /** Leaves the channels; the channel is not used again. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.started) {
      this.client.unsubscribe([this.activeChannel, this.clientChannel]);
      this.client.unsubscribe([this.UUID]);
    }
    this.client.release();
  }

  onMessageEvent(event: PubSubMessage): void {
    if (event.publisher === this.UUID) return;
    if (event.channel === this.clientChannel) return;
    this.handleIncomingMessage({ message: event.message, source: text(event.publisher) });
  }

  /** Gathers pieces and hands each whole message on, in order of arrival. */
  handleIncomingMessage(received: ReceivedMessage): void {
    if (this.stopped) return;
    const { message, source, fromHistory } = received;
    if (!LiveClassMessagePieces.isPiece(message)) {
      this.enqueue({ message, source, fromHistory });
      return;
    }
    const joined = this.tr_messagepool.add(source, message);
    if (joined === null) return;
    let whole: unknown;
    try {
      whole = JSON.parse(joined);
    } catch {
      return;
    }
    if (isRecord(whole)) this.enqueue({ message: whole, source, fromHistory });
  }

  private enqueue(received: ReceivedMessage): void {
    // Not from the instructor: what it asked of that kind is ignored.
    if (INSTRUCTOR_ONLY.has(actionOf(received.message)) && !this.isInstructor(received.source)) return;
    this.parseMessage(received);
  }

  /** Whether the peer is the instructor that the live-class server named for this session. */
  isInstructor(socketId: string): boolean {
    const named = text(this.sessionDetails.instructorSocketId);
    return named !== '' && socketId === named;
  }

  /** The dispatcher of the action table. */
  parseMessage(received: ReceivedMessage): void {
    const payload = received.message;
    const source = received.source;
    if (!isRecord(payload)) {
      this.forward(payload);
      return;
    }
    switch (actionOf(payload)) {
      case SocketOperations.JOINSESSION:
        this.publishMessage({ action: SocketOperations.UPDATESTUDENTINFOFORMOBILE, userObject: this.userObjectFor(1601) });
        this.delegate.sendToWhiteboard?.({ type: 'tavrel_live_join', data: payload });
        return;
      case SocketOperations.REQUESTBACKLOG:
        this.onRequestBacklog(payload, source);
        return;
      case SocketOperations.SENDBACKLOG:
        this.onBacklog(payload, source, received.fromHistory === true);
        return;
      case SocketOperations.AUDIOVIDEO:
        this.onAudioVideo(payload);
        return;
      case SocketOperations.ENDSESSION:
        this.delegate.sendToWhiteboard?.({ type: 'tavrel_logout' });
        return;
      case SocketOperations.STUDENTMICACTIVATION:
        this.onMicActivation(payload);
        return;
      case SocketOperations.SENDCHATMESSAGE:
        this.onChatMessage(payload, source);
        return;
      case SocketOperations.REQUESTPARTICIPANTINFO: {
        const isStart = payload.isStart === true;
        this.admins[source] = { sendLiveStats: isStart };
        if (isStart) this.sendStatstoAdmin(null);
        return;
      }
      case SocketOperations.BLOCKORUNBLOCKCHAT:
        if (payload.chatRoomId === PUBLIC_ROOM) this.delegate.onPublicChatBlocked?.(payload.isBlocked === true);
        return;
      case SocketOperations.QUICKPOLL:
        if (payload.isLaunch === true) {
          this.quickPollIdentifier = payload.identifier;
          this.quickPollSource = source;
          this.delegate.onQuickPoll?.(text(payload.question));
        }
        return;
      case SocketOperations.INSTRUCTOR_UPDATING_RESOLUTION:
        return;
      default:
        this.forward(payload);
    }
  }

  private forward(payload: unknown): void {
    this.delegate.sendToWhiteboard?.({ type: 'tavrel_mobile', data: payload });
  }

  private onRequestBacklog(payload: Payload, source: string): void {
    const userObject = payload.userObject;
    if (!isRecord(userObject) || userObject.userType !== 3) return;
    this.addTechSupports([
      { userName: userObject.userName, userType: userObject.userType, displayName: userObject.displayName, socketId: source },
    ]);
  }

  /** Adds tech-support entries whose user name is not yet listed (also from the page). */
  addTechSupports(entries: unknown): void {
    if (!Array.isArray(entries)) return;
    let changed = false;
    for (const entry of entries) {
      if (!isRecord(entry)) continue;
      if (this.techSupports.some((known) => known.userName === entry.userName)) continue;
      this.techSupports.push({
        userName: entry.userName,
        userType: entry.userType,
        displayName: entry.displayName,
        socketId: entry.socketId,
      });
      changed = true;
    }
    if (changed) this.delegate.onTechSupportsChanged?.([...this.techSupports]);
  }

  private onBacklog(payload: Payload, source: string, fromHistory: boolean): void {
    this.forward(payload);
    if (payload.techSupports !== undefined) {
      this.delegate.sendToWhiteboard?.({ type: 'tavrel_get_techSupports', techSupports: payload.techSupports });
    }
    // A backlog found in the stored history reads no history again: it would find
    // itself there and read for ever.
    if (!fromHistory) {
      const lastSaveTime = typeof payload.lastSaveTime === 'number' ? payload.lastSaveTime : Number(payload.lastSaveTime);
      this.retrieveHistory(timetokenOf(Number.isFinite(lastSaveTime) ? lastSaveTime : 0), timetokenOf(Date.now()), source);
    }
    this.teacherChat = { userName: payload.teacherName, displayName: payload.teacherDisplayName, socketId: source };
    this.delegate.onInstructorKnown?.({ ...this.teacherChat });
  }

  private onAudioVideo(payload: Payload): void {
    const audioVideoAction = payload.audioVideoAction;
    if (audioVideoAction !== SocketOperations.START_TEACHER_BROADCAST && audioVideoAction !== SocketOperations.STOP_TEACHER_BROADCAST) {
      return;
    }
    const avSessionId = typeof payload.avSessionId === 'string' && payload.avSessionId ? payload.avSessionId : undefined;
    if (audioVideoAction === SocketOperations.START_TEACHER_BROADCAST && !avSessionId) return;
    this.delegate.onAudioVideo?.({
      audioVideoAction,
      avSessionId,
      disableMic: payload.disableMic === true,
      hideMicIcon: payload.hideMicIcon === true,
    });
  }

  private onMicActivation(payload: Payload): void {
    const message: MicActivationMessage = {};
    if (payload.isStart === true) message.isStart = true;
    else if (payload.isStart === false || payload.isStart === 0) message.isStart = false;
    if (typeof payload.disableMic === 'boolean') message.disableMic = payload.disableMic;
    this.delegate.onStudentMicActivation?.(message);
  }

  private onChatMessage(payload: Payload, source: string): void {
    const chatMessage = payload.chatMessage;
    if (!isRecord(chatMessage)) return;
    const author = isRecord(chatMessage.author) ? chatMessage.author : {};
    const time = typeof chatMessage.time === 'number' ? chatMessage.time : Number(chatMessage.time);
    this.delegate.onChatMessageReceived?.({
      chatRoomId: text(payload.chatRoomId),
      roomType: Number(payload.roomType),
      roomOwner: payload.roomOwner,
      source,
      chatMessage: {
        message: text(chatMessage.message),
        messageId: text(chatMessage.messageId),
        time: Number.isFinite(time) ? time : 0,
        author: { userName: text(author.userName), displayName: text(author.displayName) },
      },
    });
  }

  /**
   * Reads the class channel's stored messages between two time tokens and handles each
   * like a live one, with `source` as its sender; a full page asks again from the page's
   * start token, with the same end. Pages of one reading can overlap, so a stored message
   * already handled in it is not handled again.
   */
  retrieveHistory(start: string, end: string, source: string, handled: Set<string> = new Set()): void {
    if (this.stopped) return;
    this.client.history(this.activeChannel, { start, end }).then(
      (page) => {
        if (this.stopped) return;
        let fresh = 0;
        for (const stored of page.messages) {
          const known = /^\d+$/.test(stored.timetoken) ? stored.timetoken : '';
          if (known && handled.has(known)) continue;
          if (known) handled.add(known);
          fresh += 1;
          this.handleIncomingMessage({ source, message: stored.entry, fromHistory: true });
        }
        // A full page that brought nothing new would only be asked for again.
        if (page.messages.length === HISTORY_PAGE && fresh > 0 && /^\d+$/.test(page.startTimeToken)) {
          this.retrieveHistory(page.startTimeToken, end, source, handled);
        }
      },
      () => undefined,
    );
  }

  /** Publishes a payload: mode 1 to the class channel, mode 2 to the `target` peer's channel. */
  publishMessage(payload: Payload, mode = 1, target?: string): void {
    if (this.stopped) return;
    const channel = mode === 2 ? text(target) : this.activeChannel;
    if (LiveClassMessagePieces.fitsWhole(channel, payload)) {
      this.sendMessage(mode, target, { channel: this.activeChannel, message: payload });
      return;
    }
    const pieces = LiveClassMessagePieces.cut(payload, channel, this.activeChannel, this.nextPieceId());
    for (const piece of pieces) {
      this.sendMessage(mode, target, { channel: this.activeChannel, message: piece });
    }
  }

  /** Publishes one envelope, kept out of the channel's history. */
  sendMessage(mode: number, target: string | undefined, envelope: { channel: string; message: unknown }): void {
    let channel: string;
    if (mode === 1) channel = envelope.channel;
    else if (mode === 2) channel = text(target);
    else return;
    if (!channel) return;
    this.client.publish(channel, envelope.message, { storeInHistory: false }).catch(() => undefined);
  }

  // Piece ids are the time in milliseconds, moved on when two messages are cut within
  // one millisecond, so their pieces never mix.
  private nextPieceId(): number {
    this.lastPieceId = Math.max(Date.now(), this.lastPieceId + 1);
    return this.lastPieceId;
  }

  /** The learner as a participant, as a JSON text in the field order each action uses. */
  userObjectFor(action: 1600 | 1601): string {
    const { userName, dbPointer, userId, email } = this.user;
    const displayName = this.displayName;
    const common = { userName, displayName, clientShortName: dbPointer };
    const record =
      action === 1600
        ? { ...common, userId, emailId: email, canVideoBroadcast: false, fromMobileDevice: true, canScreenshareBroadcast: false }
        : { ...common, fromMobileDevice: true, userId, emailId: email, canVideoBroadcast: false, canScreenshareBroadcast: false };
    return JSON.stringify(record);
  }

  /** Sent when the whiteboard page is ready: the backlog request, then the join details. */
  onWhiteboardReady(): void {
    this.publishMessage({ action: SocketOperations.REQUESTBACKLOGFORMOBILE, userObject: this.userObjectFor(1600) });
    this.sendJoinDetails();
  }

  sendJoinDetails(): void {
    this.publishMessage({
      action: SocketOperations.SENDJOINDETAILS,
      sessionId: this.sessionDetails.sessionId,
      user: { clientShortName: this.user.dbPointer },
    });
  }

  /**
   * The learner's statistics to every administrator who asked for them. Without
   * counters (an administrator's request) they are zero and dated now.
   */
  sendStatstoAdmin(avStats: AVStats | null): void {
    const status = this.delegate.streamStatus?.() ?? { streamStateText: 'NA', streamState: null };
    const counters: AVStats = avStats
      ? {
          videoBitRate: avStats.videoBitRate,
          videoPacketLossRatio: avStats.videoPacketLossRatio,
          audioBitRate: avStats.audioBitRate,
          audioPacketLossRatio: avStats.audioPacketLossRatio,
          lastUpdated: avStats.lastUpdated,
        }
      : { videoBitRate: 0, videoPacketLossRatio: 0, audioBitRate: 0, audioPacketLossRatio: 0, lastUpdated: new Date().toUTCString() };
    const payload = {
      user: { clientShortName: this.user.dbPointer },
      action: SocketOperations.SENDPARTICIPANTINFO,
      stats: {
        streamStateText: status.streamStateText,
        streamState: status.streamState,
        avStats: counters,
        userName: this.user.userName,
        capability: 'Good Video',
        userDisplayName: this.displayName,
        userAgent: `Tavrel_App_Android version ${operatingSystemVersion()}`,
      },
    };
    for (const [socketId, wish] of Object.entries(this.admins)) {
      if (wish.sendLiveStats) this.publishMessage(payload, 2, socketId);
    }
  }

  /** Answers the latest poll (1 yes, 0 no) to whoever launched it. */
  sendQuickPollResponse(response: 0 | 1): void {
    if (!this.quickPollSource) return;
    this.publishMessage(
      { identifier: this.quickPollIdentifier, response, action: SocketOperations.QUICKPOLL },
      2,
      this.quickPollSource,
    );
  }

  /** Raises the learner's hand to the instructor; false while no instructor is known. */
  sendRaiseHand(): boolean {
    const socketId = this.teacherChat?.socketId;
    if (!socketId) return false;
    this.publishMessage({ action: SocketOperations.RAISEHAND }, 2, socketId);
    return true;
  }

  private chatMessageOf(message: string): SentChatMessage {
    const time = Date.now();
    return {
      message,
      messageId: `${this.user.userName}${time}`,
      time,
      messageType: 1,
      isSelf: true,
      author: { displayName: this.displayName, userName: this.user.userName, socketId: this.UUID },
    };
  }

  /** The public chat: publishes and gives back what was sent (null for an empty text). */
  onChatMessageSend(message: string): SentChatMessage | null {
    if (!message) return null;
    const chatMessage = this.chatMessageOf(message);
    this.publishMessage({
      chatRoomId: PUBLIC_ROOM,
      action: SocketOperations.SENDCHATMESSAGE,
      roomType: 1,
      chatMessage,
      roomOwner: { userName: this.user.userName },
      sessionId: this.sessionDetails.sessionId,
    });
    return chatMessage;
  }

  /**
   * A private chat message to the room's peer; the room (its owner and the peer's
   * socket id) is the screen's. Null for an empty text or a room without a peer.
   */
  onPrivateMessageSend(
    roomId: string,
    message: string,
    room: { roomOwner: { userName: unknown; userType: unknown; displayName: unknown }; socketId: string },
  ): SentChatMessage | null {
    if (!message || !room.socketId) return null;
    const chatMessage = this.chatMessageOf(message);
    const owner = { userName: room.roomOwner.userName, userType: room.roomOwner.userType, displayName: room.roomOwner.displayName };
    this.publishMessage(
      {
        chatRoomId: roomId,
        action: SocketOperations.SENDCHATMESSAGE,
        roomType: 2,
        chatMessage,
        roomOwner: owner,
        roomUsers: [{ ...owner }],
        sessionId: this.sessionDetails.sessionId,
      },
      2,
      room.socketId,
    );
    return chatMessage;
  }
}
