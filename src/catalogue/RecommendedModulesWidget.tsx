/*
 * Loads recommended modules once on mount and shows them either as a short dashboard row or as a
 * full page with a filter sheet, depending on the horizontal prop. The base class's loadingState
 * moves from fetching to available or empty, and the show methods supply the view for each case. A
 * reply is cut, shuffled and turned into modules in one step; filtering happens later, at render
 * time, and leaves the loaded list whole. Both reply handlers check for an unmounted widget before
 * they touch state.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { LearningModule } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { isRecord } from '../core/ServerFields';
import { showSnackbar } from '../platform/snackbar';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { AppTwoLevelFilters, type FilterCategory, type ModalSheetHandle } from '../ui/AppTwoLevelFilters';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { ExploreModuleListing } from './ExploreModuleListing';
import { ExploreService, type RecommendedReply } from './ExploreService';
import { ModuleShuffle } from './ModuleShuffle';
import { buildFilterCategories, clearedCategories, filterModules, selectedOptionCount } from './recommendedModuleFilters';
import { ModuleWidgetTitleBar, moduleWidgetFailureView, moduleWidgetFetchingMessage } from './ModuleWidgetTitleBar';
import { FilterBar } from './FilterBar';

// The full-page view's key for this list (RECOMMENDED_MODULES); the view itself imports this widget.
const MAXED_VIEW_KEY = 4;
/**
 * Caps the row but not the full page; the title bar's count is taken before this cut.
 */
export const WIDGET_ROW_LIMIT = 10;
export const RECOMMENDED_LOADING_TEXT = 'Loading Recommendations for you';
export const RECOMMENDED_FAILED_TEXT = 'Your recommendations could not be loaded. Tap to try again.';

export interface ModuleWidgetProps {
  navigation: ModuleNavigation;
  title?: string;
  horizontal?: boolean;
}

interface RecommendedModulesWidgetState extends DataFetchState {
  recommendedModules: LearningModule[];
  /**
   * Stays -1 until a reply brings modules, then holds the number of usable records before the
   * row's cut: 23 records give a count of 23 over 10 tiles.
   */
  count: number;
  filterCategories: FilterCategory[];
  filteredListCount: number;
  /**
   * Part of the filter sheet's key. Raising it makes React discard the mounted sheet and build a
   * new one, along with whatever selection the old one held.
   */
  filterSheetBuild: number;
  /** Set when the last load failed: the empty view then says so. */
  failureText: string;
}

const Theme = CurrentTheme.Theme;

export const widgetStyles = StyleSheet.create({
  fill: { flex: 1 },
  rowTile: { marginVertical: 10, width: 186.5, height: 280 },
  gridTile: { marginVertical: 10 },
  levelOne: { height: 250 },
});

/** The modules recommended to the learner: a dashboard row of ten, or a full page of all with a filter. */
export class RecommendedModulesWidget extends DataFetchAndDisplayPattern<ModuleWidgetProps, RecommendedModulesWidgetState> {
  /**
   * The request is not cancelled on unmount, so a reply may still arrive; the handlers read this
   * flag and leave state alone.
   */
  private unmounted = false;
  private listRef: FlatList<LearningModule> | null = null;
  private readonly filterRef = React.createRef<ModalSheetHandle>();

  constructor(props: ModuleWidgetProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, recommendedModules: [], count: -1, filterCategories: [], filteredListCount: 0, filterSheetBuild: 0, failureText: '' };
  }

  /**
   * A missing prop counts as a row; the full page needs an explicit false.
   */
  private isRow(): boolean {
    return this.props.horizontal !== false;
  }

  override componentDidMount(): void {
    this.fetchModules();
  }

  private fetchModules(): void {
    ExploreService.retrieveRecommendedModules({ callback: this.onReply, onFailure: this.onFailure });
  }

  // Unlike an empty reply, a failure keeps its place, so the learner sees why and can ask again.
  private onFailure = (): void => {
    if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, failureText: RECOMMENDED_FAILED_TEXT });
  };

  /**
   * Going back to FETCHING first replaces the failure view with the loading text while the new
   * request runs.
   */
  private retry = (): void => {
    this.setState({ loadingState: LoadingState.FETCHING, failureText: '' });
    this.fetchModules();
  };

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Anything but an array counts as an empty list, and entries that fail isRecord are dropped
   * before the count is taken.
   */
  private onReply = (reply: RecommendedReply): void => {
    if (this.unmounted) return;
    const listed = Array.isArray(reply.recommendedModules) ? reply.recommendedModules.filter(isRecord) : [];
    // The cut comes before the shuffle, so the row holds the first ten records of the reply and
    // the shuffle affects their order, not which ones are chosen. The other way round, a row could
    // show modules from further down the list.
    const kept = this.isRow() ? listed.slice(0, WIDGET_ROW_LIMIT) : listed;
    const modules = ModuleShuffle.shuffle(kept).map((item) => {
      const module = new LearningModule(item);
      // Both enrolment flags are set from the record after construction, so the record's values
      // win over whatever the constructor left there.
      Object.assign(module, { enrolledAlready: item.enrolledAlready, isEnrolledInSkill: item.isEnrolledInSkill });
      return module;
    });
    // Clearing failureText makes showEmptyData return null, so an empty reply shows no widget
    // content at all, unlike a failed one.
    if (modules.length === 0) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, failureText: '' });
      return;
    }
    this.setState({
      recommendedModules: modules,
      count: listed.length,
      filterCategories: buildFilterCategories(modules),
      loadingState: LoadingState.FETCHED_AND_AVAILABLE,
      failureText: '',
    });
  };

  private title(): string {
    return this.props.title ? this.props.title : 'Recommended for You';
  }

  private renderTitleBar(): React.ReactNode {
    return (
      <ModuleWidgetTitleBar
        title={this.title()}
        count={this.state.count}
        navigation={this.props.navigation}
        maxedViewKey={MAXED_VIEW_KEY}
        maxedTitle={() => `Recommended ${Localization.getText('terms.modules')}`}
        onTitlePress={() => this.listRef?.scrollToOffset({ offset: 0, animated: true })}
        testID="recommendedModulesTitleBar"
      />
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return moduleWidgetFetchingMessage(this.isRow(), 'recommendedModulesWidget', () => this.renderTitleBar(), RECOMMENDED_LOADING_TEXT, RECOMMENDED_LOADING_TEXT);
  }

  /**
   * Empty data has two causes, told apart by failureText: without it nothing is drawn, with it the
   * message appears together with the retry handler.
   */
  override showEmptyData(): React.ReactNode {
    const { failureText } = this.state;
    if (!failureText) return null;
    return moduleWidgetFailureView(this.isRow(), 'recommendedModulesWidget', () => this.renderTitleBar(), failureText, this.retry);
  }

  /**
   * Keeps the list that ExploreModuleListing reports, so that a press on the title can scroll it
   * back to the start. It may be null, hence the optional call there.
   */
  private onRendered = ({ listRef }: { listRef: FlatList<LearningModule> | null }): void => {
    this.listRef = listRef;
  };

  private openFilter = (): void => this.filterRef.current?.open();

  private closeFilter = (): void => this.filterRef.current?.close();

  /**
   * The sheet closes in the setState callback, once the new choice is already applied to the list.
   */
  private onFilterApply = (categories: FilterCategory[]): void => {
    this.setState({ filterCategories: categories, filteredListCount: selectedOptionCount(categories) }, this.closeFilter);
  };

  /**
   * Closing comes first because the raised build number swaps the sheet: after that the ref
   * belongs to the new one.
   */
  private onFilterReset = (categories: FilterCategory[]): void => {
    this.closeFilter();
    // A new sheet starts from the cleared choice.
    this.setState(({ filterSheetBuild }) => ({ filterCategories: clearedCategories(categories), filteredListCount: 0, filterSheetBuild: filterSheetBuild + 1 }), () =>
      showSnackbar({ text: 'Filter Reset...', duration: 'short', backgroundColor: Theme.NEUTRALCOLOR }),
    );
  };

  private renderFilterBar(): React.ReactNode {
    return <FilterBar filtered={this.state.filteredListCount > 0} onPress={this.openFilter} testIDPrefix="recommended" />;
  }


  showData(): React.ReactNode {
    // The page filters the full loaded list on each render, so removing a filter brings modules
    // back without another request. The row passes its modules through unfiltered, as it has no
    // sheet.
    const { recommendedModules, filterCategories, filterSheetBuild } = this.state;
    const row = this.isRow();
    const listing = (
      <ExploreModuleListing
        modules={row ? recommendedModules : filterModules(recommendedModules, filterCategories)}
        navigation={this.props.navigation}
        hideHeading
        hideBorder
        scrollTypeHorizontal={row}
        itemContainerStyle={row ? widgetStyles.rowTile : widgetStyles.gridTile}
        showEnrollButton={false}
        updateModuleModel={false}
        onRendered={this.onRendered}
      />
    );
    if (row) {
      return (
        <View testID="recommendedModulesWidget">
          {this.renderTitleBar()}
          {listing}
        </View>
      );
    }
    return (
      <View style={widgetStyles.fill} testID="recommendedModulesPage">
        <View style={widgetStyles.fill}>{listing}</View>
        {this.renderFilterBar()}
        <AppTwoLevelFilters
          key={`filters-${filterSheetBuild}`}
          forwardedRef={this.filterRef}
          categories={filterCategories}
          levelOneStyle={widgetStyles.levelOne}
          onCancel={this.closeFilter}
          onReset={this.onFilterReset}
          onApply={this.onFilterApply}
        />
      </View>
    );
  }
}
