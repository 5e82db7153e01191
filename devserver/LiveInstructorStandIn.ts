import type { PubSubHub } from './PubSubHub';

/** The stand-in instructor's socket id, which the live-class server names to the learners who join. */
export const INSTRUCTOR_SOCKET_ID = 'devserver-instructor';

/** Commands published on this channel drive the stand-in instructor. */
export const INSTRUCTOR_CONTROL_CHANNEL = 'devserver.instructor';

export interface InstructorCommand {
  command: 'startClass' | 'startBroadcast' | 'stopBroadcast' | 'chat' | 'privateChat' | 'poll' | 'mute' | 'unmute' | 'launchActivity' | 'end';
  /** The live session; with `dbPointer` it names the class channel. */
  sessionId?: string | number;
  dbPointer?: string;
  avSessionId?: string;
  text?: string;
  question?: string;
  identifier?: string;
  moduleId?: number;
  /** `privateChat`: the learner written to, by user name (else the learner who joined last). */
  to?: string;
  activity?: { activityId: number; activityTypeName: string; name: string };
}

/** What a learner sent to the stand-in. */
export interface InstructorInbox {
  channel: string;
  publisher: string;
  message: Record<string, unknown>;
}

interface Classroom {
  subscribeKey: string;
  sessionId: string | number;
  dbPointer: string;
  classChannel: string;
  startedAt: number;
  pollNumber: number;
  /** Learners whose page asked for the backlog, by user name: their socket ids. */
  learners: Map<string, string>;
}

const TEACHER = { userName: 'irene.okafor', displayName: 'Irene Okafor' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An instructor's console as a second peer on the publish/subscribe service: it says it
 * is the teacher in its presence state, answers a learner's backlog request, and on
 * command starts the class and its broadcast, chats, polls, mutes, launches an activity
 * and ends the class. Commands come as messages on `INSTRUCTOR_CONTROL_CHANNEL`.
 */
export class LiveInstructorStandIn {
  readonly socketId = INSTRUCTOR_SOCKET_ID;
  /** Messages that learners sent to the class channel or to the instructor. */
  readonly inbox: InstructorInbox[] = [];
  private readonly classes = new Map<string, Classroom>();

  constructor(private readonly hub: PubSubHub) {
    hub.onPublish(({ subscribeKey, channel, publisher, message }) => {
      if (publisher === this.socketId) return;
      if (channel === INSTRUCTOR_CONTROL_CHANNEL) {
        if (isRecord(message)) this.run(subscribeKey, message as unknown as InstructorCommand);
        return;
      }
      const room = [...this.classes.values()].find((candidate) => candidate.classChannel === channel);
      if (room || channel === this.socketId) this.onLearnerMessage(room ?? null, channel, publisher, message);
    });
  }

  /** Carries out one command. */
  run(subscribeKey: string, command: InstructorCommand): void {
    if (command.command === 'startClass') {
      this.startClass(subscribeKey, command);
      return;
    }
    const room = [...this.classes.values()].find((candidate) => candidate.subscribeKey === subscribeKey && String(candidate.sessionId) === String(command.sessionId));
    if (!room) return;
    const toClass = (message: Record<string, unknown>) => this.hub.publish(room.subscribeKey, room.classChannel, this.socketId, message);
    const toClients = (message: Record<string, unknown>) => this.hub.publish(room.subscribeKey, room.dbPointer.toLowerCase(), this.socketId, message);
    switch (command.command) {
      case 'startBroadcast':
        toClass({ action: 23, audioVideoAction: 68, avSessionId: command.avSessionId ?? `loopback-${room.sessionId}`, disableMic: false, hideMicIcon: false });
        return;
      case 'stopBroadcast':
        toClass({ action: 23, audioVideoAction: 69 });
        return;
      case 'chat': {
        const time = Date.now();
        toClass({
          chatRoomId: 'PUBLIC',
          action: 42,
          roomType: 1,
          chatMessage: { message: command.text ?? '', messageId: `${TEACHER.userName}${time}`, time, messageType: 1, isSelf: false, author: { ...TEACHER, socketId: this.socketId } },
          roomOwner: { userName: TEACHER.userName },
          sessionId: room.sessionId,
        });
        return;
      }
      case 'privateChat':
        this.privateChat(room, command);
        return;
      case 'poll':
        room.pollNumber += 1;
        toClass({ action: 58, isLaunch: true, identifier: command.identifier ?? `poll-${room.pollNumber}`, question: command.question ?? '' });
        return;
      case 'mute':
        toClass({ action: 34, isStart: false, disableMic: true });
        return;
      case 'unmute':
        toClass({ action: 34, isStart: true, disableMic: false });
        return;
      case 'launchActivity':
        toClients({ action: 1503, liveSessionId: room.sessionId, message: { moduleId: command.moduleId, activityData: command.activity } });
        return;
      case 'end':
        toClass({ action: 33 });
        toClients({ action: 33, sessionId: room.sessionId });
        this.classes.delete(room.classChannel);
        return;
      default:
        return;
    }
  }

  private startClass(subscribeKey: string, command: InstructorCommand): void {
    if (command.sessionId === undefined || !command.dbPointer) return;
    const classChannel = `${command.sessionId}${command.dbPointer.toLowerCase()}`;
    const room: Classroom = {
      subscribeKey,
      sessionId: command.sessionId,
      dbPointer: command.dbPointer,
      classChannel,
      startedAt: Date.now(),
      pollNumber: 0,
      learners: new Map(),
    };
    this.classes.set(classChannel, room);
    this.hub.setState(subscribeKey, classChannel, this.socketId, { isTeacher: true });
    // The learners' live-session links hear of the start on the client channel.
    this.hub.publish(subscribeKey, command.dbPointer.toLowerCase(), this.socketId, { action: 2, session: { id: command.sessionId } });
    if (command.avSessionId) this.run(subscribeKey, { command: 'startBroadcast', sessionId: command.sessionId, avSessionId: command.avSessionId });
  }

  /** Writes to one learner alone, in the room the learner opened with the instructor, else in a new one. */
  private privateChat(room: Classroom, command: InstructorCommand): void {
    const userName = command.to ?? [...room.learners.keys()].pop();
    const socketId = userName === undefined ? undefined : room.learners.get(userName);
    if (userName === undefined || !socketId) return;
    const opened = [...this.inbox]
      .reverse()
      .find((entry) => entry.channel === this.socketId && entry.publisher === socketId && entry.message.action === 42 && entry.message.roomType === 2);
    const time = Date.now();
    this.hub.publish(room.subscribeKey, socketId, this.socketId, {
      chatRoomId: opened ? opened.message.chatRoomId : `${TEACHER.userName},${userName}`,
      action: 42,
      roomType: 2,
      chatMessage: { message: command.text ?? '', messageId: `${TEACHER.userName}${time}`, time, messageType: 1, isSelf: false, author: { ...TEACHER, socketId: this.socketId } },
      roomOwner: opened ? opened.message.roomOwner : { ...TEACHER, userType: 1 },
      sessionId: room.sessionId,
    });
  }

  private onLearnerMessage(room: Classroom | null, channel: string, publisher: string, message: unknown): void {
    if (!isRecord(message)) return;
    this.inbox.push({ channel, publisher, message });
    // A learner's page is ready: the backlog goes to that learner alone.
    if (room && message.action === 1600) {
      try {
        const learner = JSON.parse(String(message.userObject)) as { userName?: unknown };
        if (typeof learner.userName === 'string') {
          room.learners.delete(learner.userName);
          room.learners.set(learner.userName, publisher);
        }
      } catch {
        // A learner without a readable description gets the backlog all the same.
      }
      this.hub.publish(room.subscribeKey, publisher, this.socketId, {
        action: 4,
        lastSaveTime: room.startedAt,
        teacherName: TEACHER.userName,
        teacherDisplayName: TEACHER.displayName,
        techSupports: [],
      });
    }
  }
}
