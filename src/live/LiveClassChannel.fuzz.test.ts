/*
 * Feeds random and malformed traffic to the live class channel to check that it does not throw,
 * and checks that long messages cut into pieces are joined again whatever order they arrive in.
 * Generators build action messages, pieces and arbitrary values, often with fields of the wrong
 * type. The first test passes them straight to a channel on an in-memory service; the second cuts
 * and joins texts without a channel.
 */
import fc from 'fast-check';
import { memoryPubSub } from '../../test/memoryPubSub';
import { LiveClassChannel, type ReceivedMessage } from './LiveClassChannel';
import { LiveClassMessagePieces } from './LiveClassMessagePieces';

const USER = { userName: 'maya.fernandes', firstName: 'Maya', lastName: 'Fernandes', dbPointer: 'Northwind', userId: 4101, email: 'maya@northwind.example' };
/**
 * Session id 7301 followed by the user's dbPointer in lower case. Keep it in step with USER and
 * with the sessionDetails below.
 */
const CLASS_CHANNEL = '7301northwind';
const MESSAGES = 100_000;
/**
 * "teacher-desk" equals the instructorSocketId given to the channel. "__proto__" and "constructor"
 * exist on ordinary objects, so they would upset a plain-object lookup keyed by sender.
 */
const SOURCES = ['teacher-desk', 'other-learner', '', '__proto__', 'constructor'];
/**
 * Mixes numbers with numeric strings, a padded string, a negative, a fraction and null, to
 * exercise the handling of action values that merely resemble numbers.
 */
const ACTIONS = [2, 3, 4, 23, 27, 33, 34, 42, 49, 50, 52, 57, 58, 80, 1600, 1601, 5, '42', '23', ' 4', 'x', -1, 1.5, null];

/**
 * Undefined is added by hand because JSON values cannot include it.
 */
const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.string());

// Payloads shaped like the table's, with every field possibly of the wrong kind.
const actionMessage = fc.record(
  {
    action: fc.constantFrom(...ACTIONS),
    audioVideoAction: fc.oneof(fc.constantFrom(68, 69, '68'), anyValue),
    avSessionId: anyValue,
    isStart: fc.oneof(fc.boolean(), fc.constant(0), anyValue),
    disableMic: anyValue,
    hideMicIcon: anyValue,
    chatRoomId: fc.oneof(fc.constant('PUBLIC'), anyValue),
    roomType: anyValue,
    chatMessage: fc.oneof(fc.record({ message: anyValue, time: anyValue, author: anyValue, messageId: anyValue }), anyValue),
    userObject: fc.oneof(fc.record({ userName: anyValue, userType: fc.oneof(fc.constant(3), anyValue) }), anyValue),
    lastSaveTime: fc.oneof(fc.integer(), fc.double(), anyValue),
    techSupports: anyValue,
    isLaunch: anyValue,
    identifier: anyValue,
    question: anyValue,
    isBlocked: anyValue,
  },
  { requiredKeys: [] },
);

// Pieces: real and made-up piece ids, good and bad counters, text and other data.
const piece = fc.record(
  {
    channelId: anyValue,
    data: fc.oneof(fc.string(), fc.constantFrom('{"action":33', '}', '{"action":"42","chatMessage":', '[1,2]', '"x"'), anyValue),
    mi: fc.oneof(fc.constantFrom(1, 2, 3, '1', 0, -1), fc.integer(), anyValue),
    idx: fc.oneof(fc.constantFrom('1/2', '2/2', '1/1', '0/1', '3/2', '1/0', '01/2', '1/2/3', '9007199254740993/9007199254740993'), fc.string(), anyValue),
  },
  { requiredKeys: ['mi'] },
);

/**
 * The weights add up to 8, so of 100,000 samples about 50,000 are action messages, 37,500 are
 * pieces and 12,500 are arbitrary values.
 */
const received: fc.Arbitrary<ReceivedMessage> = fc.record({
  source: fc.constantFrom(...SOURCES),
  message: fc.oneof({ weight: 4, arbitrary: actionMessage }, { weight: 3, arbitrary: piece }, { weight: 1, arbitrary: anyValue }),
  fromHistory: fc.boolean(),
});

describe('malformed and random traffic', () => {
  test('a hundred thousand random messages and pieces never throw out of the channel', async () => {
    const service = memoryPubSub();
    // Uses the uuid the channel is told belongs to the instructor, and sets its isTeacher state
    // before the channel starts.
    const teacher = service.createClient({ subscribeKey: '', publishKey: '', uuid: 'teacher-desk', ssl: false, presenceTimeout: 60 });
    await teacher.setState([CLASS_CHANNEL], { isTeacher: true });
    let handled = 0;
    const count = () => {
      handled += 1;
    };
    const channel = new LiveClassChannel({
      sessionDetails: { sessionId: 7301, instructorSocketId: 'teacher-desk' },
      user: USER,
      createClient: service.createClient,
      delegate: {
        sendToWhiteboard: count,
        onInstructorKnown: count,
        onChatMessageReceived: count,
        onAudioVideo: count,
        onStudentMicActivation: count,
        onQuickPoll: count,
        onPublicChatBlocked: count,
        onTechSupportsChanged: count,
      },
    });
    channel.start();
    // The fixed seed draws the same samples on each run, so a failure can be repeated.
    const samples = fc.sample(received, { numRuns: MESSAGES, seed: 20270101 });
    for (const sample of samples) channel.handleIncomingMessage(sample);
    // Long messages of the same traffic, cut and fed back in shuffled order.
    for (const sample of samples.slice(0, 200)) {
      // An undefined message becomes null here, because JSON has no text for undefined.
      const pieces = LiveClassMessagePieces.cut(sample.message ?? null, CLASS_CHANNEL, CLASS_CHANNEL, 1);
      // Pieces go in last first, and under the instructor's id whatever source the sample had.
      for (const one of pieces.reverse()) channel.handleIncomingMessage({ source: 'teacher-desk', message: one });
    }
    await service.settle();
    channel.stop();
    // A channel that ignored its input would not throw either. Requiring more than 25,000 delegate
    // calls shows that messages really got through.
    expect(handled).toBeGreaterThan(MESSAGES / 4);
    // Drawing the samples is seconds of CPU and nothing here waits, so the bound only catches
    // a hang; a busy machine running every suite at once stretches the drawing several times.
  }, 120_000);

  test('random texts, cut and sent in any order, arrive whole', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 20000 }), fc.integer({ min: 1, max: 1e6 }), (textValue, seed) => {
        const payload = { action: 5, text: textValue };
        const pieces = LiveClassMessagePieces.cut(payload, CLASS_CHANNEL, CLASS_CHANNEL, 9);
        const pool = new LiveClassMessagePieces();
        // Gives a repeatable shuffle from the seed. With seed 1, pieces 0, 1 and 2 get the keys 1,
        // 7920 and 5832, so they arrive as 0, 2, 1.
        const order = pieces.map((one, index) => ({ one, key: (index * 7919 + seed) % 10007 })).sort((a, b) => a.key - b.key);
        let joined: string | null = null;
        for (const { one } of order) {
          // Measured with the channel name included, so the limit covers more than the piece's own
          // text.
          expect(LiveClassMessagePieces.encodedLength({ channel: CLASS_CHANNEL, message: one })).toBeLessThan(6000);
          // An add that completes nothing must not wipe out a text that was already joined, hence
          // the fallback to the earlier value.
          joined = pool.add('teacher-desk', one as unknown as Record<string, unknown>) ?? joined;
        }
        // If the pieces never complete, this parses to null, which fails the comparison with the
        // payload.
        expect(JSON.parse(joined ?? 'null')).toEqual(payload);
      }),
      { numRuns: 60 },
    );
  });
});
