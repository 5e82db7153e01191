import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, ToastAndroid } from 'react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { videoAnswers } from '../../../devserver/interactiveVideo';
import { usageSaves } from '../../../devserver/learnerProgress';
import { signInAgainst } from '../../../test/devServerSession';
import { travel } from '../../../test/passTime';
import { videoPlayerStandIn } from '../../../test/videoPlayerStandIn';
import { webViewStandIn } from '../../../test/webViewStandIn';
import { Activity, ActivityTypes } from '../../core/Activity';
import { AppConfig } from '../../core/AppConfig';
import { DATABASE_NAME, OfflineStore } from '../../core/OfflineStore';
import { openOfflineDatabase } from '../../platform/offlineDatabase';
import { PERIODIC_SAVE_MS } from '../analytics/AnalyticsTracker';
import { ActivitiesSwipeHandler } from '../ActivitiesSwipeHandler';
import { PlayerContract } from '../PlayerContract';
import { VIDEO_POP_CLOSE_MS } from './InteractiveQuestionPopup';
import { ANSWER_QUEUED_TEXT, CLOSE_ANSWER_TIMEOUT_MS, FORWARD_SEEK_TEXT, VideoActivityPlayer } from './VideoActivityPlayer';
import { VideoActivityView } from './VideoActivityView';
import { untilAnswered } from '../../../test/settle';
import { calculateTime } from './VideoPlayerControls';

jest.mock('react-native-webview', () => require('../../../test/webViewStandIn'));
jest.mock('../../platform/videoPlayer', () => require('../../../test/videoPlayerStandIn'));

/**
 * This video lasts 12 s and has its two questions at 3 s and 8 s; the seek distances and cue
 * points below rest on that.
 */
const VIDEO = 5610;
const FIRST_QUESTION = 56101;
const SECOND_QUESTION = 56102;
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  webViewStandIn.posted.length = 0;
  // Each test starts with no question answered and no earlier opening.
  videoAnswers(server.state).length = 0;
  usageSaves(server.state).length = 0;
  AppConfig.setOnlineStatus(true);
  await signInAgainst(server, 'video');
  // Toasts pile up in the mock across tests, and some tests count them.
  (ToastAndroid.show as jest.Mock).mockClear();
});

const page = () => screen.getByTestId('native-web-view').props;
/**
 * The message carries the page's own address as its url, so it arrives as if the loaded page had
 * sent it.
 */
const fromPage = (message: unknown) => act(() => page().onMessage({ nativeEvent: { url: page().source.uri, data: JSON.stringify(message) } }));
const posted = () => webViewStandIn.posted.map((text) => JSON.parse(text) as Record<string, unknown>);
const postedTypes = () => posted().map((message) => message.type);
/**
 * Narrowed to this video and learner, so saves for another activity do not count.
 */
const savesOf = () => usageSaves(server.state).filter((save) => save.activityId === VIDEO && save.userName === 'tara.quinn');
/**
 * Asks for the close through PlayerContract; onClose being called is the sign that the player has
 * let go.
 */
const close = (onClose: () => void) => act(() => PlayerContract.requestClose(ActivityTypes.VIDEO, onClose));
const toasts = () => (ToastAndroid.show as jest.Mock).mock.calls.map(([text]) => text as string);

function props() {
  return { activityId: VIDEO, duration: 12, updateActivityConsumed: jest.fn(), onTouch: jest.fn(), isSingleActivity: false, onSwipe: jest.fn() };
}

/**
 * The wait lets the details arrive, so the hosted page or the offline player is on screen when
 * this returns.
 */
async function renderView() {
  const given = props();
  const view = render(<VideoActivityView {...given} />);
  await travel();
  return { props: given, view };
}

/** Picks option n (from 1) of the question shown. */
function choose(option: number) {
  fireEvent.press(screen.getAllByTestId(/^quiz-option-/)[option - 1]!);
}

/** Lets the details arrive while the clock is fake: the network runs on the real one. */
async function settle(): Promise<void> {
  await untilAnswered();
}

async function withFakeTimers(work: () => Promise<void> | void): Promise<void> {
  // The three kept real are what promises and the network need to go on; with them faked, settle()
  // could not see the reply arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await work();
  } finally {
    // Restored even when an expectation throws, or the next test would wait on a clock that stands
    // still.
    jest.useRealTimers();
  }
}

describe('the loader', () => {
  test('a close request while the details load goes on at once; the player gets the address in pageUrl', async () => {
    const view = render(<VideoActivityView {...props()} />);
    const onClose = jest.fn();
    // No wait comes before this: the details are still on their way and there is nothing to save,
    // so the close must not be held up.
    close(onClose);
    expect(onClose).toHaveBeenCalledTimes(1);
    await travel();
    expect(page().source.uri).toBe(AppConfig.getVideoPlayerPageUrl());
    view.unmount();
  });
});

describe('the hosted page', () => {
  test('is answered with the details as they came, asks a question, and is told of the answers', async () => {
    const { view } = await renderView();
    fromPage({ type: 'tavrel_getVideoData' });
    fromPage({ type: 'tavrel_getVideoData' });
    const [first, second] = posted();
    // Asking twice gets the same reply, so a page that reloads can ask again.
    expect(first).toEqual(second);
    expect(first).toMatchObject({ type: 'tavrel_videodata', totalDuration: 12, showDownload: true });
    expect(JSON.parse(first!.response as string)).toMatchObject({ activityId: VIDEO, interactiveQuestions: expect.any(Array) });

    // A question id the video does not hold shows nothing.
    fromPage({ type: 'tavrel_displayQuestion', currentQuestionNumber: 999 });
    expect(screen.queryByTestId('InteractiveQuestionPopup')).toBeNull();

    fromPage({ type: 'tavrel_displayQuestion', currentQuestionNumber: FIRST_QUESTION });
    expect(screen.getByText('What does a good seller do first when the price is questioned?')).toBeTruthy();
    choose(1);
    expect(screen.getByText('That is not the right answer!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('videoQuestionRetake'));
    choose(3);
    fireEvent.press(screen.getByTestId('videoQuestionRewatch'));
    expect(screen.queryByTestId('InteractiveQuestionPopup')).toBeNull();
    // The page is told the cue point in seconds: 3, where the question holds milliseconds.
    expect(posted().at(-1)).toEqual({ type: 'tavrel_rewatchclip', timeToProjectQuestion: 3 });

    fromPage({ type: 'tavrel_displayQuestion', currentQuestionNumber: FIRST_QUESTION });
    // Counted after the two wrong picks, so the entry read below is the one that the right pick
    // produced.
    const before = videoAnswers(server.state).length;
    // The right pick is made under the fake clock so that the closing timer is set on it and can
    // be run forward at once.
    await withFakeTimers(async () => {
      choose(2);
      expect(screen.getByText('Brilliant,')).toBeTruthy();
      expect(posted().at(-1)).toEqual({ type: 'tavrel_correctanswer', timeToProjectQuestion: 3 });
      act(() => jest.advanceTimersByTime(VIDEO_POP_CLOSE_MS));
    });
    expect(screen.queryByTestId('InteractiveQuestionPopup')).toBeNull();
    expect(posted().at(-1)).toEqual({ type: 'tavrel_closeQuestion' });
    await travel();
    const [answer] = videoAnswers(server.state).slice(before);
    expect(answer).toMatchObject({ interactiveVideoId: VIDEO, questionId: FIRST_QUESTION, correctOption: 2 });
    // All three picks travel in one record, in order. The re-watch came after the second, so the
    // third alone is marked as rewatched.
    expect(answer!.userResponseMetadata).toEqual([
      { answer: 1, isCorrect: false, isRewatched: false },
      { answer: 3, isCorrect: false, isRewatched: false },
      { answer: 2, isCorrect: true, isRewatched: true },
    ]);
    view.unmount();

    // The next opening starts with it answered.
    await renderView();
    fromPage({ type: 'tavrel_getVideoData' });
    expect(JSON.parse(posted().at(-1)!.response as string).userAnsweredQuestionIds).toContain(FIRST_QUESTION);
    screen.unmount();
  });

  test('the waiting slot holds one request: a close replaces the periodic one, and its answer is the closing save', async () => {
    const before = savesOf().length;
    const onClose = jest.fn();
    const given = props();
    await withFakeTimers(async () => {
      render(<VideoActivityView {...given} />);
      await settle();
      // An answer with no request waiting is dropped.
      fromPage({ type: 'tavrel_saveAnalyticsData', analyticsData: { metaData: [{ start: 0, end: 1 }], markComplete: false } });
      // The periodic request goes out and is left unanswered, so the slot is taken when the close
      // arrives.
      act(() => jest.advanceTimersByTime(PERIODIC_SAVE_MS));
      close(onClose);
      expect(postedTypes()).toEqual(['tavrel_getAnalyticsData', 'tavrel_getAnalyticsData']);
      const intervals = [{ start: 0, end: 4000 }, { start: 6000, end: 9000 }];
      fromPage({ type: 'tavrel_saveAnalyticsData', analyticsData: { metaData: intervals, markComplete: false } });
      // The page's one answer serves the close, although two requests were posted.
      expect(onClose).toHaveBeenCalledTimes(1);
      // A second answer, and the video's end after the close, do nothing more.
      fromPage({ type: 'tavrel_saveAnalyticsData', analyticsData: { metaData: [], markComplete: true } });
      fromPage({ type: 'tavrel_videofinish' });
      act(() => jest.advanceTimersByTime(PERIODIC_SAVE_MS));
    });
    await travel(150);
    const saves = savesOf().slice(before);
    // Exactly one save: the unrequested answer, the replaced periodic request and the messages
    // after the close add none.
    expect(saves.map((save) => [save.body.closingActivity, JSON.parse(save.body.metaData as string)])).toEqual([[true, [{ start: 0, end: 4000 }, { start: 6000, end: 9000 }]]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The late answer said markComplete: true, so a call here would mean it had been taken after
    // the close.
    expect(given.updateActivityConsumed).not.toHaveBeenCalled();
    screen.unmount();
  });

  test('a periodic answer that marks the video complete tells the module player; a page that never answers the close is left after the bound', async () => {
    await withFakeTimers(async () => {
      const given = props();
      render(<VideoActivityView {...given} />);
      await settle();
      act(() => jest.advanceTimersByTime(PERIODIC_SAVE_MS));
      fromPage({ type: 'tavrel_saveAnalyticsData', analyticsData: { metaData: [{ start: 0, end: 11800 }], markComplete: true } });
      // Completion is passed on at the periodic save, without waiting for the close.
      expect(given.updateActivityConsumed).toHaveBeenCalledWith(VIDEO);
      const onClose = jest.fn();
      close(onClose);
      // Stops one millisecond short of the bound, so the two steps pin the exact moment at which
      // the player stops waiting.
      act(() => jest.advanceTimersByTime(CLOSE_ANSWER_TIMEOUT_MS - 1));
      expect(onClose).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledTimes(1);
      // The page answers after all; the close has been reported and must not be reported twice.
      fromPage({ type: 'tavrel_saveAnalyticsData', analyticsData: { metaData: [], markComplete: false } });
      expect(onClose).toHaveBeenCalledTimes(1);
    });
    screen.unmount();
    await travel(150);
  });

  test('covered by the activity list, the page is paused, and a question it reports waits until the video shows again', async () => {
    const given = props();
    const view = render(<VideoActivityView {...given} isActivityListingShown={false} />);
    await travel();
    // The pause is posted when the list comes to cover the video, not on each redraw while it
    // does.
    view.rerender(<VideoActivityView {...given} isActivityListingShown />);
    expect(postedTypes()).toEqual(['tavrel_pauseVideo']);
    fromPage({ type: 'tavrel_displayQuestion', currentQuestionNumber: FIRST_QUESTION });
    expect(screen.queryByTestId('InteractiveQuestionPopup')).toBeNull();
    // Still covered, the list redrawn: nothing more is posted.
    view.rerender(<VideoActivityView {...given} isActivityListingShown />);
    expect(postedTypes()).toEqual(['tavrel_pauseVideo']);
    view.rerender(<VideoActivityView {...given} isActivityListingShown={false} />);
    // The question reported under the list was kept and is asked now; nothing tells the page to
    // play on.
    expect(screen.getByTestId('InteractiveQuestionPopup')).toBeTruthy();
    expect(postedTypes()).toEqual(['tavrel_pauseVideo']);
    view.unmount();
  });

  test('going to the background pauses the page once; nothing is posted on return', async () => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    try {
      await renderView();
      // The last listener registered belongs to the view just rendered, and calling it stands in
      // for the system's state change.
      const handler = listen.mock.calls.at(-1)![1] as (state: string) => void;
      act(() => handler('background'));
      act(() => handler('active'));
      expect(postedTypes()).toEqual(['tavrel_pauseVideo']);
      screen.unmount();
    } finally {
      listen.mockRestore();
    }
  });
});

describe('offline playback', () => {
  // Reads the rows in the order they were written, so the first row is the oldest.
  async function table(name: string): Promise<Record<string, unknown>[]> {
    const db = await openOfflineDatabase(DATABASE_NAME);
    return db.all(`SELECT * FROM ${name} ORDER BY rowid`);
  }

  async function renderOffline() {
    OfflineStore.setOfflineEnabled(true);
    // Online once, so that the details reply is kept for offline use.
    const online = render(<VideoActivityView {...props()} />);
    await travel();
    online.unmount();
    AppConfig.setOnlineStatus(false);
    // Stands in for a finished download, and is restored once the player has rendered with the
    // address.
    const copy = jest.spyOn(AppConfig, 'getOfflineVideoUrl').mockResolvedValue('file:///downloads/objection-handling.mp4');
    const given = props();
    const view = render(<VideoActivityView {...given} />);
    await travel();
    copy.mockRestore();
    // Gives the component instance, so tests can call its seek and touch methods without imitating
    // finger movements.
    const player = () => screen.UNSAFE_getByType(VideoActivityPlayer).instance as VideoActivityPlayer;
    return { props: given, view, player };
  }

  const video = () => videoPlayerStandIn.props!;
  const progress = (seconds: number) => act(() => video().onProgress!({ currentTime: seconds }));

  test('plays the downloaded copy, records watched intervals, holds at a question and refuses seeks past it', async () => {
    OfflineStore.setOfflineEnabled(true);
    await OfflineStore.openRealm();
    const db = await openOfflineDatabase(DATABASE_NAME);
    // Rows left by other tests would otherwise be read as this test's first save or queued answer.
    await db.exec('DELETE FROM AnalyticsSyncData; DELETE FROM PresistSyncData;');
    const { props: given, view, player } = await renderOffline();
    expect(video().uri).toBe('file:///downloads/objection-handling.mp4');
    act(() => video().onLoadStart!());
    // Markers need the duration to be placed, so none show until the video has loaded.
    expect(screen.queryByTestId(/^videoQuestionMarker-/)).toBeNull();
    act(() => video().onLoad!({ duration: 12 }));
    act(() => screen.getByTestId('videoSeekTrack').props.onLayout({ nativeEvent: { layout: { width: 240, height: 3 } } }));
    // A 240-wide track for 12 s gives 20 per second: 3 s falls at 60 and 8 s at 160. Adding 20 and
    // taking off 14 puts the markers at 66 and 166.
    expect(screen.getAllByTestId(/^videoQuestionMarker-/).map((marker) => StyleSheet.flatten(marker.props.style).left)).toEqual([20 + 60 - 14, 20 + 160 - 14]);
    progress(0.5);
    progress(2.25);
    // 12 − 2.25 leaves 9.75 s, and the part second is cut off, not rounded up.
    expect(screen.getByTestId('videoTimer')).toHaveTextContent('-00:09');

    // A drag past the unanswered question is refused; one before it is made.
    act(() => player().onSeekStart());
    // 200 on the track is 10 s, beyond the unanswered question at 3 s, so the release shows the
    // toast and does not seek.
    act(() => player().setSeekerPosition(200));
    act(() => player().onSeekRelease());
    expect(toasts()).toContain(FORWARD_SEEK_TEXT);
    expect(videoPlayerStandIn.seek).not.toHaveBeenCalled();
    act(() => player().onSeekStart());
    act(() => player().setSeekerPosition(20));
    act(() => player().onSeekRelease());
    // 20 on the track is 1 s, before the first question.
    expect(videoPlayerStandIn.seek).toHaveBeenCalledWith(1);
    progress(1.5);
    progress(3.1);
    // Held at the cue point with the question asked.
    expect(video().paused).toBe(true);
    expect(screen.getByText('What does a good seller do first when the price is questioned?')).toBeTruthy();
    choose(2);
    await travel();
    // Offline the answer is queued, not sent.
    const queued = await table('PresistSyncData');
    expect(queued).toHaveLength(1);
    expect(JSON.parse(queued[0]!.dataToSave as string)).toMatchObject({ interactiveVideoId: VIDEO, questionId: FIRST_QUESTION, correctOption: 2 });
    act(() => player().closeQuestion());
    // Closing the question is what sets the video going again.
    expect(video().paused).toBe(false);
    progress(3.6);
    // Answered, the first question no longer blocks; the second still does.
    act(() => player().onSeekStart());
    // 180 is 9 s: beyond the answered question at 3 s, but also beyond the open one at 8 s, hence
    // a second toast.
    act(() => player().setSeekerPosition(180));
    act(() => player().onSeekRelease());
    expect(toasts().filter((text) => text === FORWARD_SEEK_TEXT)).toHaveLength(2);

    view.unmount();
    await travel(150);
    const [saved] = await table('AnalyticsSyncData');
    const body = JSON.parse(saved!.dataToSave as string);
    expect(body).toMatchObject({ closingActivity: true, isAccessedOnline: false, markComplete: false });
    // The first interval runs from the first report at 0.5 s to the last before the seek at 2.25
    // s. The seek to 1 s opens the second, which ends at 3.6 s. The refused drags open none.
    expect(JSON.parse(body.metaData)).toEqual([
      { start: 500, end: 2250 },
      { start: 1000, end: 3600 },
    ]);
    expect(given.updateActivityConsumed).not.toHaveBeenCalled();
  });

  test('taps: two within 300 ms change the fit and leave the controls; pause, seek and play start a new interval', async () => {
    const { view, player } = await renderOffline();
    act(() => video().onLoad!({ duration: 12 }));
    act(() => screen.getByTestId('videoSeekTrack').props.onLayout({ nativeEvent: { layout: { width: 240, height: 3 } } }));
    // Both touches come without a pause between them, well inside the 300 ms, so they count as one
    // double tap.
    act(() => player().onScreenTouch());
    act(() => player().onScreenTouch());
    expect(video().resizeMode).toBe('cover');
    expect(player().state.showControls).toBe(true);
    progress(2);
    fireEvent.press(screen.getByTestId('videoPlayPause'));
    expect(screen.getByTestId('videoPaused')).toBeTruthy();
    act(() => player().setSeekerPosition(20));
    act(() => player().onSeekRelease());
    fireEvent.press(screen.getByTestId('videoPlayPause'));
    progress(1.5);
    // The second left between pause and play is not counted as watched.
    expect(player().state.usageAnalyticsModel.getCurrentUsageAnalytics()).toEqual([
      { start: 2000, end: 2000 },
      { start: 1000, end: 1500 },
    ]);
    view.unmount();
    await travel(150);
  });
});

describe('a failed answer', () => {
  test('is queued like an offline one, and the learner is told', async () => {
    OfflineStore.setOfflineEnabled(true);
    await OfflineStore.openRealm();
    const db = await openOfflineDatabase(DATABASE_NAME);
    await db.exec('DELETE FROM PresistSyncData;');
    await renderView();
    // The server answers the next call to this path with a 500, so the app is online and the
    // sending itself fails.
    server.state.failNext('/api/activity/submitInteractiveVideoResponse', 500);
    fromPage({ type: 'tavrel_displayQuestion', currentQuestionNumber: SECOND_QUESTION });
    choose(1);
    await travel(150);
    expect(toasts()).toContain(ANSWER_QUEUED_TEXT);
    const queued = await db.all<{ serviceUrl: string }>('SELECT * FROM PresistSyncData');
    // The queue keeps the path: the server's address is taken afresh when it is sent.
    expect(queued.map((row) => row.serviceUrl)).toEqual(['/api/activity/submitInteractiveVideoResponse']);
    screen.unmount();
  });
});

describe('the player frame', () => {
  async function renderActivity(activityId: number) {
    const given = { ...props(), activityId };
    const view = render(<VideoActivityView {...given} />);
    await travel();
    return { props: given, view };
  }
  const swipeHandler = () => screen.UNSAFE_getByType(ActivitiesSwipeHandler).props;

  test('edge swipes pass only once the earlier openings reach 95 %', async () => {
    // Earlier openings were cleared before the test, so this video counts as unwatched and the
    // swipe is held back.
    const first = await renderActivity(VIDEO);
    act(() => swipeHandler().onSwipeEnd());
    expect(first.props.onSwipe).not.toHaveBeenCalled();
    first.view.unmount();
    // The second video was watched whole before.
    const second = await renderActivity(5611);
    act(() => swipeHandler().onSwipeEnd());
    act(() => swipeHandler().onSwipeStart());
    expect(second.props.onSwipe.mock.calls).toEqual([[{ swipeType: 'SWIPEEND' }], [{ swipeType: 'SWIPESTART' }]]);
    second.view.unmount();
  });

  test('the page asks for the file: only a downloadable video is downloaded', async () => {
    const download = jest.spyOn(Activity, 'downloadActivity').mockResolvedValue();
    try {
      const shut = await renderActivity(5611);
      fromPage({ type: 'tavrel_downloadVideo' });
      // The page may ask, but the app decides: for this video the request is ignored.
      expect(download).not.toHaveBeenCalled();
      shut.view.unmount();
      await renderActivity(VIDEO);
      fromPage({ type: 'tavrel_downloadVideo' });
      // The download gets the activity's id, the address of the file and the server's download
      // address for this activity.
      expect(download).toHaveBeenCalledWith(VIDEO, `${server.url}/videos/objection-handling.mp4`, expect.stringContaining(`${server.url}/api/activity/downloadActivity/5610/`));
      screen.unmount();
    } finally {
      download.mockRestore();
    }
  });

  test('removed without a close, the player ends the opening with what the page last reported', async () => {
    const before = savesOf().length;
    const { view } = await renderActivity(VIDEO);
    // The end of the video counts as a request for analytics; without it the next message would be
    // dropped as unasked for.
    fromPage({ type: 'tavrel_videofinish' });
    fromPage({ type: 'tavrel_saveAnalyticsData', analyticsData: { metaData: [{ start: 0, end: 5000 }], markComplete: false } });
    await travel(150);
    view.unmount();
    await travel(150);
    // Unmounting saves again with closingActivity set, repeating the intervals from the last
    // answer since the page can no longer be asked.
    expect(savesOf().slice(before).map((save) => [save.body.closingActivity, save.body.metaData])).toEqual([
      [false, '[{"start":0,"end":5000}]'],
      [true, '[{"start":0,"end":5000}]'],
    ]);
  });

  test('offline for a learner without offline use, the loader says so instead of waiting', async () => {
    const user = AppConfig.getAppUser()!;
    const allow = jest.spyOn(user, 'allowOffline').mockReturnValue(false);
    try {
      AppConfig.setOnlineStatus(false);
      const { view } = await renderActivity(VIDEO);
      expect(screen.getByText('Offline view is not available for this activity')).toBeTruthy();
      const onClose = jest.fn();
      close(onClose);
      // With no video on show there is nothing to wait for, so the close goes through at once.
      expect(onClose).toHaveBeenCalledTimes(1);
      view.unmount();
    } finally {
      allow.mockRestore();
    }
  });

  test('in the retail edition a wrong answer offers the re-watch alone', async () => {
    const { view } = await renderActivity(VIDEO);
    await screen.findByTestId('native-web-view');
    // Asked only now: the retail edition also has its own server.
    const retail = jest.spyOn(AppConfig, 'isQuaskoRetail').mockReturnValue(true);
    try {
      fromPage({ type: 'tavrel_displayQuestion', currentQuestionNumber: FIRST_QUESTION });
      choose(1);
      expect(screen.getByTestId('videoQuestionRewatch')).toBeTruthy();
      expect(screen.queryByTestId('videoQuestionRetake')).toBeNull();
    } finally {
      retail.mockRestore();
    }
    view.unmount();
  });
});

// 200 − 75.4 leaves 124.6 s, cut to 124 and shown as -02:04; 75.4 s played is cut to 75, or 01:15.
// Minutes do not roll over into hours, so 7530 s is 125:30. 250 s is held at 200, or 03:20.
test.each([
  ['the time left of a 200 s video at 75.4 s', 75.4, 200, true, '-02:04'],
  ['the time played of it', 75.4, 200, false, '01:15'],
  ['two hours, five minutes and thirty seconds played', 7530, 9000, false, '125:30'],
  ['a position past the end is held at the end', 250, 200, false, '03:20'],
])('the timer: %s', (_name, current, duration, remaining, text) => {
  expect(calculateTime(current, duration, remaining)).toBe(text);
});
