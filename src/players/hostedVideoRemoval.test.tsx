/*
 * Checks that a hosted video which is taken away by something other than its own close still gets
 * its watched time saved. Each case opens the player against a development server and supplies a
 * way to leave plus a test for having left. The shared test then follows one exchange: leaving
 * posts a request to the page, the player stays until the page answers, and the answer becomes the
 * closing save read back from the server's state. The server and its session are shared by all
 * cases, so saves are counted from a mark.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { usageSaves } from '../../devserver/learnerProgress';
import { signInWithTerms } from '../../test/devServerSession';
import { travel } from '../../test/passTime';
import { openOverHome } from '../../test/screenStack';
import { webViewStandIn } from '../../test/webViewStandIn';
import { AjaxCaller } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { LearnerModule } from '../core/LearnerModule';
import { ActivitiesView } from './ActivitiesView';
import { ModuleActivityPlayer, type ModuleActivityPlayerProps } from './ModuleActivityPlayer';

// The factories call `require` inside themselves because Jest lifts them above the imports, where
// an imported name would not be ready.
jest.mock('react-native-webview', () => require('../../test/webViewStandIn'));
jest.mock('../platform/videoPlayer', () => require('../../test/videoPlayerStandIn'));
jest.mock('../platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(), deactivate: jest.fn() } }));
jest.mock('../platform/orientation', () => require('../../test/orientationStandIn'));

// "Objections on video": two hosted videos; the first one is shown.
const MODULE = 3600;
const VIDEO = 5610;
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  // Runs once for the file; the cases rely on this session for their requests.
  await signInWithTerms(server, 'video');
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the existing array rather than replacing it, so the web view module and the test keep
  // looking at the same list.
  webViewStandIn.posted.length = 0;
  AppConfig.setOnlineStatus(true);
});

async function untilPageShown(): Promise<void> {
  // Gives up after 50 turns of `travel(40)`, 2000 in all; the expectation below then fails with a
  // clear missing element instead of looping on.
  for (let turn = 0; turn < 50 && !screen.queryByTestId('native-web-view'); turn += 1) await travel(40);
  expect(screen.getByTestId('native-web-view')).toBeTruthy();
}

const page = () => screen.getByTestId('native-web-view').props;
/**
 * Builds the event as a web view delivers it: the message as a JSON string, with the page's own
 * address as its source. The props are looked up at each call, so the current handler is the one
 * used.
 */
const fromPage = (message: unknown) => act(() => page().onMessage({ nativeEvent: { url: page().source.uri, data: JSON.stringify(message) } }));
const postedTypes = () => webViewStandIn.posted.map((text) => (JSON.parse(text) as { type: string }).type);
/**
 * Skips the first `before` saves, keeps those of this video, and reduces each to its closing flag
 * and parsed watch data. `metaData` is itself JSON text within the body, hence the second parse.
 */
const closingSavesOf = (before: number) =>
  usageSaves(server.state)
    .slice(before)
    .filter((save) => save.activityId === VIDEO)
    .map((save) => [save.body.closingActivity, JSON.parse(save.body.metaData as string)]);

/** The module player with the first video shown and the activity list over it. */
async function playerWithListOpen(): Promise<{ props: ModuleActivityPlayerProps }> {
  const module = new LearnerModule(JSON.parse(await AjaxCaller.send(AppConfig.getApiUrl(`api/activity/getModuleWithActivitiesForLearner/${MODULE}/2`), 'GET')));
  const props: ModuleActivityPlayerProps = {
    activityCollection: module.activities,
    toRenderActivity: module.activities[0],
    isActivityListingShown: true,
    showDropDownActivityType: true,
    moduleData: module,
    canShowSurvey: true,
    checkMandatory: true,
    navigation: { goBack: jest.fn(), navigate: jest.fn() } as unknown as ModuleActivityPlayerProps['navigation'],
    onClose: jest.fn(),
    toggleHeader: jest.fn(),
    onActivityCompleted: jest.fn(),
  };
  render(<ModuleActivityPlayer {...props} />);
  await untilPageShown();
  return { props };
}

/**
 * `leave` starts the departure and `hasLeft` reports whether it is complete; keeping them apart
 * lets the test look in between.
 */
type Way = { leave: () => void; hasLeft: () => boolean };

const ways: [string, () => Promise<Way>][] = [
  [
    'the live class closes the activity',
    async () => {
      const { routes } = openOverHome('ActivitiesView', ActivitiesView, {
        selectedModule: { moduleId: MODULE, moduleType: 1, activityToTrigger: String(VIDEO), mappingType: 4 },
      });
      await untilPageShown();
      return {
        leave: () => act(() => AppEvents.fire('liveClass:activityClose', { activityId: VIDEO })),
        // True when Home is the sole route left, that is, when the activity screen has been taken
        // off the stack.
        hasLeft: () => routes().join() === 'Home',
      };
    },
  ],
  [
    '"Take Survey" over the activity list',
    async () => {
      const { props } = await playerWithListOpen();
      return {
        leave: () => fireEvent.press(screen.getByTestId('take-survey')),
        // Searches all navigation calls by screen name, so other calls do not count as having
        // left.
        hasLeft: () => (props.navigation.navigate as jest.Mock).mock.calls.some(([name]) => name === 'SurveyView'),
      };
    },
  ],
  [
    'the close control over the activity list',
    async () => {
      const { props } = await playerWithListOpen();
      return { leave: () => fireEvent.press(screen.getByTestId('player-close')), hasLeft: () => (props.onClose as jest.Mock).mock.calls.length > 0 };
    },
  ],
];

describe('a hosted video taken away without the learner closing it', () => {
  test.each(ways)('%s: the page is asked first, and what it watched is the closing save', async (_way, arrange) => {
    const { leave, hasLeft } = await arrange();
    // Counted after the player is open, so saves made by opening it or by earlier cases are left
    // out.
    const before = usageSaves(server.state).length;
    // Watched well before the first periodic save: only the page knows it.
    leave();
    // Exact equality also rules out a second request to the page.
    expect(postedTypes()).toEqual(['tavrel_getAnalyticsData']);
    // Leaving at this point would remove the page before it could answer, and its watched range
    // would be lost.
    expect(hasLeft()).toBe(false);
    fromPage({ type: 'tavrel_saveAnalyticsData', analyticsData: { metaData: [{ start: 0, end: 7000 }], markComplete: false } });
    expect(hasLeft()).toBe(true);
    // Gives the save time to reach the server before its state is read.
    await travel(150);
    // One entry is expected: a closing flag of true with the range 0 to 7000 unchanged. A second
    // closing save for the video would fail here.
    expect(closingSavesOf(before)).toEqual([[true, [{ start: 0, end: 7000 }]]]);
    // Unmounts before time moves on, so that work left by this player runs out here and not during
    // the next case.
    screen.unmount();
    await travel();
  });
});
