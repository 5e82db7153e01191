/*
 * Tests the topic list of one lesson against a local development server. The open helper renders
 * the list with chosen permissions, live session and delivery model, and returns once the topics
 * are on screen. Presses are then judged by the fake navigation and by alerts collected in an
 * array, and reloads by the server's request log. Tests about failed or empty loads render the
 * view themselves, because open expects a list.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInWithTerms } from '../../test/devServerSession';
import { untilAnswered } from '../../test/settle';
import { AlertHelper, type AlertOptions } from '../core/AlertHelper';
import { AppEvents } from '../core/AppEvents';
import { Program } from '../catalogue/Program';
import { LessonTopicsView } from './LessonTopicsView';

const PHOTOSYNTHESIS = 3250;
/**
 * The id of a live session, whereas the card ids below are those of topic items; card 3303 belongs
 * to this session.
 */
const LIVE_NOW = 7402;
const [LIVE_CARD, ATTENDED_CARD, HOME_CARD, IN_CLASS_CARD] = [3303, 3304, 3300, 3302];

let server: DevServer;
let alerts: AlertOptions[];

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  await signInWithTerms(server, 'k12');
});
afterAll(() => server.close());
beforeEach(() => {
  alerts = [];
  // Alerts are collected instead of shown. The void operator discards the new length that push
  // returns.
  jest.spyOn(AlertHelper, 'show').mockImplementation((options = {}) => void alerts.push(options));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Unless told otherwise, the program has delivery model 3, session 7402 is running and
 * canAttendLiveClass is left undefined.
 */
async function open(props: { canAttendLiveClass?: boolean; currentLiveClassId?: number; deliveryModel?: number } = {}) {
  const navigation = { navigate: jest.fn() };
  const view = render(
    <LessonTopicsView
      navigation={navigation}
      program={new Program({ deliveryModel: props.deliveryModel ?? 3 })}
      lessonId={PHOTOSYNTHESIS}
      currentLiveClassId={props.currentLiveClassId ?? LIVE_NOW}
      canAttendLiveClass={props.canAttendLiveClass}
    />,
  );
  // Checked straight after rendering, before a reply can have arrived.
  expect(screen.getByText('Loading you Topics')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('LessonTopicsView')).toBeTruthy(), { timeout: 5000 });
  return { navigation, view };
}

/**
 * Throws when the card is absent, so using it also asserts that the card exists.
 */
const card = (id: number) => screen.getByTestId(`topicItem-${id}`);

describe('the topics of a lesson', () => {
  test('one section per topic with its item count, and the card of each item by its kind', async () => {
    await open();
    // Reading children compares the exact string given to the text, spaces included. That matters
    // below, where 'Live Class ' ends in a space.
    const counts = [3300, 3301, 3302].map((topicId) => screen.getByTestId(`topicCount-${topicId}`).props.children);
    // The topic without items still gets its section, with a count of 0.
    expect(counts).toEqual(['4 Activities', '4 Activities', '0 Activities']);
    expect(screen.getByText('How plants make food')).toBeTruthy();
    expect(within(card(HOME_CARD)).getByText('How leaves make food')).toBeTruthy();
    expect(within(card(IN_CLASS_CARD)).getByText('Home Activity')).toBeTruthy();
    expect(screen.getByTestId(`topicItemKind-${LIVE_CARD}`).props.children).toBe('Live Class ');
    // The pattern is anchored at the start and leaves the date open, so the test does not depend
    // on how the date is written.
    expect(within(card(ATTENDED_CARD)).getByText(/^Attended On /)).toBeTruthy();
    expect(within(card(3305)).getByText(/^Missed On /)).toBeTruthy();
    expect(screen.getByTestId('topicItemKind-3305').props.children).toBe('Live Class under Group 2');
    expect(within(card(3301)).getByText(/^Completed on /)).toBeTruthy();
    expect(within(card(HOME_CARD)).getByText(/^Due today at /)).toBeTruthy();
    // The class running now blinks; the others do not.
    expect(screen.getByTestId(`liveNow-${LIVE_CARD}`)).toBeTruthy();
    expect(screen.queryByTestId(`liveNow-${ATTENDED_CARD}`)).toBeNull();
  });

  test('a course of another delivery model gives its classes the whiteboard kind', async () => {
    await open({ deliveryModel: 1 });
    // Same card as in the test above, where delivery model 3 gave 'Live Class '.
    expect(screen.getByTestId(`topicItemKind-${LIVE_CARD}`).props.children).toBe('Whiteboard ');
  });

  // Each row gives the case's wording, the permission, the card to press and whether an alert is
  // expected. The last row shows that the missing permission alone is not enough: session 7402 is
  // running, but card 3304 belongs to session 3310, so its press goes through.
  test.each([
    ['may attend, the class is live', true, LIVE_CARD, false],
    ['may not attend, the class is live', false, LIVE_CARD, true],
    ['may not attend, the class is not live', false, ATTENDED_CARD, false],
  ])('a student who %s: the permission alert shows only when live now', async (_case, canAttendLiveClass, cardId, alerted) => {
    const { navigation } = await open({ canAttendLiveClass });
    fireEvent.press(card(cardId));
    if (alerted) {
      expect(alerts).toEqual([
        { title: 'Sorry...!', message: "You do not have the permission to attend live classes. You may check back later to view the class' replay or notes." },
      ]);
      // The alert replaces the navigation; a press must not do both.
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(alerts).toEqual([]);
      // The value passed on is the session of the pressed card, 7402 or 3310, and not the id of
      // the lesson.
      const lessonId = cardId === LIVE_CARD ? LIVE_NOW : 3310;
      expect(navigation.navigate).toHaveBeenCalledWith('LiveModuleView', { selectedModule: { moduleId: 0, name: expect.any(String), lessonId } });
    }
  });

  test('an activity opens in the lesson activity player, whatever its dates; a completion save reloads the list', async () => {
    const { navigation } = await open();
    fireEvent.press(card(3306));
    expect(navigation.navigate).toHaveBeenCalledWith('K12ActivitiesView', { selectedModule: { topic: expect.objectContaining({ topicItemId: 3306 }) } });
    // Taken after the first load, so the slice below holds the requests caused by the event.
    const before = server.requests.length;
    // The async act lets the updates that follow the event settle before the test goes on.
    await act(async () => AppEvents.fire('refreshTopicsForLesson'));
    // Comparing the whole list also proves that the reload sends one request and no others.
    await waitFor(() => expect(server.requests.slice(before).map((entry) => entry.path)).toEqual([`/api/lessonplanning/getLessonDetailsForStudent/${PHOTOSYNTHESIS}`]));
    // The list stays on screen while it reloads.
    expect(screen.getByTestId('LessonTopicsView')).toBeTruthy();
  });

  test('a first load that fails says so; a failed reload keeps the list', async () => {
    // Has to be planted before rendering, because the view sends its request as it loads.
    server.state.failNext(`/api/lessonplanning/getLessonDetailsForStudent/${PHOTOSYNTHESIS}`, 500);
    const view = render(<LessonTopicsView navigation={{ navigate: jest.fn() }} program={new Program()} lessonId={PHOTOSYNTHESIS} currentLiveClassId={-1} />);
    expect(await screen.findByText('Sorry, the Topics could not be loaded. Please try again later.', undefined, { timeout: 5000 })).toBeTruthy();
    view.unmount();
    // The planted failure was used up by the first view, so this load succeeds and provides the
    // list that must survive.
    await open();
    server.state.failNext(`/api/lessonplanning/getLessonDetailsForStudent/${PHOTOSYNTHESIS}`, 500);
    const before = server.requests.length;
    await act(async () => AppEvents.fire('refreshTopicsForLesson'));
    // Exactly one more request shows that the event did start a reload; otherwise the list would
    // survive simply because nothing was asked.
    await waitFor(() => expect(server.requests.length).toBe(before + 1));
    // Asked is not yet refused: the list must outlast the failed reply itself.
    await untilAnswered();
    expect(screen.getByTestId('topic-3300')).toBeTruthy();
  });

  test('a lesson without topics says so', async () => {
    // Lesson 3252 loads successfully with no topics, so its text differs from the one shown after
    // a failure.
    render(<LessonTopicsView navigation={{ navigate: jest.fn() }} program={new Program()} lessonId={3252} currentLiveClassId={-1} />);
    expect(await screen.findByText('No Topics are available', undefined, { timeout: 5000 })).toBeTruthy();
  });
});
