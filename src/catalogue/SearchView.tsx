/*
 * Runs the module search screen: it takes a text from the header's bar or the route, sends it to
 * one of two endpoints and shows results, messages and a filter sheet. The header is drawn outside
 * the component, so the two talk through route parameters: the screen puts its triggerSearch
 * handler there and each parameter change rebuilds the header. State is set first and the request
 * goes out in the setState callback, because the request reads its page offset from state. Replies
 * are matched to the current search by a generation number taken when they were sent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { LearnerModule } from '../core/LearnerModule';
import { LearningModule } from '../core/LearningModule';
import { SafeAreaView } from '../platform/safeArea';
import { showSnackbar } from '../platform/snackbar';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { AppTwoLevelFilters, type FilterCategory, type ModalSheetHandle } from '../ui/AppTwoLevelFilters';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader, Size } from '../ui/Loader';
import { SearchBar } from '../ui/SearchBar';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { IconFont } from '../ui/IconFont';
import { ExploreModuleListing } from './ExploreModuleListing';
import { FilterBar } from './FilterBar';
import {
  buildNLPSearchFilters,
  filterSearchResults,
  getFilterOptions,
  getNLPFilterOptions,
  selectedOptionCount,
  type NLPSearchFilter,
  type SearchFacet,
  type SearchFilterCategory,
} from './moduleSearchFilters';

/**
 * Serves both as the page size sent to the server and as the step of skipCount. The two must stay
 * equal, or pages would overlap or leave gaps.
 */
export const PAGE_SIZE = 50;
/**
 * Milliseconds from mounting until the setting-up loader goes away and an automatic search, if
 * asked for, begins.
 */
export const START_DELAY = 350;
export const SEARCH_PLACEHOLDER = 'What would you like to learn today?';
export const SEARCH_FAILED_TEXT = 'Search failed. Please try again.';
export const MORE_RESULTS_FAILED_TEXT = 'Could not load more results. Scroll down to try again.';
export const SEARCH_FAILED_VIEW_TEXT = 'We could not search just now. Tap here to try again.';

export interface SearchRouteParams {
  /**
   * Has three cases: true hides the header and shows the loader until the start timer fires, false
   * shows the header with no loader, and leaving it out shows both.
   */
  canDelayRender?: boolean;
  searchText?: string;
  triggerAutomaticSearch?: boolean;
  /**
   * Put here by the mounted screen through setParams, so that the header can start a search
   * without a reference to the component.
   */
  triggerSearch?: (text: string) => void;
  /**
   * Follows isSearchInProgress; the bar cannot be edited while it is true.
   */
  disable?: boolean;
}

export interface SearchViewNavigation extends ModuleNavigation {
  goBack: () => void;
  setParams: (params: Partial<SearchRouteParams>) => void;
  setOptions: (options: Record<string, unknown>) => void;
}

export interface SearchViewProps {
  navigation: SearchViewNavigation;
  route: { params?: SearchRouteParams };
}

interface SearchViewState extends DataFetchState {
  canDelayRender: boolean;
  searchText: string;
  isSearchInProgress: boolean;
  searchResults: LearningModule[];
  filterCategories: SearchFilterCategory[];
  /**
   * Counts selected options in device-side filtering but built filters in server-side filtering.
   * The filter bar just asks whether it is above 0.
   */
  filteredListCount: number;
  NLPSearchFilters: NLPSearchFilter[];
  /**
   * Offset of the page asked for last, not the number of results loaded; 0 stands for the first
   * page.
   */
  skipCount: number;
  /**
   * Set by an empty further page, and cleared whenever a new result set is started.
   */
  noMoreResults: boolean;
  /**
   * True while a further page is on its way, which keeps onEndReached from asking for another.
   */
  loadMoreResults: boolean;
  totalRecordsCount: number;
  skillIdToFilter: number;
  /** The last first-page search failed; its view offers to run it again. */
  searchFailed: boolean;
  /** Each showing of results mounts the filter sheet anew. */
  filterSheetBuild: number;
}

interface NLPReply {
  results?: Record<string, unknown>[];
  facets?: SearchFacet[];
  totalRecordsCount?: number;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, backgroundColor: Theme.PRIMARYCOLOR },
  back: { padding: 6, marginRight: 6 },
  searchBar: { flex: 1 },
  box: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  countLine: { height: 40, justifyContent: 'center', paddingHorizontal: 13, backgroundColor: Theme.PALEGREY },
  countText: { color: Theme.TEXTCOLORFIVE },
  results: { flex: 1 },
  moreLoader: { height: 60, flex: 0 },
  levelOne: { height: 250 },
});

/**
 * Zero takes the plural, as in "0 results".
 */
function plural(count: number): string {
  return count === 1 ? 'result' : 'results';
}

/** The header of the search route, built from the route's own parameters. */
export function searchViewOptions(params: SearchRouteParams = {}, navigation: Pick<SearchViewNavigation, 'goBack'>): Record<string, unknown> {
  // Only an opener that asks for the delay hides the header; opened plainly, the bar is there at once.
  if (params.canDelayRender === true) return { headerShown: false, gestureEnabled: false };
  // Until the screen has set triggerSearch it is undefined here, so the bar is drawn without a
  // submit handler for that moment.
  const { searchText = '', triggerSearch, disable = false, triggerAutomaticSearch = false } = params;
  return {
    headerShown: true,
    gestureEnabled: false,
    // Closes over the parameters passed in, so a later change reaches the bar only when the
    // options are built and set again.
    header: () => (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.header} testID="searchHeader">
        <Touchable onPress={() => navigation.goBack()} style={styles.back} testID="searchBack">
          <IconFont name={Images.backiOSSVG} size={24} color={Theme.NEUTRALCOLOR} />
        </Touchable>
        <View style={styles.searchBar} testID="searchViewBar">
          <SearchBar
            value={searchText}
            placeholderText={SEARCH_PLACEHOLDER}
            onSubmit={triggerSearch}
            editable={!disable}
            focusOnMount={!triggerAutomaticSearch}
          />
        </View>
      </SafeAreaView>
    ),
  };
}

/**
 * Module search. Safe search gets every match at once and filters on the device; NLP
 * search gets pages of 50 with facets, and the filters go back to the server. Every
 * search, filter change and reset starts a new generation: a reply to an older one is
 * dropped, so a late page never mixes into newer results.
 */
export class SearchView extends DataFetchAndDisplayPattern<SearchViewProps, SearchViewState> {
  /**
   * Read once in the constructor, so a mounted screen keeps one search mode. Requests, filter
   * shapes and texts all depend on it and must not mix.
   */
  private readonly isNLPSearchEnabled: boolean;
  private readonly triggerAutomaticSearch: boolean;
  private timeOutState: ReturnType<typeof setTimeout> | undefined;
  private filterRef = React.createRef<ModalSheetHandle>();
  /**
   * A plain field instead of state, because it has to change at once: a reply that arrives before
   * the next render must already be seen as old.
   */
  private searchGeneration = 0;
  private unmounted = false;

  constructor(props: SearchViewProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.isNLPSearchEnabled = AppConfig.getAppUser()?.isNLPSearchEnabled() ?? false;
    this.triggerAutomaticSearch = params.triggerAutomaticSearch === true;
    // The loader is on unless canDelayRender is exactly false, while the header is hidden only if
    // it is exactly true. A route without the parameter falls between the two and gets both.
    this.state = {
      loadingState: LoadingState.FETCHING,
      canDelayRender: params.canDelayRender !== false,
      searchText: params.searchText ?? '',
      isSearchInProgress: false,
      searchResults: [],
      filterCategories: [],
      filteredListCount: 0,
      NLPSearchFilters: [],
      skipCount: 0,
      noMoreResults: false,
      loadMoreResults: false,
      totalRecordsCount: 0,
      skillIdToFilter: 0,
      searchFailed: false,
      filterSheetBuild: 0,
    };
  }

  override componentDidMount(): void {
    this.applyHeader();
    // A bar shown before the start timer must already search when its key is pressed.
    if (this.props.route?.params?.canDelayRender !== true) this.props.navigation.setParams({ triggerSearch: this.triggerSearch });
    // The parameters are read when the timer fires, not when it is set, so changes made during the
    // delay count. Setting canDelayRender to false in the route afterwards brings in a header that
    // was hidden until now.
    this.timeOutState = setTimeout(() => {
      this.timeOutState = undefined;
      const params = this.props.route?.params ?? {};
      this.setState({ canDelayRender: false });
      // Uses the route's text; an empty one is refused by triggerSearch, so the screen then stays
      // on its start view.
      if (this.triggerAutomaticSearch) this.triggerSearch(params.searchText ?? '');
      this.props.navigation.setParams({
        triggerSearch: this.triggerSearch,
        searchText: params.searchText ?? '',
        disable: this.state.isSearchInProgress,
        canDelayRender: false,
      });
    }, START_DELAY);
  }

  /**
   * Links state to the header in two steps: a flip of isSearchInProgress writes disable to the
   * route, and the resulting new params object rebuilds the header. Both steps need their
   * comparison, since setting parameters on every update would cause another update without end.
   */
  override componentDidUpdate(prevProps: SearchViewProps, prevState: SearchViewState): void {
    if (prevState.isSearchInProgress !== this.state.isSearchInProgress) {
      this.props.navigation.setParams({ disable: this.state.isSearchInProgress });
    }
    if (prevProps.route?.params !== this.props.route?.params) this.applyHeader();
  }

  /**
   * Clearing the timer stops a quick exit from starting the automatic search; the flag covers
   * replies that are still to come.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timeOutState) clearTimeout(this.timeOutState);
    this.timeOutState = undefined;
  }

  private applyHeader(): void {
    this.props.navigation.setOptions(searchViewOptions(this.props.route?.params, this.props.navigation));
  }

  /**
   * After unmounting, both the update and its callback are dropped. As requests are sent from such
   * callbacks, none is started for a screen that has gone.
   */
  private setSafeState(update: Partial<SearchViewState>, then?: () => void): void {
    if (!this.unmounted) this.setState(update as SearchViewState, then);
  }

  /** A new generation: replies to every earlier request are dropped from now on. */
  private nextGeneration(): number {
    this.searchGeneration += 1;
    return this.searchGeneration;
  }

  /**
   * True when results are on display and no search is running; it decides both whether results are
   * drawn and whether scrolling may ask for more.
   */
  hasUserSearched(): boolean {
    return this.state.loadingState === LoadingState.FETCHED_AND_AVAILABLE && !this.state.isSearchInProgress;
  }

  /**
   * Starts from scratch: old results, filters and offset are cleared and earlier replies are cut
   * off. A text of blanks gets through, because only the empty string, null and undefined are
   * turned away.
   */
  triggerSearch = (text: string): void => {
    if (text === '' || text === undefined || text === null) return;
    this.nextGeneration();
    // The request waits for the state callback because performNLPSearchAPI reads skipCount from
    // state. Sent earlier, a new search after two further pages would start at 100 instead of 0.
    this.setSafeState(
      {
        loadingState: LoadingState.FETCHING,
        isSearchInProgress: true,
        searchText: text,
        NLPSearchFilters: [],
        filterCategories: [],
        filteredListCount: 0,
        totalRecordsCount: 0,
        skipCount: 0,
        noMoreResults: false,
        loadMoreResults: false,
        searchResults: [],
        searchFailed: false,
      },
      () => (this.isNLPSearchEnabled ? this.performNLPSearchAPI(text, []) : this.performSafeSearchAPI(text)),
    );
  };

  /** A first-page search failed: the learner is told, and its view offers to run it again. */
  private onFirstPageFailed(generation: number): void {
    // A failure of an older search must not replace newer results or show a message about them.
    if (generation !== this.searchGeneration) return;
    this.setSafeState({ isSearchInProgress: false, loadingState: LoadingState.FETCHED_BUT_EMPTY, searchFailed: true, loadMoreResults: false });
    showSnackbar({ text: SEARCH_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
  }

  /**
   * A filtered server search is repeated with its filters, which triggerSearch would have wiped.
   * Every other case is a plain search and goes through triggerSearch.
   */
  private retryFailedSearch = (): void => {
    const { searchText, NLPSearchFilters } = this.state;
    if (!this.isNLPSearchEnabled || NLPSearchFilters.length === 0) {
      this.triggerSearch(searchText);
      return;
    }
    this.nextGeneration();
    this.setSafeState({ loadingState: LoadingState.FETCHING, isSearchInProgress: true, searchFailed: false, skipCount: 0 }, () =>
      this.performNLPSearchAPI(searchText, NLPSearchFilters),
    );
  };

  performSafeSearchAPI(text: string): void {
    // Taken at sending time and compared in the callbacks; if another search has started
    // meanwhile, the numbers differ and the reply is ignored.
    const generation = this.searchGeneration;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/module/safesearch'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({ skillId: 0, stringParameter: text.trim() }),
      callback: (responseText) => {
        if (generation !== this.searchGeneration) return;
        let records: unknown;
        // A reply that is not valid JSON is handled like a failed request, so the learner can run
        // the search again.
        try {
          records = JSON.parse(responseText);
        } catch {
          this.onFirstPageFailed(generation);
          return;
        }
        // Valid JSON that is not an array ends up as an empty list, and so as "nothing found" and
        // not as a failure.
        const list = Array.isArray(records) ? (records as Record<string, unknown>[]) : [];
        if (list.length === 0) {
          this.setSafeState({ searchResults: [], isSearchInProgress: false, loadingState: LoadingState.FETCHED_BUT_EMPTY });
          return;
        }
        const searchResults = list.map((record) => new LearningModule(record));
        // Stores the full set of matches; the filters start from options derived from these
        // results, and the raised build number gives them a new sheet.
        this.setSafeState({
          searchResults,
          filterCategories: getFilterOptions(searchResults),
          isSearchInProgress: false,
          loadingState: LoadingState.FETCHED_AND_AVAILABLE,
          filterSheetBuild: this.state.filterSheetBuild + 1,
        });
      },
      onFailure: () => this.onFirstPageFailed(generation),
    }).submitRequest();
  }

  performNLPSearchAPI(text: string, filters: NLPSearchFilter[] = this.state.NLPSearchFilters): void {
    const generation = this.searchGeneration;
    // The offset is kept with the request, so its reply or failure is handled as the page it was,
    // whatever state says by then.
    const { skipCount, skillIdToFilter } = this.state;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/module/nlpsearch'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({ skillId: skillIdToFilter, stringParameter: text.trim(), pageSize: PAGE_SIZE, skipCount, filters }),
      callback: (responseText) => {
        if (generation !== this.searchGeneration) return;
        let reply: NLPReply;
        try {
          reply = JSON.parse(responseText) as NLPReply;
        } catch {
          this.onPageFailed(generation, skipCount);
          return;
        }
        this.onNLPReply(reply, filters, skipCount);
      },
      onFailure: () => this.onPageFailed(generation, skipCount),
    }).submitRequest();
  }

  /**
   * Works in one page of a server search. The caller has already checked the generation, so the
   * results in state belong to the same search as the reply.
   */
  private onNLPReply(reply: NLPReply, filters: NLPSearchFilter[], skipCount: number): void {
    const records = Array.isArray(reply?.results) ? reply.results : [];
    const shown = this.state.searchResults;
    // An empty page with nothing shown means no matches. With results on screen the same empty
    // page falls through and marks the end instead.
    if (records.length === 0 && shown.length === 0) {
      this.setSafeState({ isSearchInProgress: false, loadingState: LoadingState.FETCHED_BUT_EMPTY, skipCount: 0, loadMoreResults: false });
      return;
    }
    const added = records.map((record) => new LearnerModule(record));
    const firstPage = skipCount === 0;
    // A first page replaces the list and a further one is appended. Categories are rebuilt from
    // the facets of an unfiltered reply; with filters active the ones in state stay, so the
    // learner's selection is kept. Only an empty page sets noMoreResults: 120 matches come as 50,
    // 50 and 20, and the request at 150 ends the paging.
    this.setSafeState(
      {
        searchResults: firstPage ? added : [...shown, ...added],
        filterCategories: filters.length === 0 ? getNLPFilterOptions(reply.facets) : this.state.filterCategories,
        isSearchInProgress: false,
        loadingState: LoadingState.FETCHED_AND_AVAILABLE,
        loadMoreResults: false,
        totalRecordsCount: typeof reply.totalRecordsCount === 'number' ? reply.totalRecordsCount : this.state.totalRecordsCount,
        noMoreResults: records.length === 0 ? true : this.state.noMoreResults,
        filterSheetBuild: firstPage ? this.state.filterSheetBuild + 1 : this.state.filterSheetBuild,
      },
      () => this.closeFilter(),
    );
  }

  /** A first page failed as a search does; a further page gives its place back, to be asked again. */
  private onPageFailed(generation: number, skipCount: number): void {
    if (generation !== this.searchGeneration) return;
    if (skipCount === 0) {
      this.onFirstPageFailed(generation);
      return;
    }
    // Steps the offset back so that the next scroll reaches the same page: if the page at 100
    // fails, state returns to 50 and onEndReached asks for 100 again. Results already shown stay.
    this.setSafeState({ loadMoreResults: false, skipCount: Math.max(0, skipCount - PAGE_SIZE) });
    showSnackbar({ text: MORE_RESULTS_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
  }

  /**
   * Safe search has all its matches at once, so only the server search pages. The offset and the
   * in-progress flag go up together before the request is sent, and the flag turns away repeated
   * scroll events.
   */
  private onEndReached = (): void => {
    if (!this.isNLPSearchEnabled || !this.hasUserSearched()) return;
    const { noMoreResults, loadMoreResults, skipCount, searchText } = this.state;
    if (noMoreResults || loadMoreResults) return;
    this.setSafeState({ skipCount: skipCount + PAGE_SIZE, loadMoreResults: true }, () =>
      this.performNLPSearchAPI(searchText, this.state.NLPSearchFilters),
    );
  };

  openFilter = (): void => {
    this.filterRef.current?.open();
  };

  /**
   * The ref is empty whenever no sheet is mounted, for instance during the fetching view; the
   * optional call then does nothing.
   */
  closeFilter = (): void => {
    this.filterRef.current?.close();
  };

  onFilterApply = (categories: FilterCategory[]): void => {
    const applied = categories as SearchFilterCategory[];
    // On the device the results in state stay as they are and shownResults narrows them at the
    // next render. No request is sent, so the generation is left alone.
    if (!this.isNLPSearchEnabled) {
      this.setSafeState({ filterCategories: applied, filteredListCount: selectedOptionCount(applied) }, () => this.closeFilter());
      return;
    }
    const filters = buildNLPSearchFilters(applied);
    this.nextGeneration();
    // The server sends a new result set for the filters, so list, offset and end marker go back to
    // the start while the search text is kept. The chosen categories are stored now, because the
    // filtered reply will not rebuild them.
    this.setSafeState(
      {
        loadingState: LoadingState.FETCHING,
        isSearchInProgress: true,
        NLPSearchFilters: filters,
        searchResults: [],
        skipCount: 0,
        totalRecordsCount: 0,
        noMoreResults: false,
        loadMoreResults: false,
        searchFailed: false,
        filteredListCount: filters.length,
        filterCategories: applied,
      },
      () => this.performNLPSearchAPI(this.state.searchText, filters),
    );
  };

  onFilterReset = (categories: FilterCategory[]): void => {
    if (!this.isNLPSearchEnabled) {
      // Copies categories and options with every selection off, leaving the objects the sheet
      // passed in untouched.
      const cleared = (categories as SearchFilterCategory[]).map((category) => ({
        ...category,
        options: (category.options as { isSelected?: boolean }[]).map((option) => ({ ...option, isSelected: false })),
      })) as SearchFilterCategory[];
      // The new build number makes the sheet mount afresh with the cleared categories, so it
      // cannot go on showing an old selection.
      this.setSafeState(
        { filterCategories: cleared, NLPSearchFilters: [], filteredListCount: 0, filterSheetBuild: this.state.filterSheetBuild + 1 },
        () => {
          this.closeFilter();
          showSnackbar({ text: 'Filter Reset...', duration: 'short', backgroundColor: Theme.NEUTRALCOLOR });
        },
      );
      return;
    }
    // The sheet is closed before the state changes, as the switch to the fetching view may take it
    // off the screen. The categories stay in state until the unfiltered reply brings new facets.
    this.nextGeneration();
    this.closeFilter();
    this.setSafeState(
      {
        NLPSearchFilters: [],
        filteredListCount: 0,
        loadingState: LoadingState.FETCHING,
        isSearchInProgress: true,
        searchResults: [],
        skipCount: 0,
        noMoreResults: false,
        loadMoreResults: false,
        searchFailed: false,
      },
      () => this.performNLPSearchAPI(this.state.searchText, []),
    );
  };

  /**
   * Server results arrive filtered already. Device results are filtered on each render from the
   * full list, which is why a reset needs no new search.
   */
  private shownResults(): LearningModule[] {
    const { searchResults, filterCategories } = this.state;
    return this.isNLPSearchEnabled ? searchResults : filterSearchResults(searchResults, filterCategories);
  }

  /**
   * For a server search this shows the server's total, not the number loaded: after the first of
   * three pages it already reads 120, not 50.
   */
  renderSearchedResultsText(shown: readonly LearningModule[]): React.ReactNode {
    const { totalRecordsCount, searchResults, searchText } = this.state;
    const quoted = (
      <AppText type={TextType.SBOLD} trimSpaces={false}>
        {`"${searchText}"`}
      </AppText>
    );
    let line: React.ReactNode;
    if (this.isNLPSearchEnabled) {
      line = (
        <>
          {`${totalRecordsCount} ${plural(totalRecordsCount)} found for `}
          {quoted}
        </>
      );
    } else if (shown.length !== searchResults.length) {
      // Fewer shown than found means that a filter is narrowing the list, so the text is left out.
      // A filter that matches every result keeps the full line with the text.
      line = `${shown.length} ${plural(shown.length)} found`;
    } else {
      line = (
        <>
          {`${searchResults.length} ${plural(searchResults.length)} found for `}
          {quoted}
        </>
      );
    }
    return (
      <View style={styles.countLine}>
        <AppText type={TextType.SMEDIUM} numberOfLines={1} style={styles.countText} testID="searchResultsCount">
          {line}
        </AppText>
      </View>
    );
  }

  renderFilterFAB(): React.ReactNode {
    return <FilterBar filtered={this.state.filteredListCount > 0} onPress={this.openFilter} testIDPrefix="search" />;
  }


  private renderResults(): React.ReactNode {
    // Computed once and used for both the count line and the list, so the two agree.
    const shown = this.shownResults();
    return (
      <View style={styles.results}>
        {this.renderSearchedResultsText(shown)}
        <ExploreModuleListing
          modules={shown}
          isInResultsMode
          scrollTypeHorizontal={false}
          showSkillInfo={false}
          showEnrollButton={false}
          hasDuplicateModules={this.isNLPSearchEnabled}
          onEndReached={this.onEndReached}
          navigation={this.props.navigation}
        />
      </View>
    );
  }

  showData(): React.ReactNode {
    // The build number goes into the sheet's key. It rises with each first page of results and
    // with a device-side reset, but not with a further page, so loading more does not remount the
    // sheet.
    const { loadMoreResults, filterCategories, filterSheetBuild } = this.state;
    return (
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.box} testID="SearchView">
        <AppStatusBar />
        {this.hasUserSearched() ? this.renderResults() : null}
        {loadMoreResults ? <Loader text="Loading..." style={styles.moreLoader} size={Size.SMALL} /> : null}
        {this.renderFilterFAB()}
        <AppTwoLevelFilters
          key={`filters-${filterSheetBuild}`}
          forwardedRef={this.filterRef}
          isSectionWise={this.isNLPSearchEnabled}
          categories={filterCategories}
          levelOneStyle={styles.levelOne}
          onCancel={this.closeFilter}
          onReset={this.onFilterReset}
          onApply={this.onFilterApply}
        />
      </SafeAreaView>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    const { canDelayRender, NLPSearchFilters, isSearchInProgress, searchText } = this.state;
    let view: React.ReactNode;
    // The order matters: the start loader wins over everything, then filters, then a running
    // search. A server-side reset has no filters left, so it shows the search text again, and with
    // none of these the invitation to type appears.
    if (canDelayRender) view = <Loader text="Setting up things please wait..." />;
    else if (NLPSearchFilters.length > 0) view = <Loader text="Filtering results..." />;
    else if (isSearchInProgress) view = <Loader text={`Searching for ${searchText}`} />;
    else view = <EmptyDataView fontIcon icon={Images.searchSVG} size={100} text="Start exploring by typing in the search bar..." />;
    return (
      <View style={styles.box} testID="SearchView">
        {view}
      </View>
    );
  }

  override showEmptyData(): React.ReactNode {
    const { searchFailed, searchText } = this.state;
    let view: React.ReactNode;
    // Checked first, because a failed search also counts as empty; otherwise it would read as
    // "nothing found" and offer no way to repeat it.
    if (searchFailed) view = <EmptyDataView text={SEARCH_FAILED_VIEW_TEXT} disabled={false} onPress={this.retryFailedSearch} />;
    else if (this.isNLPSearchEnabled) view = <EmptyDataView text="No matching results in this category." />;
    else view = <EmptyDataView text={`No results found for ${searchText}`} />;
    return (
      <View style={styles.box} testID="SearchView">
        {view}
      </View>
    );
  }
}
