/*
 * Checks the dashboard at two levels: first the plain functions that choose widgets and heading
 * from literal configurations, then the mounted page against a local development server. The page
 * tests share one server but sign in again before each test, and they read its request log to see
 * how often an endpoint was asked. Refreshes are set off through AppEvents rather than by a pull
 * gesture, so binding on mount and unbinding on unmount are covered as well.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { pause } from '../../test/journeyScreens';
import { AppEvents } from '../core/AppEvents';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { DASHBOARD_WIDGETS, DashboardTabItem, dashboardHeading, placeWidgets } from './DashboardTabItem';
import { MyLearningProgressIndicator } from './MyLearningProgressIndicator';
import { MyTodoWidget } from './MyTodoWidget';
import { ProgramsWidget } from './ProgramsWidget';
import { SkillsWidget } from './SkillsWidget';

// Without this, the stubbed entitlements and the call counts on LiveSessionManager.refresh would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const on = (title = '') => ({ enabled: true, title });

describe('placing the widgets', () => {
  test('follows the order of the configuration members', () => {
    const placed = placeWidgets({ title: 'x', showTitle: true, program: on('Paths'), skills: on(), todo: on('To do') });
    expect(placed.map(({ key, widget, title }) => [key, widget, title])).toEqual([
      ['program', ProgramsWidget, 'Paths'],
      ['skills', SkillsWidget, ''],
      ['todo', MyTodoWidget, 'To do'],
    ]);
  });

  // "learningProgress" has no entitlement check, so it serves as the control: it must stay in both
  // results while the tested key comes and goes.
  test.each([
    ['myTeams', 'isTeamsAvailable'],
    ['trending', 'isTrendingModulesAvailable'],
  ] as const)('"%s" is placed only while %s', (key, query) => {
    // One spy answers false and then true, which works because placeWidgets asks the entitlement
    // on every call instead of remembering the answer.
    const spy = jest.spyOn(EntitlementHelper, query).mockReturnValue(false);
    expect(placeWidgets({ [key]: on(), learningProgress: on() }).map((entry) => entry.key)).toEqual(['learningProgress']);
    spy.mockReturnValue(true);
    expect(placeWidgets({ [key]: on(), learningProgress: on() }).map((entry) => entry.key)).toEqual([key, 'learningProgress']);
  });

  // Two names in these cases test the lookup itself. "toString" is a real member of the
  // configuration but is merely inherited by the widget table, so the own-property check turns it
  // down. Written in a literal, `__proto__: on()` sets the prototype instead of adding a member,
  // so Object.entries does not yield it.
  test.each([
    ['"completed"', { completed: on() }],
    ['a switched-off widget', { skills: { enabled: false, title: 'x' } }],
    ['a widget without "enabled"', { skills: { title: 'x' } }],
    ['"enabled" that is not exactly true', { skills: { enabled: 'true' } }],
    ['null, a text and a number', { skills: null, todo: 'on', program: 1 }],
    ['a name without a widget', { calendar: on(), toString: on(), __proto__: on() }],
    ['an empty configuration', {}],
  ])('%s places nothing', (_name, config) => {
    expect(placeWidgets(config as Record<string, unknown>)).toEqual([]);
  });

  test('every widget key but "completed" has a widget', () => {
    // Sorting makes this a check of which keys exist; their order in the table has no effect on
    // the page.
    expect(Object.keys(DASHBOARD_WIDGETS).sort()).toEqual(['learningProgress', 'liveNow', 'myTeams', 'program', 'recommended', 'skills', 'todo', 'trending']);
    expect(DASHBOARD_WIDGETS.learningProgress.widget).toBe(MyLearningProgressIndicator);
  });

  // The heading needs showTitle to be exactly true, so the text 'true' gives null. An empty or
  // absent title falls back to the default wording.
  test.each([
    [{ showTitle: true, title: '' }, 'Your Learning Dashboard'],
    [{ showTitle: true }, 'Your Learning Dashboard'],
    [{ showTitle: true, title: 'Mine' }, 'Mine'],
    [{ showTitle: false, title: 'Mine' }, null],
    [{ title: 'Mine' }, null],
    [{ showTitle: 'true', title: 'Mine' }, null],
  ])('the heading of %p is %p', (config, heading) => {
    expect(dashboardHeading(config)).toBe(heading);
  });
});

describe('the dashboard page', () => {
  let server: DevServer;

  beforeAll(async () => {
    // Port 0 conventionally asks the system for a free port, so parallel test runs do not collide.
    server = await createDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    const { response } = await signInAgainst(server, 'dashboard');
    // The sign-in reply carries the terms as JSON text inside a field, so they are parsed before
    // being handed over.
    TerminologyHelper.init(JSON.parse((response as unknown as { terminologyInfoString: string }).terminologyInfoString));
  });

  // Reads the wrappers in rendered order and cuts the prefix, so "dashboardWidget-skills" becomes
  // "skills" and the list compares directly with configuration keys.
  const widgetOrder = () => screen.queryAllByTestId(/^dashboardWidget-/).map((element) => String(element.props.testID).slice('dashboardWidget-'.length));
  // The log is not emptied between these tests, so compare two counts instead of relying on an
  // absolute one.
  const asked = (path: string) => server.requests.filter((entry) => entry.path === path).length;

  test("shows the learner's configured widgets in order under the default heading, and rebuilds them on a refresh", async () => {
    const navigation = { navigate: jest.fn(), setParams: jest.fn() };
    const refreshLive = jest.spyOn(LiveSessionManager, 'refresh');
    const heard = jest.fn();
    AppEvents.bind('inappnotification:refresh', heard);
    const view = render(<DashboardTabItem navigation={navigation} />);
    // No wait is needed: the page reads its configuration in componentDidMount, and render flushes
    // that state change before it returns.
    expect(screen.getByTestId('dashboardHeading')).toHaveTextContent('Your Learning Dashboard');
    // Her teams are off; recommended and trending hold their places.
    expect(widgetOrder()).toEqual(['program', 'learningProgress', 'skills', 'todo', 'recommended', 'trending', 'liveNow']);
    // The widgets send their requests on mounting; the pause lets the replies arrive before
    // contents and counts are read.
    await pause(300);
    expect(screen.getByTestId('ProgramsWidget')).toHaveTextContent(/My Programs\(5\)/);
    expect(screen.queryByText('Fetching your Learning progress')).toBeNull();
    // The baseline for the refresh: each of the three endpoints must be asked exactly once more,
    // so a count of 1 here must become 2.
    const before = [asked('/api/program/getProgramsForLearner'), asked('/api/analytics/getHomePageAnalyticsSummaryForLearner'), asked('/api/module/getToDoList')];

    // act flushes the state change together with its callback, so LiveSessionManager.refresh has
    // already been called when the next lines look.
    act(() => AppEvents.fire('refreshDashboardView'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(refreshLive).toHaveBeenCalledTimes(1);
    // Rebuilt: each widget loads again, from its loading view.
    expect(screen.getByText('Fetching your Learning progress')).toBeTruthy();
    expect(screen.getByText('Loading your Programs...')).toBeTruthy();
    await pause(300);
    expect([asked('/api/program/getProgramsForLearner'), asked('/api/analytics/getHomePageAnalyticsSummaryForLearner'), asked('/api/module/getToDoList')]).toEqual(
      before.map((count) => count + 1),
    );
    // The configuration is not read again; after unmounting, the event does nothing here.
    view.unmount();
    act(() => AppEvents.fire('refreshDashboardView'));
    expect(refreshLive).toHaveBeenCalledTimes(1);
    // restoreAllMocks does not remove listeners, so this one has to be taken off the shared event
    // bus by hand.
    AppEvents.unbind('inappnotification:refresh', heard);
  });

  test('a client without a configuration gets a blank page that still refreshes', async () => {
    // dashboardConfig is a getter, hence the 'get' argument. The empty object has neither widgets
    // nor showTitle, yet the refresh handler is bound regardless of the configuration.
    jest.spyOn(EntitlementHelper, 'dashboardConfig', 'get').mockReturnValue({});
    const refreshLive = jest.spyOn(LiveSessionManager, 'refresh');
    render(<DashboardTabItem navigation={{ navigate: jest.fn() }} />);
    expect(widgetOrder()).toEqual([]);
    expect(screen.queryByTestId('dashboardHeading')).toBeNull();
    act(() => AppEvents.fire('refreshDashboardView'));
    expect(refreshLive).toHaveBeenCalledTimes(1);
  });

  test('hides the tab strip of My Journey', () => {
    expect(DashboardTabItem.navigationOptions).toEqual({ tabBarVisible: false });
  });
});
