import dayjs from 'dayjs';
import { buildConfig } from '../platform/buildConfig';
import {
  realtimeDatabase,
  type DatabaseClient,
  type DatabaseQuery,
  type DatabaseReference,
  type DataSnapshot,
  type ProjectSettings,
  type Unsubscribe,
} from '../platform/realtimeDatabase';
import { pushMessaging } from '../platform/pushMessaging';
import { AjaxCaller, MethodTypes } from './AjaxCaller';
import { AppConfig } from './AppConfig';
import { AppEvents } from './AppEvents';
import { EventTypes } from './AppNotification';
import { recordOf } from './ServerFields';
import { uniqueNotificationId } from './uniqueNotificationId';

export const UploadStatus = { UPLOADING: 1, UPLOADED: 2, FAILED: 3 } as const;
export type UploadStatusValue = (typeof UploadStatus)[keyof typeof UploadStatus];

/** A message as the chat input builds it. */
export type ChatMessage = {
  text?: string;
  sentOn?: number;
  displayName?: string;
  author?: string;
  userId?: number | string;
  messageId?: string;
  conversationId?: string;
  readBy?: unknown[];
  type?: string;
  imageUrl?: string;
  uploadStatus?: UploadStatusValue | '' | null;
};

/** A message as it is stored under a conversation's messages. */
export type ChatMessageRecord = {
  messageText: string;
  sentBy: number;
  readBy?: unknown;
  status: string;
  conversationId: string;
  sentOn: number;
  messageId: string;
  type: string;
  imageUrl: string;
  uploadStatus: UploadStatusValue | '';
};

/** Whom a message goes to: the other user, or a team with its members. */
export type ConversationTarget = {
  itemId: number | string;
  isTeam?: boolean;
  members?: Array<{ itemId: number | string }>;
};

export type TeamTarget = { itemId: number | string; members?: Array<{ itemId: number | string }> };

export type ChatRecipient = { recipientUserId: string; isTeam?: boolean };

type TeamRecord = { members?: unknown; teamId?: unknown };

/** What one start of chat bound, so that the next start or a log-out can let all of it go. */
type ChatSession = {
  userId: number;
  /** "/" and the database pointer in lower case: where every path of this user begins. */
  root: string;
  unsubscribers: Unsubscribe[];
  conversations: Set<string>;
  /** The presence location whose disconnect write this start registered. */
  presence: DatabaseReference | null;
  /** Settles once the database sign-in has ended, whether it succeeded or not. */
  signedIn: Promise<void>;
  signInEnded: () => void;
};

const DELIVERED = 'D';
const SENT = 'S';

let client: DatabaseClient | null = null;
let session: ChatSession | null = null;
// Each start and each log-out counts one up: a start still waiting for the database
// library goes no further once another start or a log-out came after it.
let starts = 0;

function toInteger(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}

function ignore(): void {
  // refused writes and failed sign-ins leave chat as it is
}

function projectSettings(): ProjectSettings {
  return {
    apiKey: buildConfig.get('FIREBASE_API_KEY'),
    authDomain: buildConfig.get('FIREBASE_AUTH_DOMAIN'),
    databaseURL: buildConfig.get('FIREBASE_DATABASE_URL'),
    projectId: buildConfig.get('FIREBASE_PROJECT_ID'),
    storageBucket: buildConfig.get('FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: buildConfig.get('FIREBASE_MESSAGING_SENDER_ID'),
    authEmulatorUrl: buildConfig.get('FIREBASE_AUTH_EMULATOR_URL') || undefined,
  };
}

function rootOf(dbPointer: string | undefined): string {
  return `/${(dbPointer ?? '').toLowerCase()}`;
}

function currentRoot(): string {
  return rootOf(AppConfig.getAppUser()?.dbPointer);
}

function hasUploadStatus(message: ChatMessage): boolean {
  return message.uploadStatus !== undefined && message.uploadStatus !== null && (message.uploadStatus as unknown) !== '';
}

function isPresent(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

/** The signed-in learner's chat over the realtime database. */
export class ChatService {
  static readonly UploadStatus = UploadStatus;

  /** While a chat window is open: the id of its conversation (which also names its tray entry). */
  static currentConversationId: string | null = null;

  /** The teams whose conversations are watched. */
  static _teamIds: Array<number | string> = [];

  // ---- Start and stop ----

  static init(): void {
    ChatService.initFireBase();
  }

  static initFireBase(): void {
    // A new start never runs beside an earlier one: the earlier user's listeners go first.
    ChatService.endSession(true);
    const started = ++starts;
    const user = AppConfig.getAppUser();
    if (!user) return;
    realtimeDatabase.load().then(
      () => {
        if (started === starts) ChatService.startSession(user);
      },
      ignore, // without the database library chat stays off until the next sign-in
    );
  }

  private static startSession(user: NonNullable<ReturnType<typeof AppConfig.getAppUser>>): void {
    let db: DatabaseClient;
    try {
      db = ChatService.initClientFireBase();
    } catch {
      return; // an edition without database settings has no chat
    }
    let signInEnded = ignore;
    const signedIn = new Promise<void>((resolve) => {
      signInEnded = resolve;
    });
    const current: ChatSession = {
      userId: user.userId,
      root: rootOf(user.dbPointer),
      unsubscribers: [],
      conversations: new Set(),
      presence: null,
      signedIn,
      signInEnded,
    };
    session = current;

    new AjaxCaller({
      serviceUrl: AppConfig.getNodeApiUrl('firebase/generateToken'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({ dbPointer: user.dbPointer, userName: user.userName }),
      callback: (responseText) => {
        if (session !== current) return;
        const token = recordOf(responseText).token;
        // The database judges a listener by the rights its connection holds when the listener
        // arrives: bound before the sign-in, every one would be refused. So they wait for it,
        // and are bound whether or not it succeeded.
        ChatService.signIn(db, current, typeof token === 'string' ? token : '').then(() => {
          current.signInEnded();
          if (session !== current) return;
          ChatService.bindListeners();
          ChatService.bindListenersForTeams();
        }, ignore);
      },
      // without a token chat stays off until the next sign-in
    }).submitRequest();
  }

  /** The database client, online. */
  static initClientFireBase(): DatabaseClient {
    if (client) {
      realtimeDatabase.goOnline(client);
      return client;
    }
    return ChatService.getFirebase();
  }

  static logout(): void {
    starts += 1;
    ChatService.endSession(false);
    if (!client) return;
    realtimeDatabase.signOut(client).catch(ignore);
    // Going offline ends the connection, so the database writes the last-seen time itself.
    realtimeDatabase.goOffline(client);
  }

  /** Resolves once the sign-in has ended, whether it succeeded or not. */
  private static signIn(db: DatabaseClient, current: ChatSession, token: string): Promise<void> {
    return realtimeDatabase.signInWithCustomToken(db, token).then(() => {
      if (session === current) ChatService.watchPresence(db, current);
    }, ignore);
  }

  private static watchPresence(db: DatabaseClient, current: ChatSession): void {
    const presence = realtimeDatabase.ref(db, `${current.root}/presence/${current.userId}`);
    current.presence = presence;
    const connected = realtimeDatabase.ref(db, '/.info/connected');
    current.unsubscribers.push(
      realtimeDatabase.onValue(connected, (snapshot) => {
        if (snapshot.val() !== true) return;
        // Last seen is when this connection ends, in the database's own time.
        realtimeDatabase.onDisconnectSet(presence, realtimeDatabase.serverTimestamp()).catch(ignore);
        realtimeDatabase.set(presence, true).catch(ignore);
      }),
    );
  }

  /** Lets go of everything the current start bound; a restart also ends that user's presence now. */
  private static endSession(restarting: boolean): void {
    const ending = session;
    session = null;
    ChatService._teamIds = [];
    if (!ending) return;
    ending.signInEnded();
    for (const unsubscribe of ending.unsubscribers.splice(0)) {
      try {
        unsubscribe();
      } catch {
        // a listener of a closed client is gone already
      }
    }
    if (restarting && ending.presence) {
      // Still connected, so the disconnect write would otherwise fire later, for the wrong session.
      realtimeDatabase.cancelOnDisconnect(ending.presence).catch(ignore);
      realtimeDatabase.set(ending.presence, realtimeDatabase.serverTimestamp()).catch(ignore);
    }
  }

  // ---- Listeners ----

  static bindListeners(): void {
    const current = session;
    if (!current || !client) return;
    const conversations = realtimeDatabase.ref(client, `${current.root}/users/${current.userId}/conversations`);
    current.unsubscribers.push(
      realtimeDatabase.onChildAdded(conversations, (snapshot) => {
        const conversationId: unknown = snapshot.val();
        if (typeof conversationId === 'string' && conversationId) ChatService.bindConversationListener(conversationId);
      }, ignore),
    );
  }

  static bindConversationListener(conversationId: string): void {
    const current = session;
    if (!current || !client || current.conversations.has(conversationId)) return;
    let latest: DatabaseQuery;
    try {
      latest = realtimeDatabase.lastChildren(
        realtimeDatabase.ref(client, `${current.root}/conversation/${conversationId}/messageDetails/messages`),
        1,
      );
    } catch {
      return; // an id that is no database path
    }
    current.conversations.add(conversationId);
    current.unsubscribers.push(
      realtimeDatabase.onValue(latest, (snapshot) => {
        snapshot.forEach((message) => {
          ChatService.onLatestMessage(current, message);
        });
      }, ignore),
    );
  }

  private static onLatestMessage(current: ChatSession, message: DataSnapshot): void {
    const record: unknown = message.val();
    if (!record || typeof record !== 'object') return;
    const { sentBy, status } = record as { sentBy?: unknown; status?: unknown };
    const fromOther = toInteger(sentBy) !== current.userId;
    // Reported before the mark, so that the report of the delivered mark comes after this one.
    AppEvents.fire('chat:messageReceived', message.key, record);
    if (fromOther && status !== DELIVERED) {
      realtimeDatabase.set(realtimeDatabase.child(message.ref, 'status'), DELIVERED).catch(ignore);
    }
  }

  static bindListenersForTeams(): void {
    const current = session;
    if (!current) return;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/team/getChatClientConfig'),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        if (session !== current || !client) return;
        const teamIds = recordOf(responseText).teamIds;
        ChatService._teamIds = Array.isArray(teamIds) ? [...(teamIds as Array<number | string>)] : [];
        for (const teamId of ChatService._teamIds) ChatService.bindConversationListener(`conv_team_${teamId}`);

        const teams = realtimeDatabase.ref(client, `${current.root}/teams`);
        const onTeam = (snapshot: DataSnapshot) => ChatService.onTeamRecord(current, snapshot.val() as TeamRecord | null);
        current.unsubscribers.push(
          realtimeDatabase.onChildAdded(teams, onTeam, ignore),
          realtimeDatabase.onChildChanged(teams, onTeam, ignore),
        );
      },
    }).submitRequest();
  }

  private static onTeamRecord(current: ChatSession, team: TeamRecord | null): void {
    if (session !== current || !team || typeof team.members !== 'string' || !isPresent(team.teamId)) return;
    const teamId = team.teamId as number | string;
    if (ChatService._teamIds.some((known) => String(known) === String(teamId))) return;
    if (!team.members.split(',').includes(String(current.userId))) return;
    ChatService._teamIds.push(teamId);
    ChatService.bindConversationListener(`conv_team_${teamId}`);
  }

  // ---- For the chat screens ----

  /**
   * Resolves, with the database library in, once the current start has signed in to the
   * database (or failed to): reads made earlier would be judged without the user's rights.
   */
  static async whenSignedIn(): Promise<void> {
    await realtimeDatabase.load();
    // Read after the load: a start waiting for the library has made its session by now.
    if (session) await session.signedIn;
  }

  /**
   * The database client; created on first use. Needs the database library in, as it is
   * once `init` has started chat or any of the calls below that return a promise has run.
   */
  static getFirebase(): DatabaseClient {
    if (!client) client = realtimeDatabase.connect(projectSettings());
    return client;
  }

  static getConversationId(id: number | string, isTeam: boolean): string {
    const other = toInteger(id);
    if (isTeam) return `conv_team_${other}`;
    const own = AppConfig.getAppUser()?.userId ?? 0;
    const [first, second] = own <= other ? [own, other] : [other, own];
    return `conv_private_${first}_${second}`;
  }

  static getConversationDbRef(conversationId: string): DatabaseReference {
    return realtimeDatabase.ref(
      ChatService.getFirebase(),
      `${currentRoot()}/conversation/${conversationId}/messageDetails/messages`,
    );
  }

  /**
   * Adds the message under a new key; a text message also asks the server to push it.
   * Resolves with the key once the database holds the record (null when it was refused), so
   * that the chat input can complete an upload's record whatever the window shows by then.
   */
  static sendChatMessage(message: ChatMessage, _messageId: unknown, target: ConversationTarget): Promise<string | null> {
    const record: ChatMessageRecord = {
      messageText: message.text ?? '',
      sentBy: ChatService.senderOf(message),
      readBy: [],
      status: SENT,
      conversationId: message.conversationId ?? '',
      sentOn: message.sentOn ?? Date.now(),
      messageId: message.messageId ?? '',
      type: message.type ?? 'text',
      imageUrl: message.imageUrl ?? '',
      uploadStatus: hasUploadStatus(message) ? (message.uploadStatus as UploadStatusValue) : '',
    };
    // Sends in the order asked even while the library is still on its way.
    const written = realtimeDatabase
      .load()
      .then(async () => {
        const added = realtimeDatabase.push(ChatService.getConversationDbRef(record.conversationId), record);
        await added;
        return added.key;
      })
      .catch(() => null);
    // Pushed once the database has taken the text, so nobody is told of a message it refused.
    // An upload is pushed by the chat input once the file is up.
    if (!hasUploadStatus(message)) {
      void written.then((key) => {
        if (key) ChatService.sendPushNotification(message, target);
      });
    }
    return written;
  }

  static sendPushNotification(message: ChatMessage, target: ConversationTarget): void {
    const userIds = target.isTeam
      ? (target.members ?? []).filter((member) => isPresent(member?.itemId)).map((member) => String(member.itemId))
      : [target.itemId].filter(isPresent);
    if (userIds.length === 0) return;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/user/sendPushNotification'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({
        userIds,
        isTeam: target.isTeam === true,
        contextIdentifier: target.itemId,
        senderId: message.userId,
        messageText: message.text,
        conversationId: message.conversationId,
        eventType: EventTypes.CHAT,
      }),
    }).submitRequest();
  }

  static createConversation(conversationId: string, otherUserId: number | string): Promise<void> {
    const own = AppConfig.getAppUser()?.userId ?? 0;
    return Promise.all([
      ChatService.createConversationForUserIfNotExist(conversationId, own),
      ChatService.createConversationForUserIfNotExist(conversationId, otherUserId),
    ]).then(ignore);
  }

  static async createConversationForUserIfNotExist(conversationId: string, userId: number | string): Promise<void> {
    try {
      await realtimeDatabase.load();
      const list = ChatService.conversationsOf(userId);
      if (!ChatService.isOwnList(userId)) {
        // Another user's list is not ours to read: we look only at the entry kept under the
        // conversation's own id, and add it there.
        const entry = realtimeDatabase.child(list, conversationId);
        if ((await realtimeDatabase.readOnce(entry)).val() !== conversationId) await realtimeDatabase.set(entry, conversationId);
        return;
      }
      const stored = await realtimeDatabase.readOnce(list);
      if (ChatService.childHolding(stored, conversationId)) return;
      await realtimeDatabase.push(list, conversationId);
    } catch {
      // a refused write leaves the list as it is
    }
  }

  static removeConversation(conversationId: string, otherUserId: number | string): Promise<void> {
    const own = AppConfig.getAppUser()?.userId ?? 0;
    return Promise.all([
      ChatService.removeConversationForUserIfNotExist(conversationId, own),
      ChatService.removeConversationForUserIfNotExist(conversationId, otherUserId),
    ]).then(ignore);
  }

  static async removeConversationForUserIfNotExist(conversationId: string, userId: number | string): Promise<void> {
    try {
      await realtimeDatabase.load();
      const list = ChatService.conversationsOf(userId);
      if (!ChatService.isOwnList(userId)) {
        const entry = realtimeDatabase.child(list, conversationId);
        if ((await realtimeDatabase.readOnce(entry)).val() === conversationId) await realtimeDatabase.remove(entry);
        return;
      }
      const holder = ChatService.childHolding(await realtimeDatabase.readOnce(list), conversationId);
      if (holder) await realtimeDatabase.remove(holder.ref);
    } catch {
      // a refused write leaves the list as it is
    }
  }

  /** Stores the team's member record unless the stored one already lists the same members. */
  static async updateTeamConverstation(team: TeamTarget): Promise<void> {
    const teamId = toInteger(team.itemId);
    const members = (team.members ?? [])
      .map((member) => toInteger(member.itemId))
      .sort((a, b) => a - b)
      .join(',');
    try {
      await realtimeDatabase.load();
      const location = realtimeDatabase.ref(ChatService.getFirebase(), `${currentRoot()}/teams/${teamId}`);
      const stored = (await realtimeDatabase.readOnce(location)).val() as TeamRecord | null;
      const storedMembers = stored?.members;
      if (stored && !(typeof storedMembers === 'string' && storedMembers !== '' && storedMembers !== members)) return;
      await realtimeDatabase.set(location, { members, teamId });
    } catch {
      // a refused write leaves the record as it is
    }
  }

  static clearLocalNotificationForThisRecipient(recipient: ChatRecipient): void {
    const id = uniqueNotificationId({
      uniqueId: recipient.recipientUserId,
      eventType: EventTypes.CHAT,
    });
    pushMessaging.removeDeliveredNotification(id).catch(ignore);
  }

  /** Typing flags and reader records are written by the chat screens themselves. */
  static sendTyping(..._args: unknown[]): void {}

  static updateReadStatus(..._args: unknown[]): void {}

  // ---- Time labels ----

  /** The time label of a conversation's last message. */
  static lastMessageTime(time: dayjs.ConfigType): string {
    const now = dayjs();
    const then = dayjs(time);
    const seconds = Math.abs(now.diff(then, 'second'));
    if (seconds < 60) return 'Now';
    const minutes = Math.abs(now.diff(then, 'minute'));
    if (minutes < 60) return `${minutes} ${minutes === 1 ? 'min' : 'mins'}`;
    const hours = Math.abs(now.diff(then, 'hour'));
    if (hours <= 24) return `${hours}h`;
    if (Math.abs(now.diff(then, 'day')) < 7) return then.format('ddd');
    return then.format('MMM DD,YYYY');
  }

  /** The day label above a group of messages: days counted as whole 24-hour spans. */
  static groupMessageDate(time: dayjs.ConfigType): string {
    const then = dayjs(time);
    const days = Math.abs(dayjs().diff(then, 'day'));
    if (days === 0) return 'Today';
    if (days === 1) return 'Yesterday';
    return then.format('MMMM DD,YYYY');
  }

  private static senderOf(message: ChatMessage): number {
    const sender = toInteger(message.userId);
    return Number.isNaN(sender) ? (AppConfig.getAppUser()?.userId ?? 0) : sender;
  }

  private static isOwnList(userId: number | string): boolean {
    return toInteger(userId) === AppConfig.getAppUser()?.userId;
  }

  private static conversationsOf(userId: number | string): DatabaseReference {
    return realtimeDatabase.ref(ChatService.getFirebase(), `${currentRoot()}/users/${toInteger(userId)}/conversations`);
  }

  private static childHolding(list: DataSnapshot, conversationId: string): DataSnapshot | null {
    let holder: DataSnapshot | null = null;
    list.forEach((child) => {
      if (child.val() === conversationId) {
        holder = child;
        return true; // the first one only
      }
      return undefined;
    });
    return holder;
  }
}
