/*
 * Runs the live video tile against the in-process loopback video service: tests publish, change or
 * remove streams in a session, then look at what the tile draws and which callbacks it calls.
 * Callbacks write into one shared list, so order across different callbacks can be checked. Timers
 * are fake, and a tick after rendering or publishing lets pending work run before anything is
 * asserted. The first tests cover the stream-name helpers and panel height; the last cover the
 * service's own token check and automatic camera.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showShortMessage } from '../platform/snackbar';
import { loopbackVideoService } from '../platform/videoSession';
import {
  LiveAVBox,
  getStudentObject,
  isInstructorMainStream,
  isInstructorScreenshareStream,
  isParticipantMainStream,
  type LiveAVBoxProps,
} from './LiveAVBox';
import { LiveVideoSession } from './LiveVideoSession';
import { LiveModuleViewDimensions, screenSharePanelHeight } from './LiveModuleViewDimensions';

// Jest hoists this above the imports, so the tile gets the mock and its announcements can be read
// from the mock's calls.
jest.mock('../platform/snackbar', () => ({ showShortMessage: jest.fn(), showSnackbar: jest.fn() }));

/**
 * The tile joins this session and the helpers publish into it; with different ids no stream would
 * reach the tile.
 */
const SESSION = '1_MX40loopback';
const USER = { userName: 'maya.fernandes', firstName: 'Maya', lastName: 'Fernandes' };

/**
 * Recorders look this variable up at call time, so a test may assign a new array midway to drop
 * what came before.
 */
let heard: [string, ...unknown[]][];

function callbacks(): Partial<LiveAVBoxProps> {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      heard.push([name, ...args]);
  return {
    // The counters are copied, so an entry keeps the values of its own call even if the same
    // object is changed later.
    onStreamStatusUpdate: (text, state, stats) => heard.push(['status', text, state, { ...stats }]),
    onReceiveAVMessage: record('note'),
    onScreenShare: record('screenShare'),
    onInstructorStreamDestoryed: record('instructorGone'),
    onParticipantStreamPublish: record('published'),
    onParticipantStreamDestroy: record('unpublished'),
    onAVSessionDisconnected: record('disconnected'),
  };
}

/**
 * The given props come last and can replace any default, including a recorder.
 */
function tile(props: Partial<LiveAVBoxProps> = {}) {
  return <LiveAVBox avKey="46000001" avSessionId={SESSION} avToken="T1==token" user={USER} {...callbacks()} {...props} />;
}

/**
 * Even a tick of 0 ms runs the timers that are already due, and act applies the state updates they
 * cause.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
const publish = (spec: Parameters<typeof loopbackVideoService.publish>[1]) => {
  // act does not hand back the callback's result, so the stream id is carried out through this
  // variable.
  let id = '';
  act(() => {
    id = loopbackVideoService.publish(SESSION, spec);
  });
  return id;
};
/**
 * Leaves out the counters, so tests can compare just the text and the code.
 */
const statuses = () => heard.filter(([name]) => name === 'status').map(([, text, code]) => [text, code]);
const notes = () => heard.filter(([name]) => name === 'note').map(([, text]) => text);
/**
 * A camera hidden by a screen share has display "none"; without this option the query could pass
 * over it.
 */
const picture = (name: string) => screen.getByTestId(`video-stream-${name}`, { includeHiddenElements: true });
const styleOf = (name: string) => StyleSheet.flatten(picture(name).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  heard = [];
  (showShortMessage as jest.Mock).mockClear();
  // Without the automatic camera, the streams in a session are the ones a test publishes or the
  // tile sends itself.
  loopbackVideoService.reset({ instructorCamera: false });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('stream names', () => {
  // The three flags are instructor camera, instructor screen share and learner. The second row
  // shows that the teacher's part may stand in the middle of a name.
  test.each([
    ['Teacher~~WebCam', true, false, false],
    ['x~~Teacher~~WebCam~~irene', true, false, false],
    ['Teacher~~ScreenShare', false, true, false],
    ['Student~~WebCam~~kim~~Kim Lee', false, false, true],
    ['Guest~~Phone', false, false, false],
  ])('%s', (name, camera, share, participant) => {
    expect([isInstructorMainStream(name), isInstructorScreenshareStream(name), isParticipantMainStream(name)]).toEqual([camera, share, participant]);
  });

  test('a learner stream name reads back as user name and display name', () => {
    expect(getStudentObject('Student~~WebCam~~kim~~Kim Lee')).toEqual({ userName: 'kim', displayName: 'Kim Lee' });
    // A name without its fourth part gives an empty display name, not undefined.
    expect(getStudentObject('Student~~WebCam~~kim')).toEqual({ userName: 'kim', displayName: '' });
  });

  test('the screen-share panel is the window height less 359', () => {
    expect(screenSharePanelHeight(800)).toBe(441);
    expect(LiveModuleViewDimensions.headerHeight + LiveModuleViewDimensions.whiteboardMargin).toBe(146);
  });
});

describe('the tile', () => {
  test('reports connecting at mount and keeps the loader while no stream comes', () => {
    render(tile());
    tick(10000);
    // Ten seconds of waiting add no second report; the one from mounting stays alone.
    expect(statuses()).toEqual([['Connecting', 0]]);
    expect(screen.getByText('Fetching live video broadcast...')).toBeTruthy();
  });

  test.each([
    ['sound and picture', { hasAudio: true, hasVideo: true }, []],
    ['sound only', { hasAudio: true, hasVideo: false }, ['Instructor has muted video']],
    ['picture only', { hasAudio: false, hasVideo: true }, ['Instructor has muted audio']],
    ['neither', { hasAudio: false, hasVideo: false }, ['Instructor has muted both audio and video']],
  ])('an instructor camera with %s', (_what, media, expectedNotes) => {
    render(tile());
    tick();
    publish({ name: 'Teacher~~WebCam', ...media });
    tick();
    // With sound and picture no note is sent at all, not even an empty one.
    expect(notes()).toEqual(expectedNotes);
    // Receiving follows the stream's arrival, not its media: even a camera with neither sound nor
    // picture reports it.
    expect(statuses()).toEqual([['Connecting', 0], ['Receiving', 1]]);
    expect(screen.queryByText('Fetching live video broadcast...')).toBeNull();
    expect(styleOf('Teacher~~WebCam')).toMatchObject({ width: 115, height: 115 });
  });

  test('the instructor camera going ends the picture, reports not receiving and clears the note', () => {
    render(tile());
    tick();
    const camera = publish({ name: 'Teacher~~WebCam' });
    tick();
    act(() => loopbackVideoService.unpublish(SESSION, camera));
    // The last three calls are compared in order: the stream's end first, then the status, then
    // the empty note that clears the text.
    expect(heard.slice(-3)).toEqual([['instructorGone'], ['status', 'Not Receiving', 2, expect.any(Object)], ['note', '']]);
  });

  test('a screen share becomes the panel, hides the camera, ignores taps, and the camera stays hidden after', () => {
    render(tile());
    tick();
    publish({ name: 'Teacher~~WebCam' });
    const share = publish({ name: 'Teacher~~ScreenShare', width: 1280, height: 720 });
    tick();
    expect(heard).toContainEqual(['screenShare', true]);
    expect(notes()).toEqual(['Instructor sharing screen']);
    expect(styleOf('Teacher~~WebCam')).toMatchObject({ display: 'none', width: 0, height: 0 });
    expect(styleOf('Teacher~~ScreenShare')).toMatchObject({ width: 1280, height: 720 });
    expect(screen.getByLabelText('screen share')).toBeTruthy();
    // Two taps would otherwise switch the picture off, so both are sent before checking that no
    // hint appears.
    fireEvent.press(screen.getByTestId('live-av-box'));
    fireEvent.press(screen.getByTestId('live-av-box'));
    expect(screen.queryByText(/Tap/)).toBeNull();
    act(() => loopbackVideoService.unpublish(SESSION, share));
    expect(heard).toContainEqual(['screenShare', false]);
    // The end of the share does not bring the camera back by itself; just the tile's label returns
    // to the instructor video.
    expect(styleOf('Teacher~~WebCam')).toMatchObject({ display: 'none' });
    expect(screen.getByLabelText('instructor video')).toBeTruthy();
  });

  test('the instructor picture coming back during a share returns every entry to the small style', () => {
    render(tile());
    tick();
    // The camera starts without a picture so that turning hasVideo on later is a real change
    // during the share.
    const camera = publish({ name: 'Teacher~~WebCam', hasVideo: false });
    publish({ name: 'Teacher~~ScreenShare', width: 1280, height: 720 });
    tick();
    // Drops the notes from publishing, so the lists below hold just those caused by the property
    // changes.
    heard = [];
    act(() => loopbackVideoService.setStreamProperty(SESSION, camera, 'hasVideo', true));
    expect(styleOf('Teacher~~ScreenShare')).toMatchObject({ width: 115, height: 115 });
    expect(styleOf('Teacher~~WebCam')).toMatchObject({ width: 115, height: 115 });
    expect(notes()).toEqual(['']);
    act(() => loopbackVideoService.setStreamProperty(SESSION, camera, 'hasAudio', false));
    // This text ends in a full stop, unlike the note sent when a camera arrives already muted.
    expect(notes()).toEqual(['', 'Instructor has muted audio.']);
  });

  test('a learner who speaks is announced; one without sound is not', () => {
    render(tile());
    tick();
    const speaker = publish({ name: 'Student~~WebCam~~kim~~Kim Lee', hasAudio: true, hasVideo: false });
    const silent = publish({ name: 'Student~~WebCam~~jo~~Jo Park', hasAudio: false, hasVideo: false });
    act(() => loopbackVideoService.unpublish(SESSION, speaker));
    // The silent learner's leaving must go unannounced too, so the two texts expected below belong
    // to the speaker alone.
    act(() => loopbackVideoService.unpublish(SESSION, silent));
    expect((showShortMessage as jest.Mock).mock.calls.map(([text]) => text)).toEqual([
      'Participant Kim Lee has started speaking',
      'Participant Kim Lee has stopped speaking',
    ]);
  });

  test('two taps switch the instructor picture off and on; a new stream turns it back on in the map', () => {
    render(tile());
    tick();
    publish({ name: 'Teacher~~WebCam' });
    tick();
    const box = screen.getByTestId('live-av-box');
    // The first tap shows a hint and leaves the picture alone. The hint times out, but the tile
    // still counts the tap, so one a minute later completes the pair.
    fireEvent.press(box);
    expect(screen.getByText('Tap again to turn off video...')).toBeTruthy();
    tick(60000);
    expect(screen.queryByText('Tap again to turn off video...')).toBeNull();
    // However late, the next tap is the second.
    fireEvent.press(box);
    expect(screen.getByText('Tap to turn on video...')).toBeTruthy();
    expect(picture('Teacher~~WebCam').props.accessibilityLabel).toBe('picture off');
    tick(3000);
    expect(screen.queryByText('Tap to turn on video...')).toBeNull();
    // A learner's stream is enough to turn the instructor picture back on, although it was
    // switched off by taps.
    publish({ name: 'Student~~WebCam~~kim~~Kim Lee', hasAudio: false });
    expect(picture('Teacher~~WebCam').props.accessibilityLabel).toBe('picture on');
    // The arrival did not reset the switch kept by the taps: this pair moves it from off to on, so
    // the picture stays on.
    fireEvent.press(box);
    fireEvent.press(box);
    expect(screen.getByText('Tap to turn off video...')).toBeTruthy();
    expect(picture('Teacher~~WebCam').props.accessibilityLabel).toBe('picture on');
  });

  test('a dropped session shows reconnecting and tells the screen', () => {
    render(tile());
    tick();
    publish({ name: 'Teacher~~WebCam' });
    tick();
    act(() => loopbackVideoService.dropConnections(SESSION));
    expect(screen.getByText('Reconnecting...')).toBeTruthy();
    expect(heard).toContainEqual(['disconnected']);
  });

  test('the learner speaks through a hidden publisher named after the learner', () => {
    const view = render(tile());
    tick();
    publish({ name: 'Teacher~~WebCam' });
    tick();
    // The same tile is updated, not mounted again, so publishing starts from the prop change
    // within the running session.
    view.rerender(tile({ publishStudentAudio: true }));
    tick();
    expect(heard).toContainEqual(['published', true]);
    expect(loopbackVideoService.streams(SESSION).map((stream) => stream.name)).toContain('Student~~WebCam~~maya.fernandes~~Maya Fernandes');
    // The learner never receives its own stream.
    expect(screen.queryByTestId('video-stream-Student~~WebCam~~maya.fernandes~~Maya Fernandes')).toBeNull();
    view.rerender(tile({ publishStudentAudio: false }));
    expect(heard).toContainEqual(['unpublished', true]);
    // The one stream left is the instructor camera; the learner's own has been taken out of the
    // session.
    expect(loopbackVideoService.streams(SESSION)).toHaveLength(1);
  });

  test('network counters and quality changes reach the reports', () => {
    render(tile());
    tick();
    publish({ name: 'Teacher~~WebCam' });
    tick();
    act(() => {
      loopbackVideoService.reportStats(SESSION, { video: { videoBytesReceived: 5000, videoPacketsLost: 3 }, audio: { audioBytesReceived: 900, audioPacketsLost: 1 } });
      loopbackVideoService.setVideoQuality(SESSION, false);
      loopbackVideoService.setVideoQuality(SESSION, true);
    });
    // The last two reports belong to the two quality changes. The counters sent before them turn
    // up there unchanged, 5000 bytes as videoBitRate and 3 lost packets as videoPacketLossRatio,
    // and the code stays 1 even while video is disabled.
    const [disabled, enabled] = heard.filter(([name]) => name === 'status').slice(-2);
    expect(disabled).toEqual(['status', 'Video disabled because of quality issues...', 1, expect.objectContaining({ videoBitRate: 5000, videoPacketLossRatio: 3, audioBitRate: 900, audioPacketLossRatio: 1 })]);
    expect(enabled.slice(1, 3)).toEqual(['Receiving', 1]);
    // The time is matched by its ending alone, since its value depends on when the test runs.
    expect((disabled[3] as { lastUpdated: string }).lastUpdated).toMatch(/GMT$/);
  });

  test('a recreated tile starts afresh', () => {
    const view = render(tile());
    tick();
    publish({ name: 'Teacher~~WebCam' });
    tick();
    fireEvent.press(screen.getByTestId('live-av-box'));
    fireEvent.press(screen.getByTestId('live-av-box'));
    view.unmount();
    render(tile());
    expect(screen.getByText('Fetching live video broadcast...')).toBeTruthy();
    // The camera is still published in the session, so the new tile receives it on joining without
    // another publish. The picture is on again, though the old tile had switched it off.
    tick();
    expect(picture('Teacher~~WebCam').props.accessibilityLabel).toBe('picture on');
    expect(screen.queryByText(/Tap/)).toBeNull();
  });
});

describe('the loopback service', () => {
  test('with a project it refuses a token that is not signed with its secret', () => {
    loopbackVideoService.reset({ project: { apiKey: '46000001', secret: 'right' }, instructorCamera: false });
    // The token names the right key and session but carries a made-up signature, so the refusal
    // rests on the signature.
    render(tile({ avToken: 'T1==' + Buffer.from('partner_id=46000001&sig=00:session_id=' + SESSION).toString('base64') }));
    tick();
    expect(loopbackVideoService.connectionCount(SESSION)).toBe(0);
  });

  test('it takes a token that the video session signed with the same secret', () => {
    loopbackVideoService.reset({ project: { apiKey: '46000001', secret: 'right' }, instructorCamera: false });
    // Settings 6 and 7 carry the same key and secret as the project above; a different secret
    // would lead to the refusal of the previous test.
    const signer = new LiveVideoSession({ appSettings: [{ settingId: 6, settingValue: '46000001' }, { settingId: 7, settingValue: 'right' }], userName: 'maya.fernandes' });
    render(tile({ avToken: signer.getToken(SESSION) }));
    tick();
    expect(loopbackVideoService.connectionCount(SESSION)).toBe(1);
    signer.stop();
  });

  test('the development edition gets an instructor camera by itself', () => {
    // Called without options, reset leaves the automatic camera on, undoing the choice made before
    // each test. It is there within 800 ms.
    loopbackVideoService.reset();
    render(tile());
    tick(800);
    expect(picture('Teacher~~WebCam')).toBeTruthy();
    expect(statuses()).toEqual([['Connecting', 0], ['Receiving', 1]]);
  });
});
