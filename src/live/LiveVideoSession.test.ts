/*
 * Drives a LiveVideoSession through its public handlers and checks the state, toolbar values,
 * tokens and statistics that come out, with the snackbar and the API level mocked. Two things that
 * normally take time are under the tests' control: redraw steps wait in an array until a test runs
 * them, and timers run on a fake clock. A tile opens in two stages, so a test calls a handler,
 * looks at the closed state, then drains the redraws and, for a reconnect, also advances the
 * clock. Connectivity changes are handed in directly, so the session's own listener is not started
 * here.
 */
import { createHmac } from 'node:crypto';
import { showShortMessage } from '../platform/snackbar';
import { CurrentTheme } from '../core/CurrentTheme';
import { LiveVideoSession } from './LiveVideoSession';

jest.mock('../platform/snackbar', () => ({ showShortMessage: jest.fn(), showSnackbar: jest.fn() }));
// The getter reads the level at each access, so a test can change it halfway. It also lets this
// factory run before the variable below is initialised, because Jest lifts mocks above the
// imports.
jest.mock('../core/PlatformHelper', () => ({
  ANDROIDVERSION: { MARSHMALLOW: 23 },
  PlatformHelper: { get version() { return mockApiLevel; } },
}));
let mockApiLevel = 30;

const SECRET = 'project-secret-9f2c';
/**
 * Ids 6 and 7 are the ones the session looks up for its key and its signing secret. The entry with
 * id 9 checks that an unrelated setting is passed over.
 */
const SETTINGS = [
  { settingId: 6, settingValue: '46000001' },
  { settingId: 7, settingValue: SECRET },
  { settingId: 9, settingValue: 'other' },
];

/**
 * Undoes getToken: drops the four-character prefix, decodes the Base64 and cuts at the first
 * colon. The head holds the key and signature, and the data is the exact text that was signed.
 */
function decode(token: string) {
  expect(token.startsWith('T1==')).toBe(true);
  const inner = Buffer.from(token.slice(4), 'base64').toString('utf8');
  const [head, ...rest] = inner.split(':');
  // Later colons are put back, so the signature can be recomputed over unchanged text.
  const data = rest.join(':');
  // Splitting on "&" and "=" works only while no value holds either character raw, which is why
  // the user name must arrive percent-encoded.
  const fields = Object.fromEntries(data.split('&').map((pair) => pair.split('=') as [string, string]));
  return { head, data, fields };
}

let session: LiveVideoSession;
let stats: unknown[];
let steps: (() => void)[];

/**
 * Runs queued steps oldest first until none is left, including steps that a running step adds.
 */
function runRedraws() {
  while (steps.length) steps.shift()!();
}

beforeEach(() => {
  // The fake clock comes before the session is built, so token times and the reconnect delay both
  // follow it.
  jest.useFakeTimers();
  mockApiLevel = 30;
  (showShortMessage as jest.Mock).mockClear();
  stats = [];
  steps = [];
  session = new LiveVideoSession({
    appSettings: SETTINGS,
    userName: "o'brien&co=1 ü",
    sendStatstoAdmin: (avStats) => stats.push(avStats),
    afterRedraw: (step) => steps.push(step),
  });
  // At level 30 the microphone handler demands this flag; without it the microphone tests would
  // reach the permission message instead.
  session.isPermissionAvailable = true;
});

// Stopping clears a pending reconnect timer while the fake clock that holds it is still installed.
afterEach(() => {
  session.stop();
  jest.useRealTimers();
});

/**
 * Sends an instructor's start message. On return the tile is closed and its opening waits in the
 * queue, so a test needs runRedraws() to see the session id. Fields in extra override the
 * defaults.
 */
const start = (avSessionId = '1_MX40', extra = {}) =>
  session.onAudioVideo({ audioVideoAction: 68, avSessionId, disableMic: false, hideMicIcon: false, ...extra });

describe('client tokens', () => {
  test('are signed with HMAC-SHA1 of the project secret and name the session, role, lifetime and user', () => {
    jest.setSystemTime(new Date('2027-01-01T12:00:00Z'));
    const token = session.getToken('1_MX40~session', 'publisher');
    const { head, data, fields } = decode(token);
    // Node's own HMAC serves as an independent check on the crypto-js signature.
    const reference = createHmac('sha1', SECRET).update(data).digest('hex');
    expect(head).toBe(`partner_id=46000001&sig=${reference}`);
    expect(fields.session_id).toBe('1_MX40~session');
    expect(Number(fields.create_time)).toBe(Date.parse('2027-01-01T12:00:00Z') / 1000);
    expect(Number(fields.expire_time) - Number(fields.create_time)).toBe(86400);
    expect(fields.role).toBe('publisher');
    // Percent-encoded, so the name adds no fields of its own.
    expect(fields.connection_data).toBe(encodeURIComponent("o'brien&co=1 ü"));
    // The exact key list also shows that the "&" and "=" in the user name created no extra field.
    expect(Object.keys(fields)).toEqual(['session_id', 'create_time', 'expire_time', 'role', 'connection_data', 'nonce']);
    expect(Number(fields.nonce)).toBeGreaterThanOrEqual(0);
    // Math.random() stays below 1, so the floored product with 999999 is at most 999998.
    expect(Number(fields.nonce)).toBeLessThan(999999);
  });

  test('the secret is in no state, record or message the session gives out', () => {
    start();
    runRedraws();
    // The state is listed separately because it is a prototype getter, which JSON.stringify does
    // not visit on the session itself.
    const everything = JSON.stringify([session, session.state, session.tileProps(), session.toolbarProps(), session.streamStatus()]);
    expect(everything).not.toContain(SECRET);
    expect(Object.values(session).some((value) => value === SECRET)).toBe(false);
  });

  test('without the secret no tile opens', () => {
    // Setting 7 is absent, so the secret falls back to the build configuration, and the test
    // relies on that having none. The start then returns before it queues a redraw step.
    const unsigned = new LiveVideoSession({ appSettings: [{ settingId: 6, settingValue: 'k' }], userName: 'u', afterRedraw: (step) => steps.push(step) });
    unsigned.onAudioVideo({ audioVideoAction: 68, avSessionId: 's', disableMic: false, hideMicIcon: false });
    runRedraws();
    expect(unsigned.state.avSessionId).toBeNull();
    unsigned.stop();
  });
});

describe('start and stop on action 23', () => {
  test('a start closes the tile first, then opens it with a new token and the instructor settings', () => {
    const seen: (string | null)[] = [];
    // Subscribing does not replay the current state, so the first entry is the null from the
    // closing update.
    session.subscribe((state) => seen.push(state.avSessionId));
    start('s1', { disableMic: true, hideMicIcon: true });
    expect(session.state.avSessionId).toBeNull();
    runRedraws();
    expect(session.state).toMatchObject({ avSessionId: 's1', disableMic: true, hideMicIcon: true });
    const firstToken = session.state.avToken;
    expect(decode(firstToken!).fields.session_id).toBe('s1');
    // The same session again: closed and opened anew with a fresh token.
    jest.advanceTimersByTime(1000);
    // The second that has passed raises create_time by one, so the tokens differ even if both
    // nonces happen to be equal.
    start('s1');
    runRedraws();
    expect(seen).toEqual([null, 's1', null, 's1']);
    expect(session.state.avToken).not.toBe(firstToken);
    expect(session.avSessionIdForReconnect).toBe('s1');
    expect(session.avTokenForReconnect).toBe(session.state.avToken);
  });

  test('a stop clears the session, both copies and the note; without a session it only clears the note', () => {
    session.onReceiveAVMessage('Instructor sharing screen');
    session.onAudioVideo({ audioVideoAction: 69, disableMic: false, hideMicIcon: false });
    expect(session.state).toMatchObject({ avSessionId: null, retrievedAVMessage: '' });
    start('s1');
    runRedraws();
    session.onAudioVideo({ audioVideoAction: 69, disableMic: false, hideMicIcon: false });
    expect(session.state).toMatchObject({ avSessionId: null, avToken: null });
    expect(session.avSessionIdForReconnect).toBeNull();
  });

  // The start takes generation 1 and the stop moves it to 2. When the queued step runs, it
  // compares its own 1 with 2 and leaves the tile closed.
  test('a stop right after a start is not undone by the start finishing', () => {
    start('s1');
    session.onAudioVideo({ audioVideoAction: 69, disableMic: false, hideMicIcon: false });
    runRedraws();
    expect(session.state.avSessionId).toBeNull();
  });
});

describe('the microphone on action 34 and from the toolbar', () => {
  test.each([
    ['isStart true', { isStart: true }, 'Instructor wants you to speak...', CurrentTheme.Theme.HEADERCOLOR, true],
    ['isStart false', { isStart: false }, 'Instructor wants you to stop speaking!!', CurrentTheme.Theme.ALERT, false],
  ])('%s', (_what, message, text, colour, speaking) => {
    // Puts the microphone in the opposite state first, so the expected values must come from the
    // message under test. The snackbar call this causes is cleared next.
    session.onStudentMicActivation({ isStart: !speaking });
    (showShortMessage as jest.Mock).mockClear();
    session.onStudentMicActivation(message);
    expect(showShortMessage).toHaveBeenCalledWith(text, { backgroundColor: colour });
    expect(session.state).toMatchObject({ publishStudentAudio: speaking, publishStudentVideo: false, showUnMuteButton: speaking });
  });

  // An absent isStart matches neither snackbar case, and the current microphone value is kept,
  // here true from the first message.
  test('without isStart but with disableMic: no snackbar, the microphone stays as it was', () => {
    session.onStudentMicActivation({ isStart: true });
    (showShortMessage as jest.Mock).mockClear();
    session.onStudentMicActivation({ disableMic: true });
    expect(showShortMessage).not.toHaveBeenCalled();
    expect(session.state).toMatchObject({ disableMic: true, publishStudentAudio: true });
  });

  test('without the permissions on API level 23 and above only the permission snackbar shows', () => {
    session.isPermissionAvailable = false;
    session.onStudentMicActivation({ isStart: true });
    expect(showShortMessage).toHaveBeenCalledWith('Please enable camera & audio permissions in Application Settings');
    expect(session.state.publishStudentAudio).toBe(false);
    // Below level 23 the permission flag is not consulted, so the same message now opens the
    // microphone although the flag is still false.
    mockApiLevel = 22;
    session.onStudentMicActivation({ isStart: true });
    expect(session.state.publishStudentAudio).toBe(true);
  });

  test('the toolbar opens and closes the microphone; the tile reports the stream', () => {
    session.publishStudentAudio();
    // Asking to speak does not raise showUnMuteButton by itself; that waits for the tile to report
    // a published stream.
    expect(session.state).toMatchObject({ publishStudentAudio: true, publishStudentVideo: false, showUnMuteButton: false });
    session.onParticipantStreamPublish(true);
    expect(session.state.showUnMuteButton).toBe(true);
    session.unPublishStudentAudio();
    expect(session.state).toMatchObject({ publishStudentAudio: false, showUnMuteButton: false });
    session.publishStudentAudio();
    session.onInstructorStreamDestoryed();
    expect(session.state.publishStudentAudio).toBe(false);
  });

  // The toolbar's showUnMuteButton depends on the session and the hidden icon, while its
  // showMuteButton comes from the state's showUnMuteButton. A new start leaves that state field
  // alone, so the second start shows both controls.
  test('toolbar values: mic control only with a session and no hidden icon; reconnect with a session', () => {
    expect(session.toolbarProps()).toMatchObject({ showReconnectIcon: false, showUnMuteButton: false, showMuteButton: false });
    start('s1', { hideMicIcon: true });
    runRedraws();
    session.onParticipantStreamPublish(true);
    expect(session.toolbarProps()).toMatchObject({ showReconnectIcon: true, showUnMuteButton: false, showMuteButton: false });
    start('s1');
    runRedraws();
    expect(session.toolbarProps()).toMatchObject({ showReconnectIcon: true, showUnMuteButton: true, showMuteButton: true });
  });
});

describe('reconnecting', () => {
  test('the control does nothing without a session', () => {
    session.onReconnect();
    runRedraws();
    jest.advanceTimersByTime(2000);
    expect(session.state.avSessionId).toBeNull();
  });

  test('closes the tile, and a second later opens it with a fresh token for the same session', () => {
    start('s1');
    runRedraws();
    const first = session.state.avToken;
    session.onReceiveAVMessage('Instructor has muted audio');
    jest.advanceTimersByTime(1000);
    session.onReconnect();
    expect(session.state).toMatchObject({ avSessionId: null, retrievedAVMessage: '' });
    // The one-second timer is set by the redraw step, so the delay counts from here: still closed
    // at 999 ms, open at 1000 ms.
    runRedraws();
    jest.advanceTimersByTime(999);
    expect(session.state.avSessionId).toBeNull();
    jest.advanceTimersByTime(1);
    expect(session.state.avSessionId).toBe('s1');
    expect(session.state.avToken).not.toBe(first);
    expect(decode(session.state.avToken!).fields.session_id).toBe('s1');
  });

  test('a drop then a return of connectivity reopens the tile once and clears the mark', () => {
    start('s1');
    runRedraws();
    // No drop has been marked yet, so this return of connectivity must leave the tile open.
    session.onConnectivityChange(true);
    runRedraws();
    expect(session.state.avSessionId).toBe('s1');
    session.onSessionDisconnected();
    session.onConnectivityChange(false);
    session.onConnectivityChange(true);
    // The return clears the mark and closes the tile in the same call; losing connectivity on its
    // own changed nothing.
    expect(session.state).toMatchObject({ avSessionId: null, avSessionDisconnected: false });
    runRedraws();
    jest.advanceTimersByTime(1000);
    expect(session.state.avSessionId).toBe('s1');
    // The mark is gone: a later return leaves the tile alone.
    session.onConnectivityChange(true);
    // A reconnect would have set the id to null at once, so no redraw or timer is needed to prove
    // that none began.
    expect(session.state.avSessionId).toBe('s1');
  });

  test('a pending reconnect is cancelled at stop and by an instructor stop', () => {
    start('s1');
    runRedraws();
    session.onReconnect();
    runRedraws();
    // The timer is already set at this point. The stop clears it and also moves the generation on,
    // so the tile stays closed once the delay has passed.
    session.onAudioVideo({ audioVideoAction: 69, disableMic: false, hideMicIcon: false });
    jest.advanceTimersByTime(1000);
    expect(session.state.avSessionId).toBeNull();
  });
});

describe('tile reports and statistics', () => {
  const counters = { videoBitRate: 5, videoPacketLossRatio: 1, audioBitRate: 7, audioPacketLossRatio: 0, lastUpdated: 'Fri, 01 Jan 2027 12:00:00 GMT' };

  test('statistics go when the status text changes, with the tile counters', () => {
    expect(session.streamStatus()).toEqual({ streamStateText: 'NA', streamState: null });
    session.setStreamStatus('Connecting', 0, counters);
    session.setStreamStatus('Connecting', 0, counters);
    session.setStreamStatus('Receiving', 1, counters);
    // Of the three reports, the first changes "NA" to "Connecting" and the third changes it to
    // "Receiving"; the repeat in between sends nothing, which leaves two entries.
    expect(stats).toEqual([counters, counters]);
    expect(session.streamStatus()).toEqual({ streamStateText: 'Receiving', streamState: 1 });
    // A report without text keeps the previous text.
    session.setStreamStatus('', 2, counters);
    // The numeric state is replaced even when the text is kept.
    expect(session.streamStatus()).toEqual({ streamStateText: 'Receiving', streamState: 2 });
  });

  test('screen share and the note reach the state', () => {
    session.onScreenShare(true);
    session.onReceiveAVMessage('Instructor sharing screen');
    expect(session.state).toMatchObject({ isScreenShared: true, retrievedAVMessage: 'Instructor sharing screen' });
    session.onScreenShare(false);
    expect(session.state.isScreenShared).toBe(false);
  });
});
