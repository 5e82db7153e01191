import React, { useMemo, useState } from 'react';
import { TextInput } from 'react-native';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import type { RequestLogEntry } from '../../devserver/DevServerState';
import { signInAgainst } from '../../test/devServerSession';
import { untilAnswered } from '../../test/settle';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { showSnackbar } from '../platform/snackbar';
import type { FilterCategory, FilterOption, FilterSection } from '../ui/AppTwoLevelFilters';
import { SEARCH_FAILED_TEXT, SEARCH_FAILED_VIEW_TEXT, SearchView, type SearchRouteParams } from './SearchView';

// Replaced so that messages can be asserted as calls instead of being shown by the platform.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

const snackbar = showSnackbar as jest.Mock;
const NLP = '/api/module/nlpsearch';
const SAFE = '/api/module/safesearch';

// Replies of the local server and a first grid of tiles take a while on a cold run.
configure({ asyncUtilTimeout: 5000 });

/**
 * One server serves the whole file; port 0 lets the system pick a free port.
 */
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  TerminologyHelper.init({});
});

afterAll(() => server.close());

// Log, snackbar calls and reply hook outlive a single test, so they are cleared here. Emptying the
// log through its length keeps the same array, which the server goes on filling.
beforeEach(() => {
  snackbar.mockClear();
  server.requests.length = 0;
  server.state.answerRequest = undefined;
});

type Options = { headerShown?: boolean; header?: () => React.ReactNode };

/** The stack's part: route parameters the screen sets, and the header it asks for. */
function Stack({ params: initial, screenRef }: { params: SearchRouteParams; screenRef: React.RefObject<SearchView | null> }) {
  // Parameters live in state, so a setParams call from the screen renders it again with a new
  // params object, just what its componentDidUpdate compares.
  const [params, setParams] = useState<SearchRouteParams>(initial);
  const [options, setOptions] = useState<Options>({});
  // The empty dependency list keeps one navigation object for the life of the stack, so its jest
  // functions and identity survive the renders that setParams causes.
  const navigation = useMemo(
    () => ({
      navigate: jest.fn(),
      goBack: jest.fn(),
      // Merges into the latest parameters through the updater form, so two calls in a row both
      // take effect. Options, in contrast, are replaced as a whole.
      setParams: (changed: Partial<SearchRouteParams>) => setParams((shown) => ({ ...shown, ...changed })),
      setOptions: (changed: Record<string, unknown>) => setOptions(changed as Options),
    }),
    [],
  );
  return (
    <>
      {options.headerShown && options.header ? options.header() : null}
      <SearchView ref={screenRef} navigation={navigation} route={{ params }} />
    </>
  );
}

function open(params: SearchRouteParams = {}) {
  const screenRef = React.createRef<SearchView>();
  render(<Stack params={params} screenRef={screenRef} />);
  return screenRef;
}

/**
 * Reads the log anew on each call, in order of arrival, so index 0 is the first request to that
 * path in the current test.
 */
const searches = (path: string) => server.requests.filter((entry) => entry.path === path);
const bodyOf = (entry: RequestLogEntry) => entry.body as { skipCount: number; stringParameter: string; filters: unknown[] };
const countLine = () => screen.getByTestId('searchResultsCount');
const tiles = () => screen.queryAllByTestId(/^exploreModuleItem-/);

/**
 * Fires the list's event by hand, since no real layout or scrolling takes place in the test
 * renderer.
 */
function scrollToEnd(): void {
  fireEvent(screen.getByTestId('exploreModuleGridList'), 'onEndReached', { distanceFromEnd: 0 });
}

/**
 * Starts a search through the instance and returns when the count line is up, which happens once
 * results are rendered. It therefore does not suit a search that finds nothing or fails, and those
 * tests wait for their own text.
 */
async function search(screenRef: React.RefObject<SearchView | null>, text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('searchHeader')).toBeTruthy());
  act(() => screenRef.current!.triggerSearch(text));
  await waitFor(() => expect(countLine()).toBeTruthy());
}

describe('the start', () => {
  // The sign-in has to come before the first render, because the screen reads the user's search
  // mode in its constructor.
  beforeAll(() => signInAgainst(server, 'corporate'));

  // The columns after the parameters say whether the header is there on the first render and
  // whether the setting-up loader is. Leaving canDelayRender out gives both, false gives the
  // header alone and true gives the loader alone.
  test.each([
    ['the home glyph (no parameters)', {}, true, true],
    ['the full-width bar', { canDelayRender: false }, true, false],
    ['an opener that asks for the delay', { canDelayRender: true }, false, true],
  ] as const)('from %s: the header at once or after the delay, over the setting-up loader while it runs', async (_name, params, headerAtOnce, settingUp) => {
    // The test setup's TextInput has a mocked focus on its prototype; its calls show whether the
    // bar took the focus on mount.
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    focus.mockClear();
    open(params);
    expect(screen.queryByText('Setting up things please wait...') !== null).toBe(settingUp);
    expect(screen.queryByTestId('searchHeader') !== null).toBe(headerAtOnce);
    if (headerAtOnce) expect(focus).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Start exploring by typing in the search bar...')).toBeTruthy();
    expect(screen.getByTestId('searchHeader')).toBeTruthy();
    expect(screen.getByTestId('searchBack')).toBeTruthy();
    // Opening the screen without a keyword must not send a request, even after the start delay has
    // passed.
    expect(server.requests).toHaveLength(0);
  });

  test('a bar shown at once searches on its key before the start delay is over', async () => {
    open();
    expect(screen.getByText('Setting up things please wait...')).toBeTruthy();
    // Goes through the bar instead of the instance, which proves that the header already holds the
    // triggerSearch handler while the loader is still showing.
    fireEvent(screen.getByPlaceholderText('What would you like to learn today?'), 'submitEditing', { nativeEvent: { text: 'storytelling' } });
    await waitFor(() => expect(countLine()).toHaveTextContent('120 results found for "storytelling"'));
    expect(bodyOf(searches(SAFE)[0])).toEqual({ skillId: 0, stringParameter: 'storytelling' });
  });

  test('from a learning partner card: the keyword in the bar, unfocused, then its search', async () => {
    open({ canDelayRender: true, searchText: 'storytelling', triggerAutomaticSearch: true });
    expect(screen.queryByTestId('searchHeader')).toBeNull();
    // The search line shows while the reply is on its way; a quick reply may already have replaced it.
    await waitFor(() => expect(screen.queryByText('Searching for storytelling') ?? screen.queryByText(/results found for "storytelling"/)).toBeTruthy());
    expect(screen.getByDisplayValue('storytelling')).toBeTruthy();
    await waitFor(() => expect(countLine()).toHaveTextContent('120 results found for "storytelling"'));
    expect(bodyOf(searches(SAFE)[0])).toEqual({ skillId: 0, stringParameter: 'storytelling' });
  });

  // Only a truly empty text is refused. Three blanks pass, are stored as typed and are trimmed for
  // the request alone, so the message ends in four blanks while the server gets an empty string.
  test('an empty text starts nothing; a text of blanks is sent trimmed', async () => {
    const screenRef = open({ canDelayRender: false });
    await waitFor(() => expect(screen.getByTestId('searchHeader')).toBeTruthy());
    act(() => screenRef.current!.triggerSearch(''));
    expect(server.requests).toHaveLength(0);
    act(() => screenRef.current!.triggerSearch('   '));
    expect(await screen.findByText('No results found for    ')).toBeTruthy();
    expect(bodyOf(searches(SAFE)[0]).stringParameter).toBe('');
  });
});

describe('safe search', () => {
  beforeAll(() => signInAgainst(server, 'corporate'));

  test('a provider filter narrows on the device: the count line drops the text and a dot shows; reset shows all again', async () => {
    const screenRef = open({ canDelayRender: false });
    await search(screenRef, 'storytelling');
    expect(tiles().length).toBeGreaterThan(0);
    const categories = screenRef.current!.state.filterCategories as FilterCategory[];
    // Selects the one option Udemy in the second category and clears all the others, giving the
    // shape the filter sheet would hand back.
    const udemyOnly = categories.map((category, index) => ({
      ...category,
      options: (category.options as FilterOption[]).map((option) => ({ ...option, isSelected: index === 1 && option.value === 'Udemy' })),
    }));
    act(() => screenRef.current!.onFilterApply(udemyOnly));
    // The expected number is computed from state, which keeps the unfiltered results even while
    // the screen shows fewer.
    const shown = screenRef.current!.state.searchResults.filter((module) => module.moocCourseProviderName === 'Udemy').length;
    expect(countLine()).toHaveTextContent(`${shown} results found`, { exact: true });
    expect(screen.getByTestId('searchFilterDot')).toBeTruthy();
    // Still one request: the filter was applied on the device.
    expect(searches(SAFE)).toHaveLength(1);

    act(() => screenRef.current!.onFilterReset(udemyOnly));
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Filter Reset...', duration: 'short' }));
    expect(countLine()).toHaveTextContent('120 results found for "storytelling"');
    expect(screen.queryByTestId('searchFilterDot')).toBeNull();
  });

  test('nothing found: "No results found for " and the text', async () => {
    const screenRef = open({ canDelayRender: false });
    await waitFor(() => expect(screen.getByTestId('searchHeader')).toBeTruthy());
    act(() => screenRef.current!.triggerSearch('quantum basket weaving'));
    expect(await screen.findByText('No results found for quantum basket weaving')).toBeTruthy();
  });

  test('a failed search says so and its view runs it again', async () => {
    const screenRef = open({ canDelayRender: false });
    await waitFor(() => expect(screen.getByTestId('searchHeader')).toBeTruthy());
    // Makes the next request to this path fail with 503; the retry further down is then answered
    // normally.
    server.state.failNext(SAFE, 503);
    act(() => screenRef.current!.triggerSearch('negotiation'));
    expect(await screen.findByText(SEARCH_FAILED_VIEW_TEXT)).toBeTruthy();
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: SEARCH_FAILED_TEXT }));
    expect(screen.getByTestId('searchViewBar')).toBeTruthy();
    fireEvent.press(screen.getByText(SEARCH_FAILED_VIEW_TEXT));
    await waitFor(() => expect(countLine()).toHaveTextContent(/results? found for "negotiation"/));
  });
});

describe('server-side search', () => {
  beforeAll(() => signInAgainst(server, 'nlpSearch'));

  test('pages of 50 are asked with skipCount 0, 50, 100 and 150; the empty page at 150 ends the paging', async () => {
    const screenRef = open({ canDelayRender: false });
    await search(screenRef, 'storytelling');
    expect(countLine()).toHaveTextContent('120 results found for "storytelling"');
    // The three scrolls bring the list from 50 to 100, then to 120 with a page of 20, then leave
    // it at 120 with an empty page.
    for (const expected of [100, 120, 120]) {
      // Taken before the scroll, so each round waits for exactly one new request and then for its
      // reply to be worked in.
      const asked = searches(NLP).length;
      scrollToEnd();
      await waitFor(() => expect(searches(NLP).length).toBe(asked + 1));
      await waitFor(() => expect(screenRef.current!.state.loadMoreResults).toBe(false));
      expect(screenRef.current!.state.searchResults).toHaveLength(expected);
    }
    expect(searches(NLP).map((entry) => bodyOf(entry).skipCount)).toEqual([0, 50, 100, 150]);
    expect(screenRef.current!.state.noMoreResults).toBe(true);
    // With the end reached, a further scroll must leave the log at four requests.
    scrollToEnd();
    expect(searches(NLP)).toHaveLength(4);

    // A filter after the end starts a fresh set, which pages again.
    const categories = screenRef.current!.state.filterCategories;
    // Server-side categories hold sections with the options in their data, one level deeper than
    // the device-side ones. Only the option with value 44 in the first category is selected.
    const oneSkill = categories.map((category, index) => ({
      ...category,
      options: (category.options as FilterSection[]).map((section) => ({
        ...section,
        data: section.data.map((option) => ({ ...option, isSelected: index === 0 && option.value === 44 })),
      })),
    }));
    act(() => screenRef.current!.onFilterApply(oneSkill));
    expect(screen.getByText('Filtering results...')).toBeTruthy();
    await waitFor(() => expect(countLine()).toHaveTextContent('40 results found for "storytelling"'));
    // The four earlier pages fill indexes 0 to 3, so the filtered search is at 4.
    const filtered = bodyOf(searches(NLP)[4]);
    expect(filtered.skipCount).toBe(0);
    expect(filtered.filters).toEqual([{ fieldName: 'SKILL_ID', options: [{ label: 'Data Storytelling', count: 40, value: 44 }] }]);
    expect(screen.getByTestId('searchFilterDot')).toBeTruthy();
    // All 40 matches are already loaded, yet one more page is asked: a short page does not end the
    // paging, an empty one does. The page must carry the same filters.
    scrollToEnd();
    await waitFor(() => expect(searches(NLP)).toHaveLength(6));
    expect(bodyOf(searches(NLP)[5])).toMatchObject({ skipCount: 50, filters: filtered.filters });
  });

  test('nothing found: "No matching results in this category."', async () => {
    const screenRef = open({ canDelayRender: false });
    await waitFor(() => expect(screen.getByTestId('searchHeader')).toBeTruthy());
    act(() => screenRef.current!.triggerSearch('quantum basket weaving'));
    expect(await screen.findByText('No matching results in this category.')).toBeTruthy();
  });

  test('a page of an older search that comes back late is dropped', async () => {
    const screenRef = open({ canDelayRender: false });
    await search(screenRef, 'storytelling');
    // The promise's resolver is kept outside, so the test decides when the held reply goes out.
    let release: () => void = () => undefined;
    const held = new Promise<'handle'>((resolve) => (release = () => resolve('handle')));
    // Holds back just the page at skipCount 50; the first page of the next search passes at once
    // and so overtakes it.
    server.state.answerRequest = (entry) => (entry.path === NLP && bodyOf(entry).skipCount === 50 ? held : 'handle');

    scrollToEnd();
    await waitFor(() => expect(searches(NLP)).toHaveLength(2));
    act(() => screenRef.current!.triggerSearch('negotiation'));
    await waitFor(() => expect(countLine()).toHaveTextContent(/found for "negotiation"/));
    // The size of the newer result set, noted before the old page is let go, to prove that nothing
    // is added to it.
    const negotiation = screenRef.current!.state.searchResults.length;

    release();
    const late = searches(NLP)[1];
    await waitFor(() => expect(late.status).toBe(200));
    // Answered on the server is not yet read by the app: the late page must have been read and dropped.
    await untilAnswered();
    const shown = screenRef.current!.state.searchResults;
    expect(shown).toHaveLength(negotiation);
    // Checks the contents as well as the number, since a swapped page could have the same length.
    expect(shown.every((module) => /negotiation/i.test(`${module.name} ${module.skillName}`))).toBe(true);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a failed further page gives its place back: the next scroll asks for it again', async () => {
    const screenRef = open({ canDelayRender: false });
    await search(screenRef, 'storytelling');
    server.state.failNext(NLP, 500);
    scrollToEnd();
    await waitFor(() => expect(snackbar).toHaveBeenCalledTimes(1));
    // The in-progress flag must be down again, or the next scroll would be ignored.
    expect(screenRef.current!.state.loadMoreResults).toBe(false);
    scrollToEnd();
    await waitFor(() => expect(screenRef.current!.state.searchResults).toHaveLength(100));
    // The failed page shows up twice: 50 is asked, given back and asked again, so no records are
    // skipped.
    expect(searches(NLP).map((entry) => bodyOf(entry).skipCount)).toEqual([0, 50, 50]);
  });
});
