/*
 * Follows live class sessions over publish/subscribe and turns what arrives into application
 * events. init creates the client, starts listening and asks which sessions are running. Each
 * incoming message is filtered, joined from chunks if it was split, and then handled by batch id
 * or action code, which updates the batch lists and fires liveClass events. Sessions that match
 * none of the learner's batches are remembered, so that refresh can start one when a newer
 * configuration includes it. release ends the link, after which publishing and incoming messages
 * do nothing.
 */
import { pubsub, type PubSubClient, type PubSubMessage } from '../platform/pubsub';
import { AppConfig } from './AppConfig';
import { AppEvents } from './AppEvents';
import { SocketOperations } from './LiveClassConstants';
import { isRecord, listOf } from './ServerFields';

/** A batch of the learner with a live session; records built from announcements hold just these four. */
export interface LiveBatch {
  liveSessionId: unknown;
  batchId: unknown;
  lessonId: unknown;
  courseId: unknown;
  [field: string]: unknown;
}

/** The learner's live configuration, as the learning server sends it (plus `userContext`). */
export interface LiveConfiguration {
  liveBatches?: LiveBatch[] | null;
  myBatches?: unknown[] | null;
  apiSocketServerUrl?: string | null;
  userContext?: number;
  [field: string]: unknown;
}

/** What a learner's submission tells the instructor. */
export interface LearnerSubmission {
  activityId: unknown;
  liveSessionId: unknown;
}

type Message = Record<string, unknown>;

/**
 * parseMessage matches these codes in one switch together with SocketOperations, so a new number
 * must not repeat one used there: the earlier case would take the message.
 */
const SOCKET_OPEARATIONS = Object.freeze({
  REQUEST_PARTICIPANTINFO: 49,
  PARTICIPANT_INFO_RECEIVED: 50,
  SEND_JOINDETAILS: 52,
  MESSAGE_TO_BATCH: 1500,
  ACTIVITY_SUBMISSION_MESSAGE_FROM_BATCH: 1501,
  LAUNCH_FEEDBACK_TO_BATCH: 1502,
  ACTIVITY_LAUNCH_MESSAGE: 1503,
  ACTIVITY_SUBMISSION_MESSAGE_FROM_LEARNER: 1504,
  LAUNCH_SURVEY_TO_PARTICIPANTS: 1505,
  ACTIVITY_CLOSE_BY_INSTRUCTOR: 1506,
} as const);

const PRESENCE_TIMEOUT_SECONDS = 60;

// Announcements may carry ids as numbers or as numeric text.
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/**
 * Copies the four ids into a new object, so the rest of the announcement stays out of liveBatches.
 */
function batchRecord(source: Message): LiveBatch {
  return {
    batchId: source.batchId,
    lessonId: source.lessonId,
    courseId: source.courseId,
    liveSessionId: source.liveSessionId,
  };
}

/** The publish/subscribe link on the channel of the learner's client. */
export class LiveSessionChannel {
  static readonly SOCKET_OPEARATIONS = SOCKET_OPEARATIONS;

  liveBatches: LiveBatch[];
  myBatches: unknown[];
  userContext: number | undefined;
  dbPointer: string;
  /**
   * Null before init and after release; the methods that use the client check for this.
   */
  apiSocketServerInstance: PubSubClient | null = null;
  activeSessions: LiveBatch[] = [];
  /**
   * Holds session ids rather than batch records. The matching announcements are kept whole in
   * notMyBatches, since refresh needs their batchId.
   */
  notMyLiveBatches: unknown[] = [];
  notMyBatches: Message[] = [];
  /**
   * Chunks waiting to be joined, keyed by message id and then by chunk number starting at 1.
   */
  tr_messagepool: Record<string, Record<number, string>> = {};
  sessionIdtoWatch = 0;

  constructor(configuration: LiveConfiguration, dbPointer: string) {
    this.liveBatches = listOf<LiveBatch>(configuration?.liveBatches);
    this.myBatches = listOf(configuration?.myBatches);
    this.userContext = configuration?.userContext;
    this.dbPointer = dbPointer ?? '';
  }

  /** The client channel: the database pointer in lower case. */
  get clientChannel(): string {
    return this.dbPointer.toLowerCase();
  }

  init(): void {
    const keys = AppConfig.getPubnubKey();
    // The uuid, the current time in milliseconds, does two jobs: it marks our own messages so they
    // can be skipped, and it names a second channel on which others can answer this client
    // directly.
    this.apiSocketServerInstance = pubsub.createClient({
      subscribeKey: keys.subscribeKey,
      publishKey: keys.publishKey,
      uuid: String(Date.now()),
      ssl: true,
      presenceTimeout: PRESENCE_TIMEOUT_SECONDS,
    });
    this.subscribetoChannel();
  }

  subscribetoChannel(): void {
    const client = this.apiSocketServerInstance;
    if (!client) return;
    // The listener goes in before subscribing, and the question about live sessions is sent last,
    // so that a quick answer finds both in place.
    client.addMessageListener((event) => this.checkandParseMessage(event));
    client.subscribe([this.clientChannel, client.uuid]);
    this.checkLiveSessions();
  }

  /** Asks the live-class server which sessions are running. */
  checkLiveSessions(): void {
    this.publish(this.clientChannel, { isSessionLive: true });
  }

  /** Leaves the channels and stops the client; the channel is not used again. */
  release(): void {
    this.apiSocketServerInstance?.release();
    // Clearing the reference makes checkandParseMessage drop any message that still arrives.
    this.apiSocketServerInstance = null;
  }

  checkandParseMessage(event: PubSubMessage): void {
    const client = this.apiSocketServerInstance;
    // Our own messages come back on the channel too.
    if (!client || event.publisher === client.uuid) return;
    const message = event.message;
    if (!isRecord(message)) return;
    // A message id marks one chunk of a longer JSON text. Nothing is handled until the last chunk
    // is in; text that cannot be parsed is dropped quietly.
    if (message.mi !== undefined && message.mi !== null) {
      const joined = this.collectChunk(message);
      if (joined === null) return;
      let whole: unknown;
      try {
        whole = JSON.parse(joined);
      } catch {
        return;
      }
      if (isRecord(whole)) this.parseMessage(whole, event.publisher);
      return;
    }
    this.parseMessage(message, event.publisher);
  }

  /** Stores one chunk; gives the joined text once chunks 1 to n are all there. */
  private collectChunk(chunk: Message): string | null {
    const id = String(chunk.mi);
    const [indexText, countText] = String(chunk.idx ?? '').split('/');
    const index = parseInt(indexText, 10);
    const count = parseInt(countText, 10);
    // idx reads as "index/count": "2/3" gives 2 and 3 and is accepted, while "0/3", "4/3" or a
    // missing idx is refused before anything is stored.
    if (!Number.isInteger(index) || !Number.isInteger(count) || index < 1 || count < 1 || index > count) return null;
    const pieces = (this.tr_messagepool[id] = this.tr_messagepool[id] ?? {});
    // Stored by number, so chunks may come in any order and a repeated one replaces itself without
    // raising the count.
    pieces[index] = typeof chunk.data === 'string' ? chunk.data : String(chunk.data ?? '');
    if (Object.keys(pieces).length !== count) return null;
    let joined = '';
    // Joins by number, not by arrival: "2/2" with 'cd' followed by "1/2" with 'ab' still gives
    // 'abcd'.
    for (let k = 1; k <= count; k += 1) joined += pieces[k];
    delete this.tr_messagepool[id];
    return joined;
  }

  parseMessage(message: Message, sender = ''): void {
    // A batchId takes precedence: such a message is treated as an announcement and its action is
    // not looked at.
    if (message.batchId !== undefined) {
      this.onBatchAnnouncement(message);
      return;
    }
    // Codes sent as text match as well. A missing action becomes NaN, which matches no case and is
    // ignored.
    const action = Number(message.action);
    switch (action) {
      case SocketOperations.JOINSESSION:
        this.checkAndNotifyLiveSession(message.session);
        return;
      case SOCKET_OPEARATIONS.SEND_JOINDETAILS:
        // The sender's uuid is the channel the reply goes to, so without a sender there is nowhere
        // to answer.
        if (message.sessionId === this.sessionIdtoWatch && sender) {
          this.publish(sender, { action: SOCKET_OPEARATIONS.REQUEST_PARTICIPANTINFO, isStart: true });
        }
        return;
      case SOCKET_OPEARATIONS.REQUEST_PARTICIPANTINFO:
        return;
      case SocketOperations.ENDSESSION:
        this.onSessionEnded(message.sessionId);
        return;
      case SOCKET_OPEARATIONS.ACTIVITY_LAUNCH_MESSAGE:
        AppEvents.fire('liveClass:activityLaunch', message);
        return;
      case SOCKET_OPEARATIONS.ACTIVITY_CLOSE_BY_INSTRUCTOR:
        // The event fires only for a session in liveBatches and carries just the inner message,
        // whereas a launch passes on the whole message.
        if (this.liveBatches.some((batch) => sameValue(batch.liveSessionId, message.liveSessionId))) {
          AppEvents.fire('liveClass:activityClose', message.message);
        }
        return;
      default:
        return;
    }
  }

  /** A started session of one of the learner's batches becomes active and is announced. */
  checkAndNotifyLiveSession(session: unknown): void {
    const id = isRecord(session) ? session.id : undefined;
    const batch = this.liveBatches.find((candidate) => candidate.liveSessionId === id);
    if (batch) {
      this._checkAndPushIntoActiveSessionsCollection(batch);
      AppEvents.fire('liveClass:started', [batch]);
    } else {
      // Kept so that refresh can start the session if a later configuration lists it among the
      // live batches.
      this.notMyLiveBatches.push(id);
    }
  }

  refresh(configuration: LiveConfiguration): void {
    this.liveBatches = listOf<LiveBatch>(configuration?.liveBatches);
    this.myBatches = listOf(configuration?.myBatches);

    // Running sessions are announced again with the batch from the new configuration, so listeners
    // must cope with repeated start events. Those no longer listed are remembered as not the
    // learner's.
    for (const session of this.activeSessions) {
      const batch = this.liveBatches.find((candidate) => candidate.liveSessionId === session.liveSessionId);
      if (batch) AppEvents.fire('liveClass:started', [batch]);
      else this.notMyLiveBatches.push(session.liveSessionId);
    }

    // Announced batches are tried first: a remembered batchId of 7 matches '7' in the new
    // myBatches. Such a match ends the method even if its session is not in liveBatches, so at
    // most one remembered session starts per refresh.
    const nowMine = this.notMyBatches.find((record) => this.myBatches.some((id) => sameValue(id, record.batchId)));
    if (nowMine) {
      const batch = this.liveBatches.find((candidate) => candidate.liveSessionId === nowMine.liveSessionId);
      if (batch) this.startSession(batch);
      return;
    }
    const waiting = this.liveBatches.find((batch) =>
      this.notMyLiveBatches.some((id) => id === batch.liveSessionId),
    );
    if (waiting) this.startSession(waiting);
  }

  _sendActivitySubmissionMessageFromLearner(message: LearnerSubmission): void {
    this.publish(this.clientChannel, {
      user: { clientShortName: this.clientChannel },
      action: SOCKET_OPEARATIONS.ACTIVITY_SUBMISSION_MESSAGE_FROM_LEARNER,
      message: { activityId: message?.activityId, liveSessionId: message?.liveSessionId },
    });
  }

  /**
   * Keeps one entry per session id, so starting the same session twice adds nothing.
   */
  _checkAndPushIntoActiveSessionsCollection(batch: LiveBatch): void {
    if (!this.activeSessions.some((session) => sameValue(session.liveSessionId, batch.liveSessionId))) {
      this.activeSessions.push(batch);
    }
  }

  _checkAndRemoveFromActiveSessionsCollection(liveSessionId: unknown): void {
    this.activeSessions = this.activeSessions.filter((session) => !sameValue(session.liveSessionId, liveSessionId));
  }

  private startSession(batch: LiveBatch): void {
    this._checkAndPushIntoActiveSessionsCollection(batch);
    AppEvents.fire('liveClass:started', [batch]);
  }

  private onBatchAnnouncement(message: Message): void {
    if (this.myBatches.some((id) => sameValue(id, message.batchId))) {
      // Only adds the batch to the live list, once per session; no event fires until a join
      // message names the session. Announcements for other batches are remembered below, both by
      // session id and whole.
      if (!this.liveBatches.some((batch) => sameValue(batch.liveSessionId, message.liveSessionId))) {
        this.liveBatches.push(batchRecord(message));
      }
      return;
    }
    this.notMyLiveBatches.push(message.liveSessionId);
    this.notMyBatches.push(message);
  }

  private onSessionEnded(sessionId: unknown): void {
    // The batch leaves the active sessions but stays in liveBatches. A session that was not the
    // learner's is removed from both remembered lists instead, so a later refresh does not start
    // it from them.
    const batch = this.liveBatches.find((candidate) => sameValue(candidate.liveSessionId, sessionId));
    if (batch) {
      this._checkAndRemoveFromActiveSessionsCollection(batch.liveSessionId);
      AppEvents.fire('liveClass:ended', [batch]);
      return;
    }
    this.notMyLiveBatches = this.notMyLiveBatches.filter((id) => !sameValue(id, sessionId));
    this.notMyBatches = this.notMyBatches.filter((record) => !sameValue(record.liveSessionId, sessionId));
  }

  // Publish results are not waited for.
  private publish(channel: string, message: Message): void {
    // Without a client the whole chain is skipped, catch included. A failed publish is swallowed
    // so that it does not surface as an unhandled rejection.
    this.apiSocketServerInstance?.publish(channel, message).catch(() => undefined);
  }
}
