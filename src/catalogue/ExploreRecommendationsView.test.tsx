/*
 * Runs the explore screen and its tab against a development server that is started once and signed
 * in to before the first test. Screens send real requests, and the tests read server.requests to
 * see what was asked for and how often. Failures and empty lists are set up in the server's state
 * before rendering. The list of requests is emptied before each test, so counts start at zero.
 */
import React from 'react';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { discoveryOf } from '../../devserver/catalogue';
import { signInAgainst } from '../../test/devServerSession';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { ExplorerTabItem } from './ExplorerTabItem';
import { EXPLORE_LOADING_TEXT, ExploreRecommendationsView, groupBySkillName } from './ExploreRecommendationsView';
import { LearningPartnerCard } from './LearningPartnerCard';
import { LearningPartnersList } from './LearningPartnersList';
import { ModuleShuffle, seededRandom } from './ModuleShuffle';

// Replies come over a real connection, so waiting may take up to five seconds instead of the
// library's usual one.
configure({ asyncUtilTimeout: 5000 });

let server: DevServer;

beforeAll(async () => {
  // Port 0 by convention lets the system pick a free port, so addresses are built from server.url.
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'explorer');
  TerminologyHelper.init({});
});

afterAll(() => {
  // The random source is shared by the whole module, so the seeded one must not outlive these
  // tests. Returning the result of close lets Jest wait for it.
  ModuleShuffle.setRandomSource(null);
  return server.close();
});

beforeEach(() => {
  // Emptied in place, because the server keeps adding to this same array. It also removes the
  // requests made by signing in.
  server.requests.length = 0;
});

/** Lays the section list out on a phone-sized window, so that it renders past its first sections. */
function layOut(): void {
  const list = screen.getByTestId('exploreSections');
  act(() => {
    // The test renderer measures nothing, so the handlers are called by hand: a window 800 high,
    // content of 4000, then a scroll to 400. The list needs both sizes before the scroll tells it
    // which sections to draw.
    list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    list.props.onContentSizeChange(400, 4000);
    list.props.onScroll({ timeStamp: Date.now(), nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 400, height: 4000 }, layoutMeasurement: { width: 400, height: 800 }, zoomScale: 1 } });
  });
}

/**
 * Reads ids in drawing order from the test ids: "exploreModuleItem-7" splits at the dash and gives
 * 7.
 */
function tileIds(container: ReturnType<typeof within>): number[] {
  return container.queryAllByTestId(/^exploreModuleItem-/).map((node) => Number(String(node.props.testID).split('-')[1]));
}

describe('ExploreRecommendationsView', () => {
  test('shows the partners, the recommended row in a repeatable shuffled order, trending and the rows by skill', async () => {
    // The seed is set before rendering, because the view shuffles once its reply is in.
    ModuleShuffle.setRandomSource(seededRandom(7));
    const navigation = { navigate: jest.fn() };
    const view = render(<ExploreRecommendationsView navigation={navigation} />);
    expect(screen.getByText(EXPLORE_LOADING_TEXT)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('learningPartnersList')).toBeTruthy());
    expect(screen.getByText('Learning Partners')).toBeTruthy();
    expect(screen.getByText('Recommended Modules')).toBeTruthy();
    layOut();
    await waitFor(() => expect(screen.getByText('Trending Now')).toBeTruthy());
    expect(screen.getAllByText(/^ ?under$/).length).toBeGreaterThan(0);
    // Iris holds one skill.
    expect(screen.getByText('Modules under 1 selected Skills')).toBeTruthy();
    const rows = screen.getAllByTestId('exploreModuleRow');
    // The recommended row is the first module row on the screen, as the shuffled comparison below
    // relies on.
    const recommended = tileIds(within(rows[0]));

    // Asks for the same list directly, with the access token taken from the view's own first
    // request.
    const reply = (await (
      await fetch(`${server.url}/api/module/getModulesForExploration/-1/0`, { headers: { 'Access-Token': String(server.requests[0].headers['access-token']) } })
    ).json()) as { recommendedModules: { moduleId: number }[] };
    // Setting the seed again restarts the sequence, so the same ids fall into the same order as in
    // the view.
    ModuleShuffle.setRandomSource(seededRandom(7));
    const expected = ModuleShuffle.shuffle(reply.recommendedModules.map((module) => module.moduleId));
    // A row draws only some of its tiles at first, so just the beginning of the expected order is
    // compared.
    expect(recommended).toEqual(expected.slice(0, recommended.length));
    // Order and further requests do not matter here; each of the three paths must merely occur.
    expect(server.requests.map((entry) => entry.path)).toEqual(
      expect.arrayContaining(['/api/analytics/getLearningPartners', '/api/module/getTrendingModules', '/api/skill/getSkillsForLearner/0']),
    );

    fireEvent.press(screen.getByTestId('learningPartnerCard-701'));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchView', { canDelayRender: true, searchText: 'Udemy', triggerAutomaticSearch: true });
    view.unmount();
    // Clears the call made by the first card, so that the last expectation speaks of the second
    // card alone.
    navigation.navigate.mockClear();
    // A partner without a keyword leads nowhere.
    render(<LearningPartnerCard partner={{ partnerId: 704, partnerCaption: 'Brightpath Learning', moduleCount: 1 }} navigation={navigation} />);
    expect(screen.getByText('1 Module')).toBeTruthy();
    fireEvent.press(screen.getByTestId('learningPartnerCard-704'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an empty trending list leaves the section out and does not keep the loading view', async () => {
    // The seed is part of the server's running state: changing it here alters the next reply, and
    // the finally block restores it for later tests.
    const seed = discoveryOf(server.state);
    const ids = seed.trendingModuleIds;
    seed.trendingModuleIds = [];
    try {
      const view = render(<ExploreRecommendationsView navigation={{ navigate: jest.fn() }} />);
      await waitFor(() => expect(screen.getByText('Recommended Modules')).toBeTruthy());
      // Without waiting for the answered request, the missing section would prove nothing, as it
      // is also missing before the reply comes.
      await waitFor(() => expect(server.requests.some((entry) => entry.path === '/api/module/getTrendingModules' && entry.status === 200)).toBe(true));
      layOut();
      // The skill rows show that the list was drawn further down, past the place where trending
      // would stand.
      await waitFor(() => expect(screen.getAllByText(/^ ?under$/).length).toBeGreaterThan(0));
      expect(screen.queryByText('Trending Now')).toBeNull();
      expect(screen.queryByText(EXPLORE_LOADING_TEXT)).toBeNull();
      view.unmount();
    } finally {
      seed.trendingModuleIds = ids;
    }
  });

  test('a failed recommended request ends in the empty view and asks for nothing more', async () => {
    server.state.failNext('/api/module/getModulesForExploration/-1/0', 500);
    const view = render(<ExploreRecommendationsView navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByText(EXPLORE_LOADING_TEXT)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('No data found')).toBeTruthy());
    // An exact comparison: the trending, partner and skills requests must not follow once the
    // first request has failed.
    expect(server.requests.map((entry) => entry.path)).toEqual(['/api/module/getModulesForExploration/-1/0']);
    view.unmount();
  });

  test('when both the trending and the skills requests fail, the recommendations still show', async () => {
    // Two kinds of failure are used, an error status for one request and "drop" for the other, and
    // neither may take the recommendations away.
    server.state.failNext('/api/module/getTrendingModules', 500);
    server.state.failNext('/api/skill/getSkillsForLearner/0', 'drop');
    const view = render(<ExploreRecommendationsView navigation={{ navigate: jest.fn() }} />);
    await waitFor(() => expect(screen.getByText('Recommended Modules')).toBeTruthy());
    expect(screen.queryByText(EXPLORE_LOADING_TEXT)).toBeNull();
    expect(screen.queryByText('Trending Now')).toBeNull();
    view.unmount();
  });

  test('an empty partner list draws no strip and no heading', () => {
    // A null tree means that nothing was drawn, not even an empty container.
    expect(render(<LearningPartnersList learningPartners={[]} />).toJSON()).toBeNull();
  });

  test('the rows by skill follow the order each skill first comes; modules without a skill form a group', () => {
    // B comes first because module 1 does, and module 4 joins it later instead of opening a second
    // group. Module 3 has no skill and lands under the empty name.
    const groups = groupBySkillName([
      { moduleId: 1, skillName: 'B' },
      { moduleId: 2, skillName: 'A' },
      { moduleId: 3 },
      { moduleId: 4, skillName: 'B' },
    ]);
    expect(groups.map((group) => [group.skillName, group.modules.map((module) => module.moduleId)])).toEqual([
      ['B', [1, 4]],
      ['A', [2]],
      ['', [3]],
    ]);
  });
});

describe('ExplorerTabItem', () => {
  // A small navigator that keeps its listeners by event, so a test can play focus and blur and
  // afterwards check that none are left.
  function tabNavigation() {
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    return {
      navigate: jest.fn(),
      addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
        listeners[event].push(listener);
        // Filtering creates a new array, so a listener that unsubscribes during an emit does not
        // disturb the loop over the old one.
        return () => (listeners[event] = listeners[event].filter((entry) => entry !== listener));
      }),
      // Wrapped in act, so that state changes caused by the listeners are applied before the next
      // expectation.
      emit: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((listener) => listener())),
      listeners,
    };
  }

  test('builds its content only while in view, keeps it while the skill picker covers it and rebuilds it after skills were added', async () => {
    const navigation = tabNavigation();
    const tab = React.createRef<ExplorerTabItem>();
    const view = render(<ExplorerTabItem ref={tab} navigation={navigation} />);
    // Rendering alone builds nothing; the content waits for the first focus.
    expect(screen.queryByTestId('ExplorerTabItem')).toBeNull();
    navigation.emit('focus');
    await waitFor(() => expect(screen.getByText('Recommended Modules')).toBeTruthy());
    // One request for recommendations is made per build of the content, so their number tells how
    // often it was built.
    const loads = () => server.requests.filter((entry) => entry.path === '/api/module/getModulesForExploration/-1/0').length;
    expect(loads()).toBe(1);

    // Away and back: loaded anew.
    navigation.emit('blur');
    expect(screen.queryByTestId('ExplorerTabItem')).toBeNull();
    navigation.emit('focus');
    await waitFor(() => expect(loads()).toBe(2));

    // The server has been asked; the reply is drawn a moment later.
    fireEvent.press(await screen.findByTestId('exploreAddSkills'));
    // The tab hands its callbacks to the picker as route parameters, and the test later calls one
    // of them as the picker would.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, { onUpdatingSkills: () => void; onGoBack: () => void }];
    expect(route).toBe('SkillExploreView');
    // This blur comes from the picker opening on top, so the content stays, unlike after the
    // earlier blur. Coming back without new skills leaves the count at 2.
    navigation.emit('blur');
    expect(screen.getByTestId('ExplorerTabItem')).toBeTruthy();
    navigation.emit('focus');
    await waitFor(() => expect(screen.getByText('Recommended Modules')).toBeTruthy());
    expect(loads()).toBe(2);
    // Reporting added skills is what triggers the third load; no further focus is needed.
    act(() => params.onUpdatingSkills());
    await waitFor(() => expect(loads()).toBe(3));
    view.unmount();
    // Unmounting must unsubscribe both listeners, or the navigator would go on calling a tab that
    // is gone.
    expect(navigation.listeners.focus).toHaveLength(0);
    expect(navigation.listeners.blur).toHaveLength(0);
  });
});
