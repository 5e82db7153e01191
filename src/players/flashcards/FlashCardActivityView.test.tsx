/*
 * Runs the flash-card player against a local development server and checks what the learner sees,
 * what the host is told and which usage saves reach the server. The first group drives the native
 * swiper by calling its index callback; the second plays the part of the hosted page by sending
 * bridge messages and reading what the player posted back. Time moves through travel, so cards
 * gain viewing time and timers run out. The tests share server state within a group, and some rely
 * on what an earlier one saved, so their order matters.
 */
import React from 'react';
import { AppState, Image, ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { usageSaves } from '../../../devserver/learnerProgress';
import { flashQuizResponses } from '../../../devserver/routes/flashCardRoutes';
import { signInAgainst } from '../../../test/devServerSession';
import { travel } from '../../../test/passTime';
import { webViewStandIn } from '../../../test/webViewStandIn';
import { ActivityTypes } from '../../core/Activity';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { EntitlementHelper } from '../../core/EntitlementHelper';
import { Swiper } from '../../ui/Swiper';
import { ActivitiesSwipeHandler } from '../ActivitiesSwipeHandler';
import { PlayerContract, SwipeTypes } from '../PlayerContract';
import { CLOSE_ANSWER_TIMEOUT_MS, FlashCardActivityView, QUIZ_SAVE_FAILED_TEXT } from './FlashCardActivityView';

jest.mock('react-native-webview', () => require('../../../test/webViewStandIn'));

// Four cards: text, a picture, a video, and the quiz card.
const DECK = 5650;
/**
 * Used in both groups: for edge swipes and the offline case natively, then for the two ways a
 * hosted close can end.
 */
const OTHER_DECK = 5532;
// Two cards each, not opened by any other test here.
const TWO_CARDS = 5106;
/**
 * Used by one test, which marks it complete on the server although none of its cards has been
 * viewed.
 */
const COMPLETE_UNSEEN = 5652;
let server: DevServer;
/**
 * Read by the mocked entitlement getter at the moment a player is constructed, so each group sets
 * it before rendering.
 */
let hosted = false;
/**
 * Holds the player's app state listener while it is subscribed, letting a test send 'background'
 * by hand; removing the subscription clears it.
 */
let appStateHandler: ((status: string) => void) | undefined;

// The spies must be in place before the first render, since the player reads the entitlement in
// its constructor and subscribes to app state on mount. Image.getSize answers at once with 800 by
// 600, so pictures do not wait for a real download.
beforeAll(async () => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(800, 600));
  jest.spyOn(EntitlementHelper, 'isNewFlashCardEnabled', 'get').mockImplementation(() => hosted);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (status: string) => void;
    return { remove: () => (appStateHandler = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
});
afterAll(() => server.close());
beforeEach(() => {
  webViewStandIn.posted.length = 0;
  AppConfig.setOnlineStatus(true);
});

/**
 * Looks the server up at call time, because the hosted group replaces it. Tests on a deck with
 * earlier saves note the count first and slice from there.
 */
const savesOf = (activityId: number) => usageSaves(server.state).filter((save) => save.activityId === activityId);
const requestsTo = (prefix: string) => server.requests.filter((entry) => entry.path.startsWith(prefix));

/**
 * Renders the player, lets the reply arrive, then sends the layout event that the test renderer
 * does not produce by itself. Without it the native card area has no size and the swiper is not
 * drawn. When offline there is no card area, so that step is passed over. The instance is looked
 * up on demand through player().
 */
async function renderPlayer(activityId: number) {
  const props = { activityId, updateActivityConsumed: jest.fn(), onTouch: jest.fn(), isSingleActivity: false, onSwipe: jest.fn() };
  const view = render(<FlashCardActivityView {...props} />);
  await travel();
  if (!hosted && screen.queryByTestId('flashCardCards')) {
    fireEvent(screen.getByTestId('flashCardCards'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    await travel();
  }
  return { props, view, player: () => screen.UNSAFE_getByType(FlashCardActivityView).instance as FlashCardActivityView };
}

/** Holds the clock still, so that a card landed on has had no time at all. */
const stopClock = () => jest.spyOn(Date, 'now').mockReturnValue(Date.now());
const progress = () => screen.getByTestId('flashCardProgress').props.accessibilityValue.now as number;
/**
 * The usage travels as a JSON text inside the save's body, so it is parsed a second time here.
 */
const times = (save: { body: { metaData?: unknown } }) => JSON.parse(save.body.metaData as string) as number[];

describe('native cards', () => {
  beforeAll(() => {
    hosted = false;
  });

  test('card by card, the time of each card is saved; completion is reported once, and its refreshes fire once', async () => {
    const refreshes = jest.fn();
    AppEvents.bind('refreshTodo', refreshes);
    const { props, view, player } = await renderPlayer(DECK);
    // The trailing false comes from forceActivityTracking, which these props leave out.
    expect(requestsTo('/api/flashcards/getFlashCardActivity/').map((entry) => entry.path)).toEqual([`/api/flashcards/getFlashCardActivity/${DECK}/false`]);
    expect(screen.getByTestId('flashCardCounter')).toHaveTextContent(/^Card 1 of ?4$/);
    // One card of four has been seen: 1 / 4 = 25.
    expect(progress()).toBe(25);

    const swiper = screen.UNSAFE_getByType(Swiper);
    // Moves to the second, third and fourth card. The 20 ms after each move give that card some
    // time, without which it would not count as seen.
    for (const index of [1, 2, 3]) {
      act(() => swiper.props.onIndexChanged(index));
      await travel(20);
    }
    expect(screen.getByTestId('flashCardCounter')).toHaveTextContent(/^Card 4 of ?4$/);

    // A periodic save, which credits the last card its time, then the closing one: only the first carries the completion.
    const before = savesOf(DECK).length;
    // The fourth card has only been credited the instant of landing so far. This save credits the
    // 20 ms since, which completes the deck and puts markComplete on this save.
    await act(() => player().analyticsTracker!.saveCurrentUsageAnalytics(false));
    await travel();
    expect(progress()).toBe(100);
    expect(props.updateActivityConsumed).toHaveBeenCalledWith(DECK);
    view.unmount();
    await travel();
    const saves = savesOf(DECK).slice(before);
    expect(saves.map((save) => [save.body.markComplete, save.body.closingActivity])).toEqual([
      [true, false],
      [false, true],
    ]);
    // One time per card, each above zero, in the closing save: holding back the completion flag
    // leaves the usage itself whole.
    expect(times(saves[1])).toHaveLength(4);
    expect(times(saves[1]).every((time) => time > 0)).toBe(true);
    expect(refreshes).toHaveBeenCalledTimes(1);
    AppEvents.unbind('refreshTodo', refreshes);
  });

  test('a deck complete when loaded starts at 100 and never reports completion', async () => {
    // The test above completed it on the server.
    const { props, view } = await renderPlayer(DECK);
    expect(progress()).toBe(100);
    act(() => screen.UNSAFE_getByType(Swiper).props.onIndexChanged(1));
    await travel(20);
    expect(progress()).toBe(100);
    const before = savesOf(DECK).length;
    // Removing the player makes the closing save. markComplete is false here because a deck that
    // was complete when loaded does not report completion again.
    view.unmount();
    await travel();
    expect(savesOf(DECK).slice(before).map((save) => save.body.markComplete)).toEqual([false]);
    expect(props.updateActivityConsumed).not.toHaveBeenCalled();
  });

  test('a card just landed on has had no time yet: the ring and the completion wait for its time', async () => {
    const { props, view, player } = await renderPlayer(TWO_CARDS);
    // With the clock held, landing on the second card credits the first card up to this instant
    // and the second card 0 ms, so the ring stays at 1 / 2 = 50.
    const clock = stopClock();
    act(() => screen.UNSAFE_getByType(Swiper).props.onIndexChanged(1));
    await travel(20);
    clock.mockRestore();
    expect(progress()).toBe(50);
    expect(props.updateActivityConsumed).not.toHaveBeenCalled();
    // The clock runs again from the instant of landing, so these 20 ms belong to the second card
    // and the next crediting reaches 100.
    await travel(20);
    await act(() => player().analyticsTracker!.saveCurrentUsageAnalytics(false));
    expect(progress()).toBe(100);
    expect(props.updateActivityConsumed).toHaveBeenCalledWith(TWO_CARDS);
    view.unmount();
    await travel();
  });

  test('a deck complete when loaded shows 100 at load only; a crediting shows the cards seen', async () => {
    // Changes the server's seed record in place, so the finally block removes the flag even when
    // an expectation fails; later renders of this deck would otherwise find it complete.
    const record = server.state.seed<{ activityId: number; isComplete?: unknown }[]>('activityDetails').find((entry) => entry.activityId === COMPLETE_UNSEEN)!;
    record.isComplete = true;
    try {
      const { props, view } = await renderPlayer(COMPLETE_UNSEEN);
      expect(progress()).toBe(100);
      const clock = stopClock();
      act(() => screen.UNSAFE_getByType(Swiper).props.onIndexChanged(1));
      await travel(20);
      clock.mockRestore();
      // The load showed 100 because of the flag. The card change credits the first card alone, and
      // the ring then follows the cards seen: one of two.
      expect(progress()).toBe(50);
      const before = savesOf(COMPLETE_UNSEEN).length;
      view.unmount();
      await travel();
      expect(savesOf(COMPLETE_UNSEEN).slice(before).map((save) => save.body.markComplete)).toEqual([false]);
      expect(props.updateActivityConsumed).not.toHaveBeenCalled();
    } finally {
      delete record.isComplete;
    }
  });

  test('the first card reports a swipe towards the start, the last one towards the end; the middle ones none', async () => {
    const { props, view } = await renderPlayer(OTHER_DECK);
    const handlers = screen.UNSAFE_getAllByType(ActivitiesSwipeHandler);
    // Only the first and last cards are wrapped in a handler, and each gets just the callback for
    // its own edge.
    expect(handlers).toHaveLength(2);
    act(() => handlers[0].props.onSwipeStart());
    act(() => handlers[1].props.onSwipeEnd());
    expect(handlers[0].props.onSwipeEnd).toBeUndefined();
    expect(props.onSwipe.mock.calls).toEqual([[{ swipeType: SwipeTypes.SWIPESTART }], [{ swipeType: SwipeTypes.SWIPEEND }]]);
    // The native cards are not asked to close: the host moves on at once.
    const onClose = jest.fn();
    PlayerContract.requestClose(ActivityTypes.FLASHCARD, onClose);
    expect(onClose).toHaveBeenCalledTimes(1);
    // A native deck has no page to pause, so going to the background must post nothing.
    appStateHandler?.('background');
    expect(webViewStandIn.posted).toEqual([]);
    view.unmount();
    await travel();
  });

  test('offline, for a user allowed offline use: the offline message, no request, no tracker', async () => {
    AppConfig.setOnlineStatus(false);
    // Counted before rendering, so the later comparison proves that this render sent nothing,
    // whatever earlier tests requested.
    const heard = requestsTo('/api/flashcards/').length;
    const { props, view, player } = await renderPlayer(OTHER_DECK);
    expect(screen.getByText('Offline view is not available for this activity')).toBeTruthy();
    fireEvent.press(screen.getByText('Offline view is not available for this activity'));
    expect(props.onTouch).toHaveBeenCalled();
    expect(requestsTo('/api/flashcards/')).toHaveLength(heard);
    expect(player().analyticsTracker).toBeNull();
    view.unmount();
  });
});

describe('the hosted flash-card page', () => {
  // Swaps in a new server and signs in again, so the saves and requests counted below belong to
  // this group. The afterAll hook at the top closes the replacement, since it reads the same
  // variable.
  beforeAll(async () => {
    hosted = true;
    // A fresh learner's view: the native test completed the deck.
    server.close();
    server = await createDevServer({ port: 0 });
    await signInAgainst(server, 'corporate');
  });

  const page = () => screen.getByTestId('native-web-view').props;
  // Sends the message under the page's own address, which the origin check in front of the player
  // requires.
  const fromPage = (message: unknown) => act(() => page().onMessage({ nativeEvent: { url: page().source.uri, data: JSON.stringify(message) } }));
  const postedTypes = () => webViewStandIn.posted.map((text) => JSON.parse(text).type as string);
  // Builds a usage report as the page sends it. The default metaData has four entries, one for
  // each card of DECK.
  const analytics = (currentPageIndex: number, markComplete: boolean, metaData: unknown = [5, 6, 7, 8]) => ({
    type: 'tavrel_saveAnalyticsData',
    analyticsData: { currentPageIndex, currentProgress: 50, dataToPost: { metaData, markComplete } },
  });

  test('hands the page the deck, saves its quiz answers at the encoded quiz id, and asks for the analytics only on the last card', async () => {
    const { view } = await renderPlayer(DECK);
    expect(page().source.uri).toBe(AppConfig.getFlashCardPlayerUrl());
    fromPage({ type: 'tavrel_getFlashData' });
    const [data] = webViewStandIn.posted.map((text) => JSON.parse(text));
    expect(data.type).toBe('tavrel_flashData');
    // The analyticsId is read from the raw reply, which is what the page receives, not the parsed
    // deck.
    expect(data.response).toMatchObject({ activityId: DECK, analyticsId: 104205650 });
    expect(data.response.flashcardPages).toHaveLength(4);

    // Dropped: not JSON, no type, another page's type.
    act(() => page().onMessage({ nativeEvent: { url: page().source.uri, data: 'hello' } }));
    fromPage({ quizId: 'x' });
    fromPage({ type: 'tavrel_scromInit' });
    // And a message from another site never reaches the player.
    act(() => page().onMessage({ nativeEvent: { url: 'https://elsewhere.example/p.html', data: JSON.stringify({ type: 'tavrel_getFlashData' }) } }));
    expect(webViewStandIn.posted).toHaveLength(1);

    webViewStandIn.posted.length = 0;
    fromPage(analytics(1, false));
    // Card index 1 is not the last of four, so the accepted answer leads to no request for
    // analytics. The id has a space and a slash on purpose: they must arrive as %20 and %2F, or
    // the slash would split the path.
    fromPage({ type: 'tavrel_saveQuizData', quizId: 'fcq 5650/4', quizData: { selectedOptionIds: [1] } });
    await travel();
    expect(requestsTo('/api/flashcards/saveQuestionResponse/').map((entry) => entry.path)).toEqual(['/api/flashcards/saveQuestionResponse/fcq%205650%2F4']);
    expect(flashQuizResponses(server.state).map((entry) => [entry.quizId, entry.body])).toEqual([['fcq 5650/4', { selectedOptionIds: [1] }]]);
    expect(postedTypes()).toEqual([]);

    // Index 3 equals 4 - 1, the last card, so this time the accepted answer makes the player ask
    // for the analytics once.
    fromPage(analytics(3, false));
    fromPage({ type: 'tavrel_saveQuizData', quizId: 'fcq 5650/4', quizData: { selectedOptionIds: [2] } });
    await travel();
    expect(postedTypes()).toEqual(['tavrel_getAnalyticsData']);
    expect(screen.getByTestId('flashCardCounter')).toHaveTextContent(/^Card 4 of ?4$/);
    view.unmount();
    await travel();
  });

  test('a quiz answer the server does not take is not passed over in silence', async () => {
    const { view } = await renderPlayer(DECK);
    (ToastAndroid.show as jest.Mock).mockClear();
    const kept = flashQuizResponses(server.state).length;
    // The failure is registered under the encoded path, the form in which the request arrives.
    server.state.failNext('/api/flashcards/saveQuestionResponse/fcq%205650%2F4', 500);
    fromPage({ type: 'tavrel_saveQuizData', quizId: 'fcq 5650/4', quizData: { selectedOptionIds: [1] } });
    await travel();
    expect(flashQuizResponses(server.state)).toHaveLength(kept);
    expect((ToastAndroid.show as jest.Mock).mock.calls.map(([text]) => text)).toEqual([QUIZ_SAVE_FAILED_TEXT]);
    view.unmount();
    await travel();
  });

  test('a page that reports completion on its own is asked again, and its answer marks the activity consumed without a save', async () => {
    const { props, view } = await renderPlayer(DECK);
    const before = savesOf(DECK).length;
    // The answer to the opening's own request, before the page was there to hear it.
    fromPage(analytics(0, false));
    // No request is waiting now, so a report with markComplete makes the player ask again and not
    // yet tell the host.
    fromPage(analytics(3, true));
    expect(postedTypes()).toEqual(['tavrel_getAnalyticsData']);
    expect(props.updateActivityConsumed).not.toHaveBeenCalled();
    // This one answers that request: the host is told, and since the waiting request took it, the
    // player does not ask a third time.
    fromPage(analytics(3, true));
    expect(props.updateActivityConsumed).toHaveBeenCalledWith(DECK);
    expect(postedTypes()).toEqual(['tavrel_getAnalyticsData']);
    await travel();
    expect(savesOf(DECK)).toHaveLength(before);

    // The page finished: the tracker saves its answer now, not as a closing save.
    fromPage({ type: 'tavrel_flashfinish' });
    // The finish message made the tracker ask the page, and this answer settles that save. It is
    // the first save to carry the completion, so markComplete stays true.
    fromPage(analytics(3, true, [1, 2, 3, 4]));
    await travel();
    expect(savesOf(DECK).slice(before).map((save) => [save.body.markComplete, save.body.closingActivity, save.body.metaData])).toEqual([[true, false, '[1,2,3,4]']]);

    // Checks the last post only, because the finish above posted a request for analytics as well.
    appStateHandler?.('background');
    expect(postedTypes().at(-1)).toBe('tavrel_pauseVideo');
    view.unmount();
    await travel();
  });

  test('the close saves the page\'s answer as the closing save, and only then lets the host move on; the removal saves nothing more', async () => {
    const { view } = await renderPlayer(OTHER_DECK);
    const onClose = jest.fn();
    act(() => PlayerContract.requestClose(ActivityTypes.FLASHCARD, onClose));
    expect(postedTypes()).toEqual(['tavrel_getAnalyticsData']);
    await travel();
    // The host is held back until the page answers, however much shorter than the timeout the wait
    // is.
    expect(onClose).not.toHaveBeenCalled();
    fromPage(analytics(1, true, [300, 400]));
    await travel();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(savesOf(OTHER_DECK).map((save) => [save.body.markComplete, save.body.closingActivity, save.body.metaData])).toEqual([[true, true, '[300,400]']]);
    // The close has already let go of the tracker, so unmounting finds none to stop and the count
    // stays at one.
    view.unmount();
    await travel();
    expect(savesOf(OTHER_DECK)).toHaveLength(1);
  });

  test('a page that never answers the close still lets the host move on, with its last report saved', async () => {
    const { view } = await renderPlayer(OTHER_DECK);
    const before = savesOf(OTHER_DECK).length;
    // Settles the request made at load and is also remembered as the page's latest report, the one
    // saved when the close gets no answer.
    fromPage(analytics(0, false, [250, 0]));
    const onClose = jest.fn();
    act(() => PlayerContract.requestClose(ActivityTypes.FLASHCARD, onClose));
    // 4500 ms is still inside the 5000 ms wait; the next 800 ms bring it to 5300 and past the
    // limit.
    await travel(CLOSE_ANSWER_TIMEOUT_MS - 500);
    expect(onClose).not.toHaveBeenCalled();
    await travel(800);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(savesOf(OTHER_DECK).slice(before).map((save) => [save.body.closingActivity, save.body.metaData])).toEqual([[true, '[250,0]']]);
    view.unmount();
  });
});
