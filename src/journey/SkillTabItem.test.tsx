/*
 * Runs the learner's skills tab and the configured skills tab against a real development server,
 * from the request on mount to the cards on screen. One server serves all the tests, while the
 * sign-in and the orientation spies are set up again before each. Most cases go through renderTab,
 * which mounts a tab with a mock navigation and waits for its load. They then check the server's
 * request log, the cards drawn and the calls made on the navigation.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { pause } from '../../test/journeyScreens';
import { signInWithTerms } from '../../test/devServerSession';
import { untilAnswered } from '../../test/settle';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { OrientationHelper, OrientationStates, type OrientationCallback } from '../ui/OrientationHelper';
import { ConfiguredSkillTabItem } from './ConfiguredSkillTabItem';
import { SkillTabItem } from './SkillTabItem';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * The spies below collect the mounted tabs' callbacks here, so a test can rotate the device by
 * calling them. Removal compares by identity, so a tab has to remove the same function it added.
 */
let orientationListeners: OrientationCallback[];
beforeEach(async () => {
  await signInWithTerms(server, 'corporate');
  orientationListeners = [];
  jest.spyOn(OrientationHelper, 'addOrientationListener').mockImplementation((callback) => {
    if (callback) orientationListeners.push(callback);
  });
  jest.spyOn(OrientationHelper, 'removeOrientationListener').mockImplementation((callback) => {
    orientationListeners = orientationListeners.filter((listener) => listener !== callback);
  });
});
// Puts back the spied settings too, such as a switched-off program grouping, which would otherwise
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

const requestsTo = (prefix: string) => server.requests.filter((entry) => entry.path.startsWith(prefix));

async function renderTab(element: (navigation: { navigate: jest.Mock; setParams: jest.Mock }) => React.ReactElement) {
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  const view = render(element(navigation));
  // The tab starts its request on mount; this gives the answer time to arrive and be drawn.
  await pause(150);
  return { navigation, view };
}

/**
 * The ids of the cards in the order drawn: 'skillCard-4642' gives 4642. With no cards the result
 * is an empty array, not an error.
 */
const cardIds = () => screen.queryAllByTestId(/^skillCard-/).map((card) => Number(String(card.props.testID).split('-')[1]));

describe("the learner's skills tab", () => {
  test('loads her skills, grouped by program, tells the route their number and opens a tapped skill', async () => {
    const onRendered = jest.fn();
    const { navigation } = await renderTab((nav) => <SkillTabItem navigation={nav} onRendered={onRendered} />);
    // The request log outlives a single test, so the last entry is the one this tab made. Without
    // a program id in the route the path ends in 0.
    expect(requestsTo('/api/skill/getSkillsForLearner/').at(-1)?.path).toBe('/api/skill/getSkillsForLearner/0');
    expect(navigation.setParams).toHaveBeenCalledWith({ count: 10 });
    expect(onRendered).toHaveBeenCalledWith({ count: 10 });
    expect(screen.getByTestId('programGroupedSkills')).toBeTruthy();
    // A chip and a section header name each program.
    expect(screen.getAllByText('Digital Fluency')).toHaveLength(2);
    expect(screen.getByTestId('skillSection-1')).toHaveTextContent(/Digital Fluency.*3 Skills/);
    fireEvent.press(screen.getByTestId('skillCard-4642'));
    expect(navigation.navigate).toHaveBeenCalledWith('DetailedSkilledView', { skillId: 4642 });
  });

  test("a route's program id asks for that program; ungrouped, the ten first by name show in a grid", async () => {
    jest.spyOn(AppConfig, 'isProgramGroupingAvailable').mockReturnValue(false);
    await renderTab((nav) => <SkillTabItem navigation={nav} route={{ params: { programId: 18 } }} />);
    expect(requestsTo('/api/skill/getSkillsForLearner/').at(-1)?.path).toBe('/api/skill/getSkillsForLearner/18');
    expect(screen.getByTestId('skillGrid')).toBeTruthy();
    // The ids are not in numeric order, so this pins the display order as well as the set of
    // cards.
    expect(cardIds()).toEqual([4644, 4642, 4643]);
  });

  test('hides skills without modules when the client says so', async () => {
    jest.spyOn(EntitlementHelper, 'isZeroModuleSkillHidden').mockReturnValue(true);
    jest.spyOn(AppConfig, 'isProgramGroupingAvailable').mockReturnValue(false);
    const { navigation } = await renderTab((nav) => <SkillTabItem navigation={nav} />);
    // Of her ten skills, three hold modules of hers.
    expect(cardIds()).toEqual([41, 4641, 42]);
    // The count is taken after the hiding: 3, not 10.
    expect(navigation.setParams).toHaveBeenCalledWith({ count: 3 });
  });

  test('reloads on "refreshSkillList" while mounted only', async () => {
    const { view } = await renderTab((nav) => <SkillTabItem navigation={nav} />);
    // The log already holds the load on mount and may hold those of earlier tests, so the checks
    // compare with this number.
    const before = requestsTo('/api/skill/getSkillsForLearner/').length;
    act(() => AppEvents.fire('refreshSkillList'));
    await pause(150);
    expect(requestsTo('/api/skill/getSkillsForLearner/').length).toBe(before + 1);
    view.unmount();
    act(() => AppEvents.fire('refreshSkillList'));
    // Leaves time for a stray request to show up. A listener still attached after the unmount
    // would make the count before + 2.
    await pause(100);
    expect(requestsTo('/api/skill/getSkillsForLearner/').length).toBe(before + 1);
  });

  test('a rotation shows the loader for a second, then the cards laid out anew; the same orientation changes nothing', async () => {
    // nextTick, setImmediate and queueMicrotask stay real because the server's answers need them
    // to get through; faking them would stall the load.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const navigation = { navigate: jest.fn(), setParams: jest.fn() };
      render(<SkillTabItem navigation={navigation} />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
        await new Promise((resolve) => setImmediate(resolve));
      });
      // The clock is fake, the network is not: each step lets the skills' request come back first.
      for (let i = 0; i < 20 && !screen.queryByTestId('programGroupedSkills'); i += 1) {
        // Up to 20 rounds, ending as soon as the grouped view appears. If it does not, the
        // expectation after the loop fails.
        await untilAnswered();
        await act(() => jest.advanceTimersByTimeAsync(50));
      }
      expect(screen.getByTestId('programGroupedSkills')).toBeTruthy();
      // The same orientation as before must return early, so the cards stay and no loader shows.
      act(() => orientationListeners.forEach((listener) => listener(OrientationStates.PORTRAIT)));
      expect(screen.getByTestId('programGroupedSkills')).toBeTruthy();
      act(() => orientationListeners.forEach((listener) => listener(OrientationStates.LANDSCAPE)));
      expect(screen.getByText('Loading your Skills...')).toBeTruthy();
      // The clock moves on without waiting for the network, so the cards that return must come
      // from the skills already held.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('programGroupedSkills')).toBeTruthy();
    } finally {
      // Must run even when an expectation fails, since restoring the mocks does not bring back the
      // real timers that later tests wait on.
      jest.useRealTimers();
    }
  });
});

describe('empty and failed loads', () => {
  test('the first empty skills tab opens the screen for adding skills, once; a refusal of the server says so and can be retried', async () => {
    // Only the next request to this path is refused, so the retry by tapping the text gets the
    // real list.
    server.state.failNext('/api/skill/getSkillsForLearner/0', 500);
    const first = await renderTab((nav) => <SkillTabItem navigation={nav} />);
    expect(screen.getByText('Your Skills could not be loaded. Tap to try again.')).toBeTruthy();
    // A failed load is not an empty one: it must neither open the screen for adding skills nor use
    // up the single chance to do so.
    expect(first.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Your Skills could not be loaded. Tap to try again.'));
    await pause(150);
    expect(screen.getByTestId('programGroupedSkills')).toBeTruthy();
    first.view.unmount();

    // Two configured tabs of a client whose lists are empty: only the first goes to add skills.
    // A program of none of her skills gives an empty list.
    jest.spyOn(AppConfig, 'getTabBarConfig').mockReturnValue({ tabName: 'Free', apiUrl: 'api/skill/getSkillsForLearner/99', emptyDataText: 'Nothing free' });
    // renderTab waits for each load, so the first tab has claimed the screen before the second
    // mounts. The claim is stored against the signed-in user, which both tabs share, so the second
    // is refused.
    const a = await renderTab((nav) => <ConfiguredSkillTabItem navigation={nav} route={{ name: 'FreeSkillTabItem' }} />);
    const b = await renderTab((nav) => <ConfiguredSkillTabItem navigation={nav} route={{ name: 'FreeSkillTabItem' }} />);
    // Calls of both tabs are pooled, so the check is on their total.
    const opened = [...a.navigation.navigate.mock.calls, ...b.navigation.navigate.mock.calls].filter(([name]) => name === 'SkillExploreView');
    expect(opened).toHaveLength(1);
    // The screen for adding skills receives the list's own refresh, so it can have the list
    // reloaded afterwards.
    expect(typeof (opened[0][1] as { onUpdatingSkills: unknown }).onUpdatingSkills).toBe('function');
    expect(a.view.getByText(/Nothing free/)).toBeTruthy();
    expect(b.view.getByText(/Nothing free/)).toBeTruthy();
  });
});

describe('a configured skills tab', () => {
  test('asks its configured path, keeps the server order and labels itself from the configuration', async () => {
    // Answers for this one key and gives an empty object for others, so the test also proves that
    // the route's name is what selects the configuration.
    jest.spyOn(AppConfig, 'getTabBarConfig').mockImplementation((key) =>
      key === 'PaidSkillTabItem' ? { tabName: 'Premium', apiUrl: 'api/skill/getPaidSkills', loadingText: 'Loading premium...', enableProgramGrouping: false } : {},
    );
    const { navigation } = await renderTab((nav) => <ConfiguredSkillTabItem navigation={nav} route={{ name: 'PaidSkillTabItem' }} />);
    // These ids follow no numeric order, so a tab that sorted them by id would fail.
    expect(cardIds()).toEqual([4647, 50, 4640, 52, 53]);
    expect(navigation.setParams).toHaveBeenCalledWith({ count: 5 });
    // The label joins tabName with the count param, the same number the tab gave to setParams
    // above.
    expect(ConfiguredSkillTabItem.navigationOptions({ route: { name: 'PaidSkillTabItem', params: { count: 5 } } })).toEqual({ tabBarLabel: 'Premium (5)' });
  });
});
