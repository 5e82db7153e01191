import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { INSTRUCTOR_CONTROL_CHANNEL, INSTRUCTOR_SOCKET_ID, type InstructorCommand } from '../../devserver/LiveInstructorStandIn';
import { instructorStandInFor } from '../../devserver/routes/pubsubRoutes';
import { signInAgainst } from '../../test/devServerSession';
import { buildConfig } from '../platform/buildConfig';
import { pubsub, type PubSubClient } from '../platform/pubsub';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { LiveSessionChannel } from '../core/LiveSessionChannel';
import { LiveClassChannel } from './LiveClassChannel';
import { LiveVideoSession } from './LiveVideoSession';

const { readEdition } = require('../../config/editions') as { readEdition(): Record<string, string> };

const SESSION_ID = 7301;
const AV_SESSION = '1_MX40loopback-7301';

/**
 * Shared by both tests; set once in beforeAll and closed in afterAll.
 */
let server: DevServer;
let control: PubSubClient;

/**
 * Runs the check before looking at the clock, so a condition that already holds passes at once.
 * Otherwise it retries about every 15 ms and, past the limit, throws an error naming what was
 * awaited.
 */
async function waitFor(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
}

/** A link listens once its long poll waits on the server. */
function polling(uuid: string): () => boolean {
  // Searches the server's recorded requests by uuid, so clients that are waited for separately
  // need different uuids.
  return () => server.requests.some((entry) => entry.path.startsWith('/v2/subscribe/') && entry.query.uuid === uuid && !!entry.query.tt);
}

/** Drives the stand-in instructor through the publish/subscribe endpoint. */
async function instructor(command: InstructorCommand): Promise<void> {
  // The command is spread last, so a sessionId inside it would replace the default one.
  await control.publish(INSTRUCTOR_CONTROL_CHANNEL, { sessionId: SESSION_ID, ...command });
}

// The order matters: the server's address is needed for the configuration, and sign-in comes
// before the control client, which reads its keys from AppConfig.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is read back from the server below.
  server = await createDevServer({ port: 0 });
  // Keeps the edition's settings and replaces just the publish/subscribe origin. afterAll restores
  // the configuration.
  buildConfig.replaceForTests({ ...readEdition(), PUBSUB_ORIGIN: `${server.host}:${server.port}` });
  await signInAgainst(server, 'corporate');
  control = pubsub.createClient({ ...AppConfig.getPubnubKey(), uuid: 'test-console', ssl: true, presenceTimeout: 60 });
});

afterAll(async () => {
  control.release();
  buildConfig.restore();
  await server.close();
});

describe('a class with the stand-in instructor', () => {
  test('start, chat, poll, mute and end reach the learner in order, and the answers reach the instructor', async () => {
    const user = AppConfig.getAppUser()!;
    // One list for the different delegate callbacks, so the final comparison checks their order
    // relative to each other and not merely that they happened.
    const heard: string[] = [];
    const launches: unknown[] = [];
    // Kept in a constant because the same function has to be handed to unbind at the end.
    const onLaunch = (message: unknown) => launches.push(message);
    AppEvents.bind('liveClass:activityLaunch', onLaunch);

    const video = new LiveVideoSession({
      appSettings: [{ settingId: 6, settingValue: '46000001' }, { settingId: 7, settingValue: 'loopback-secret' }],
      userName: user.userName,
    });
    // Set by hand, since this test has no screen that would ask for microphone access.
    video.isPermissionAvailable = true;
    const channel = new LiveClassChannel({
      sessionDetails: { sessionId: SESSION_ID, title: 'Forklift safety', instructorSocketId: INSTRUCTOR_SOCKET_ID },
      user,
      delegate: {
        sendToWhiteboard: (bridge) => heard.push(`page ${bridge.type}`),
        onInstructorKnown: (teacher) => heard.push(`instructor ${String(teacher.displayName)}`),
        onChatMessageReceived: (chat) => heard.push(`chat ${chat.chatMessage.message}`),
        onQuickPoll: (question) => heard.push(`poll ${question}`),
        onAudioVideo: (message) => {
          heard.push(`video ${message.audioVideoAction}`);
          // Passes the message on to a real video session, so its state can be checked at the end
          // as well as the order of events.
          video.onAudioVideo(message);
        },
        onStudentMicActivation: (message) => {
          heard.push(`mic ${String(message.isStart)}`);
          video.onStudentMicActivation(message);
        },
        streamStatus: () => video.streamStatus(),
      },
    });
    // A second link beside the class channel. It lists batch 5120 both among the live batches and
    // among the learner's own.
    const liveLink = new LiveSessionChannel({ liveBatches: [{ liveSessionId: SESSION_ID, batchId: 5120, lessonId: 1, courseId: 1 }], myBatches: [5120] }, user.dbPointer);

    await instructor({ command: 'startClass', dbPointer: user.dbPointer });
    channel.start();
    liveLink.init();
    // Both links must be listening before the instructor acts, or a command could be published
    // with nobody there to receive it.
    await waitFor(polling(channel.UUID), 'the learner to listen');
    await waitFor(polling(liveLink.apiSocketServerInstance!.uuid), 'the live-session link to listen');

    // The whiteboard page is ready: the learner asks for the backlog and the instructor answers it.
    channel.onWhiteboardReady();
    // Hearing the instructor's name shows that the backlog has been answered, so the live commands
    // that follow come after it in the list.
    await waitFor(() => heard.includes('instructor Irene Okafor'), 'the backlog');

    await instructor({ command: 'startBroadcast', avSessionId: AV_SESSION });
    await instructor({ command: 'chat', text: 'Welcome, everyone 👋' });
    await instructor({ command: 'poll', question: 'Can you all hear me?' });
    await instructor({ command: 'mute' });
    await instructor({ command: 'launchActivity', moduleId: 880, activity: { activityId: 9911, activityTypeName: 'Quiz', name: 'Warm-up' } });
    // The launch arrives through AppEvents rather than the channel's delegate, so it has its own
    // list and its own wait.
    await waitFor(() => launches.length > 0, 'the launch');
    // Answers the poll asked above. The answer is expected to carry that poll's identifier,
    // "poll-1", although the caller passes just the choice.
    channel.sendQuickPollResponse(1);
    expect(channel.sendRaiseHand()).toBe(true);
    await instructor({ command: 'end' });
    await waitFor(() => heard.includes('page tavrel_logout'), 'the end');

    // Compares the whole list, so a missing, extra or misplaced callback fails the test.
    expect(heard).toEqual([
      'page tavrel_mobile',
      'page tavrel_get_techSupports',
      'instructor Irene Okafor',
      'video 68',
      'chat Welcome, everyone 👋',
      'poll Can you all hear me?',
      'mic false',
      'page tavrel_logout',
    ]);
    // The mute command has to reach the video session too: disableMic is on and the learner's
    // audio is not published.
    expect(video.state).toMatchObject({ avSessionId: AV_SESSION, disableMic: true, publishStudentAudio: false });
    expect(launches).toEqual([{ action: 1503, liveSessionId: SESSION_ID, message: { moduleId: 880, activityData: { activityId: 9911, activityTypeName: 'Quiz', name: 'Warm-up' } } }]);

    const standIn = instructorStandInFor(server.state);
    // The raised hand is the last message expected from the learner, so the inbox is compared once
    // it has arrived.
    await waitFor(() => standIn.inbox.some((entry) => entry.message.action === 27), 'the raised hand');
    const fromLearner = standIn.inbox.filter((entry) => entry.publisher === channel.UUID).map((entry) => [entry.channel, entry.message.action]);
    // Actions 1600 and 52 go to the class channel, while the poll answer, 58, and the raised hand,
    // 27, go to the instructor's own channel.
    expect(fromLearner).toEqual([
      [`${SESSION_ID}northwind`, 1600],
      [`${SESSION_ID}northwind`, 52],
      [standIn.socketId, 58],
      [standIn.socketId, 27],
    ]);
    expect(standIn.inbox.find((entry) => entry.message.action === 58)?.message).toEqual({ identifier: 'poll-1', response: 1, action: 58 });

    AppEvents.unbind('liveClass:activityLaunch', onLaunch);
    channel.stop();
    liveLink.release();
    video.stop();
  }, 30_000);

  test('a learner who claims to be the teacher can neither start a video session nor end the class', async () => {
    const user = AppConfig.getAppUser()!;
    // Collects both video messages and page messages, so either kind of wrongly accepted command
    // would show up here.
    const heard: unknown[] = [];
    const channel = new LiveClassChannel({
      sessionDetails: { sessionId: SESSION_ID, instructorSocketId: INSTRUCTOR_SOCKET_ID },
      user,
      delegate: { onAudioVideo: (message) => heard.push(message), sendToWhiteboard: (bridge) => heard.push(bridge.type) },
    });
    // Has its own uuid, which differs from the instructorSocketId given to the channel.
    const rogue = pubsub.createClient({ ...AppConfig.getPubnubKey(), uuid: 'rogue-learner', ssl: true, presenceTimeout: 60 });
    channel.start();
    await waitFor(polling(channel.UUID), 'the learner to listen');
    // Claims the teacher role in its presence state before sending anything, so the messages below
    // come from a client already marked isTeacher.
    await rogue.setState([`${SESSION_ID}northwind`], { isTeacher: true });
    await rogue.publish(`${SESSION_ID}northwind`, { action: 23, audioVideoAction: 68, avSessionId: 'rogue-session' });
    await rogue.publish(`${SESSION_ID}northwind`, { action: 33 });
    // An ordinary drawing, sent last as a marker. Once it gets through, the two commands published
    // before it have had their chance to be heard.
    await rogue.publish(`${SESSION_ID}northwind`, { action: 5, shape: 'line' });
    await waitFor(() => heard.length > 0, 'the drawing');
    // A single entry means that the drawing reached the page while the video start and the class
    // end did not. Had either been accepted, the list would differ.
    expect(heard).toEqual(['tavrel_mobile']);
    rogue.release();
    channel.stop();
  }, 30_000);
});
