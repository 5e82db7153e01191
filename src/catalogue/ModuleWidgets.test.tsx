/*
 * Renders the recommended and trending module widgets against a running development server and
 * checks their row and full-page forms. One server and one signed-in token serve all the tests, so
 * a test that changes the server's lists or its request log must allow for the others. The
 * expected ids come from the server itself, by a direct request or from its state, and are
 * compared with the tiles drawn or the data given to the list. Shuffled orders are made
 * predictable by seeding the random source that the widgets share with the tests.
 */
import React from 'react';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { discoveryOf } from '../../devserver/catalogue';
import { signInAgainst } from '../../test/devServerSession';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { showSnackbar } from '../platform/snackbar';
import { ModuleShuffle, seededRandom } from './ModuleShuffle';
import { RECOMMENDED_FAILED_TEXT, RECOMMENDED_LOADING_TEXT, RecommendedModulesWidget } from './RecommendedModulesWidget';
import { TRENDING_LOADING_TEXT, TrendingModulesWidget } from './TrendingModulesWidget';

// Replaced by mocks so the reset test can read which message was asked for.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

// Replies come over a real connection, so the waiting helpers get up to five seconds.
configure({ asyncUtilTimeout: 5000 });

let server: DevServer;
let token = '';

beforeAll(async () => {
  // Port 0 by convention asks the system for a free port, which is why requests use server.url
  // rather than a fixed address.
  server = await createDevServer({ port: 0 });
  ({ token } = await signInAgainst(server, 'explorer'));
  TerminologyHelper.init({});
});

// The random source is module state, so null puts the platform's own back before the server
// closes.
afterAll(() => {
  ModuleShuffle.setRandomSource(null);
  return server.close();
});

/**
 * Asks the server directly, bypassing the widget, to get the unshuffled list as the reference.
 */
async function recommendedIds(): Promise<number[]> {
  const reply = await fetch(`${server.url}/api/module/getModulesForExploration/-1/0`, { headers: { 'Access-Token': token } });
  return ((await reply.json()) as { recommendedModules: { moduleId: number }[] }).recommendedModules.map((module) => module.moduleId);
}

/** Tiles as they are drawn, in order: the grid and row alike draw only the first few until scrolled. */
function drawnIds(): number[] {
  // The id is the part after the dash: "exploreModuleItem-42" gives 42.
  return screen.queryAllByTestId(/^exploreModuleItem-/).map((node) => Number(String(node.props.testID).split('-')[1]));
}

/**
 * Reads the data handed to the list, which also holds the modules not yet drawn.
 */
function listData(testID: string): { moduleId: number }[] {
  return screen.getByTestId(testID).props.data as { moduleId: number }[];
}

describe('RecommendedModulesWidget', () => {
  test('the dashboard row keeps the server\'s first ten, in a shuffled order that a seed repeats, and View All opens the full page', async () => {
    const all = await recommendedIds();
    // Must be set before the render, because the widget draws its order when the list loads.
    ModuleShuffle.setRandomSource(seededRandom(11));
    const navigation = { navigate: jest.fn() };
    const view = render(<RecommendedModulesWidget navigation={navigation} />);
    expect(screen.getByText(RECOMMENDED_LOADING_TEXT)).toBeTruthy();
    await waitFor(() => expect(drawnIds().length).toBeGreaterThan(0));
    expect(screen.getByText('Recommended for You')).toBeTruthy();
    // The widget has already used numbers from the first source. A new one with the same seed
    // starts the sequence again, so the shuffle below repeats the widget's draws.
    ModuleShuffle.setRandomSource(seededRandom(11));
    // Cut first, then shuffled: the other way round, modules beyond the first ten could get into
    // the expected row.
    const expected = ModuleShuffle.shuffle(all.slice(0, 10));
    // Compares just as many as are drawn: with four tiles on screen, the first four of the
    // expected ten.
    expect(drawnIds()).toEqual(expected.slice(0, drawnIds().length));
    // No enrol button on the widget's tiles.
    expect(screen.queryAllByTestId(/^enrollButton-/)).toHaveLength(0);
    fireEvent.press(screen.getByText('View All'));
    expect(navigation.navigate).toHaveBeenCalledWith('MaxedSingleWidgetView', { key: 4, title: 'Recommended Modules' });
    view.unmount();
  });

  test('the full page shows them all, filters by provider, and a reset clears the dot', async () => {
    const all = await recommendedIds();
    ModuleShuffle.setRandomSource(seededRandom(3));
    const view = render(<RecommendedModulesWidget navigation={{ navigate: jest.fn() }} horizontal={false} title="Recommended Modules" />);
    await waitFor(() => expect(screen.getByTestId('recommendedFilterBar')).toBeTruthy());
    expect(screen.queryByText('Recommended for You')).toBeNull();
    // Both sides are sorted, so this checks which modules are present and not their order. The
    // default sort compares numbers as text, which does no harm here as both sides are sorted
    // alike.
    expect(listData('exploreModuleGridList').map((module) => module.moduleId).sort()).toEqual([...all].sort());
    expect(screen.queryByTestId('recommendedFilterDot')).toBeNull();

    fireEvent.press(screen.getByTestId('recommendedFilterButton'));
    fireEvent.press(await screen.findByText('Module providers'));
    fireEvent.press(await screen.findByText('Udemy'));
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(await screen.findByText('Apply'));
    await waitFor(() => expect(screen.getByTestId('recommendedFilterDot')).toBeTruthy());
    const shown = listData('exploreModuleGridList') as unknown as { moocCourseProviderName: string }[];
    // Needed before the next check, since every() is true for an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((module) => module.moocCourseProviderName === 'Udemy')).toBe(true);

    fireEvent.press(screen.getByTestId('recommendedFilterButton'));
    fireEvent.press(await screen.findByText('Reset'));
    await waitFor(() => expect(screen.queryByTestId('recommendedFilterDot')).not.toBeOnTheScreen());
    expect(listData('exploreModuleGridList')).toHaveLength(all.length);
    expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Filter Reset...', duration: 'short' }));
    view.unmount();
  });

});

describe('TrendingModulesWidget', () => {
  test('a row of the first ten in the server\'s order, a full page of all twelve', async () => {
    const navigation = { navigate: jest.fn() };
    const row = render(<TrendingModulesWidget navigation={navigation} />);
    await waitFor(() => expect(drawnIds().length).toBeGreaterThan(0));
    const ranked = discoveryOf(server.state).trendingModuleIds;
    expect(drawnIds()).toEqual(ranked.slice(0, drawnIds().length));
    expect(screen.getByText('Trending Modules')).toBeTruthy();
    // Several nested nodes may carry the same list props, so the first match is taken. Its data
    // shows the cut to ten even when fewer tiles are drawn.
    const rowList = screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.data) && node.props.horizontal === true)[0];
    expect((rowList.props.data as { moduleId: number }[]).map((module) => module.moduleId)).toEqual(ranked.slice(0, 10));
    fireEvent.press(screen.getByText('View All'));
    expect(navigation.navigate).toHaveBeenCalledWith('MaxedSingleWidgetView', { key: 5, title: 'Trending Modules' });
    row.unmount();

    const page = render(<TrendingModulesWidget navigation={navigation} horizontal={false} />);
    await waitFor(() => expect(screen.getByTestId('exploreModuleGridList')).toBeTruthy());
    expect(listData('exploreModuleGridList').map((module) => module.moduleId)).toEqual(ranked);
    page.unmount();
  });

  test('an empty trending list removes the widget, in both forms', async () => {
    const seed = discoveryOf(server.state);
    const ids = seed.trendingModuleIds;
    // Changes the shared server state, so the finally block puts the list back; the failure tests
    // below need trending tiles after their retry.
    seed.trendingModuleIds = [];
    try {
      for (const horizontal of [true, false]) {
        // Emptied in place, so the wait below cannot be satisfied by an earlier request.
        server.requests.length = 0;
        const view = render(<TrendingModulesWidget navigation={{ navigate: jest.fn() }} horizontal={horizontal} />);
        await waitFor(() => expect(server.requests.some((entry) => entry.path === '/api/module/getTrendingModules' && entry.status === 200)).toBe(true));
        // The log proves that the server answered, not that the widget has handled the reply. This
        // empty async act lets the pending updates run before the output is checked.
        await act(async () => undefined);
        expect(view.toJSON()).toBeNull();
        view.unmount();
      }
    } finally {
      seed.trendingModuleIds = ids;
    }
  });
});

describe('a module widget whose request fails', () => {
  test.each([
    ['recommended', RecommendedModulesWidget, '/api/module/getModulesForExploration/-1/0', RECOMMENDED_LOADING_TEXT, RECOMMENDED_FAILED_TEXT, 'Recommended for You'],
    ['trending', TrendingModulesWidget, '/api/module/getTrendingModules', TRENDING_LOADING_TEXT, 'Trending Modules could not be loaded. Tap to try again.', 'Trending Modules'],
  ] as const)('the %s widget says so in its place, in both forms, and a tap loads it again', async (_name, Widget, path, loadingText, failedText, title) => {
    // Four passes per widget: both forms, each with an error status and with the "drop" fault.
    for (const horizontal of [true, false]) {
      for (const fault of [500, 'drop'] as const) {
        server.requests.length = 0;
        // Set before the render, as the widget sends its request on loading. It applies to the
        // next request for this path, so the retry succeeds.
        server.state.failNext(path, fault);
        const view = render(<Widget navigation={{ navigate: jest.fn() }} horizontal={horizontal} />);
        // The row captions its loader; so does the full recommended page.
        if (horizontal || Widget === RecommendedModulesWidget) expect(screen.getByText(loadingText)).toBeTruthy();
        await screen.findByText(failedText);
        // The row keeps its title bar over the message; the full page shows the message alone.
        expect(screen.queryByText(title) !== null).toBe(horizontal);
        expect(screen.queryByText('View All')).toBeNull();
        fireEvent.press(screen.getByText(failedText));
        await waitFor(() => expect(drawnIds().length).toBeGreaterThan(0));
        expect(screen.queryByText(failedText)).toBeNull();
        const asked = server.requests.filter((entry) => entry.path === path);
        // The failed request and the one from the tap; a third would mean an unasked repeat.
        expect(asked).toHaveLength(2);
        expect(asked[1].status).toBe(200);
        view.unmount();
      }
    }
  });
});
