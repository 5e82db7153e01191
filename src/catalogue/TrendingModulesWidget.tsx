/*
 * Loads the trending modules through ExploreService and shows them either as a short dashboard row
 * or as a full page, depending on the horizontal prop. An empty reply and a failure share the same
 * loading state and differ only by failureText: the first draws nothing, the second a message with
 * a retry. Retrying goes back to the loading state and runs the same fetch again.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { LearningModule } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { ExploreModuleListing } from './ExploreModuleListing';
import { ExploreService } from './ExploreService';
import { WIDGET_ROW_LIMIT, widgetStyles, type ModuleWidgetProps } from './RecommendedModulesWidget';
import { ModuleWidgetTitleBar, moduleWidgetFailureView, moduleWidgetFetchingMessage } from './ModuleWidgetTitleBar';

// The full-page view's key for this list (TRENDING_MODULES); the view itself imports this widget.
const MAXED_VIEW_KEY = 5;
export const TRENDING_LOADING_TEXT = 'Loading Trending Modules...';
/**
 * A function rather than a constant, so the localized term is looked up when the failure happens
 * and not when the module loads.
 */
export const trendingFailedText = (): string => `Trending ${Localization.getText('terms.modules')} could not be loaded. Tap to try again.`;

interface TrendingModulesWidgetState extends DataFetchState {
  trendingModules: LearningModule[];
  /**
   * The number of modules the server sent, even when the row shows fewer; -1 until a reply has
   * arrived, which keeps "not known" apart from 0.
   */
  count: number;
  /** Set when the last load failed: the empty view then says so. */
  failureText: string;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The modules most taken lately, in the server's order: a dashboard row of ten, or a full page of all. */
export class TrendingModulesWidget extends DataFetchAndDisplayPattern<ModuleWidgetProps, TrendingModulesWidgetState> {
  private unmounted = false;
  /**
   * The list handed over by onRendered, null until then; a press on the title uses it to scroll
   * back to the start.
   */
  private listRef: FlatList<LearningModule> | null = null;

  constructor(props: ModuleWidgetProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, trendingModules: [], count: -1, failureText: '' };
  }

  private isRow(): boolean {
    // Only an explicit false asks for the full page, so leaving the prop out gives the row.
    return this.props.horizontal !== false;
  }

  override componentDidMount(): void {
    this.fetchModules();
  }

  private fetchModules(): void {
    ExploreService.retrieveTrendingModules({
      callback: (modules) => {
        // A reply after unmounting is dropped before it can reach setState; the failure callback
        // makes the same check.
        if (this.unmounted) return;
        if (modules.length === 0) {
          // Clears failureText as well, since showEmptyData would otherwise take an empty reply
          // for a failure.
          this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, count: 0, failureText: '' });
          return;
        }
        // The count is taken before the cut: with 25 modules and a limit of 10, the row holds the
        // first 10 while the title bar gets 25. The full page keeps the whole array.
        this.setState({
          count: modules.length,
          trendingModules: this.isRow() ? modules.slice(0, WIDGET_ROW_LIMIT) : modules,
          loadingState: LoadingState.FETCHED_AND_AVAILABLE,
          failureText: '',
        });
      },
      // Unlike an empty reply, a failure keeps its place, so the learner sees why and can ask again.
      onFailure: () => {
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, failureText: trendingFailedText() });
      },
    });
  }

  private retry = (): void => {
    // The switch to FETCHING comes before the request, so it cannot overwrite a result that
    // arrives at once, and the old message goes away while loading.
    this.setState({ loadingState: LoadingState.FETCHING, failureText: '' });
    this.fetchModules();
  };

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private renderTitleBar(): React.ReactNode {
    // Looked up once per render and shared by the default title and the title of the full page. An
    // empty title prop counts as missing, so the default applies there too.
    const modulesTerm = Localization.getText('terms.modules');
    return (
      <ModuleWidgetTitleBar
        title={this.props.title ? this.props.title : `Trending ${modulesTerm}`}
        count={this.state.count}
        navigation={this.props.navigation}
        maxedViewKey={MAXED_VIEW_KEY}
        maxedTitle={() => `Trending ${modulesTerm}`}
        onTitlePress={() => this.listRef?.scrollToOffset({ offset: 0, animated: true })}
        testID="trendingModulesTitleBar"
      />
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return moduleWidgetFetchingMessage(this.isRow(), 'trendingModulesWidget', () => this.renderTitleBar(), TRENDING_LOADING_TEXT);
  }

  override showEmptyData(): React.ReactNode {
    const { failureText } = this.state;
    // Nothing is drawn for an empty reply, so the widget leaves the dashboard without a title or a
    // gap of its own.
    if (!failureText) return null;
    return moduleWidgetFailureView(this.isRow(), 'trendingModulesWidget', () => this.renderTitleBar(), failureText, this.retry);
  }

  private onRendered = ({ listRef }: { listRef: FlatList<LearningModule> | null }): void => {
    this.listRef = listRef;
  };

  showData(): React.ReactNode {
    // One listing serves both layouts; this flag sets its scroll direction and tile style. The row
    // adds the title bar, while the page shows the listing alone and fills the space it is given.
    const row = this.isRow();
    const listing = (
      <ExploreModuleListing
        modules={this.state.trendingModules}
        navigation={this.props.navigation}
        hideHeading
        hideBorder
        scrollTypeHorizontal={row}
        itemContainerStyle={row ? widgetStyles.rowTile : widgetStyles.gridTile}
        showEnrollButton={false}
        onRendered={this.onRendered}
      />
    );
    return row ? (
      <View testID="trendingModulesWidget">
        {this.renderTitleBar()}
        {listing}
      </View>
    ) : (
      <View style={styles.fill} testID="trendingModulesPage">
        {listing}
      </View>
    );
  }
}
