/*
 * Turns the client's dashboard configuration into a scrolling page of widgets. The configuration
 * is read from EntitlementHelper on mounting and kept in state; each render then derives the
 * heading from it and filters its members through the widget table, where some entries also ask an
 * entitlement. A refresh, whether pulled or announced through AppEvents, replaces the key of the
 * scroll view, so the widgets are mounted afresh and load their own data again. The page itself
 * requests nothing from the server.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { DashboardWidgets, EntitlementHelper } from '../core/EntitlementHelper';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { isRecord } from '../core/ServerFields';
import { AppText } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import type { ListWidgetProps, WidgetNavigation } from './ListWidget';
import { LiveNowWidget } from './LiveNowWidget';
import { MyLearningProgressIndicator } from './MyLearningProgressIndicator';
import { MyTeamsWidget } from './MyTeamsWidget';
import { MyTodoWidget } from './MyTodoWidget';
import { ProgramsWidget } from './ProgramsWidget';
import { SkillsWidget } from './SkillsWidget';
import { RecommendedModulesWidget } from './RecommendedModulesWidget';
import { TrendingModulesWidget } from './TrendingModulesWidget';

export const DEFAULT_DASHBOARD_TITLE = 'Your Learning Dashboard';

/**
 * The common shape through which the page renders a widget, passing it navigation and title. The
 * recommended and trending widgets are cast to it, so the compiler does not compare their own
 * props with what showData passes.
 */
type DashboardWidget = React.ComponentType<ListWidgetProps>;

/** The widget of each configuration key, and when the client's entitlements allow it. */
export const DASHBOARD_WIDGETS: Readonly<Record<string, { widget: DashboardWidget; allowed?: () => boolean }>> = {
  [DashboardWidgets.SKILLS]: { widget: SkillsWidget },
  [DashboardWidgets.TODO]: { widget: MyTodoWidget },
  [DashboardWidgets.RECOMMENDED_MODULES]: { widget: RecommendedModulesWidget as unknown as DashboardWidget },
  [DashboardWidgets.LEARNING_PROGRESS]: { widget: MyLearningProgressIndicator },
  [DashboardWidgets.MY_TEAMS]: { widget: MyTeamsWidget, allowed: () => EntitlementHelper.isTeamsAvailable() },
  [DashboardWidgets.TRENDING_MODULES]: { widget: TrendingModulesWidget as unknown as DashboardWidget, allowed: () => EntitlementHelper.isTrendingModulesAvailable() },
  [DashboardWidgets.LIVE_NOW]: { widget: LiveNowWidget },
  [DashboardWidgets.PROGRAM]: { widget: ProgramsWidget },
  // "completed" is a key of the configuration that places nothing.
};

/**
 * The key comes from a member name of the configuration and is therefore unique, which lets
 * showData use it both as the React key and in the testID.
 */
export interface PlacedWidget {
  key: string;
  widget: DashboardWidget;
  title: string;
}

/** The widgets of a configuration, in the order its members stand. */
export function placeWidgets(config: Record<string, unknown>): PlacedWidget[] {
  const placed: PlacedWidget[] = [];
  // Members come in insertion order, which is what lets the configuration decide the layout. For
  // example, { title: 'x', program: { enabled: true, title: 'Paths' }, skills: { enabled: true } }
  // yields program titled 'Paths', then skills with an empty title.
  for (const [key, value] of Object.entries(config)) {
    // Page settings such as title and showTitle sit among the widget keys and drop out here
    // because they are not records. The isRecord test must come first, since reading enabled from
    // null would throw.
    if (!isRecord(value) || value.enabled !== true) continue;
    // A plain lookup would also find members inherited from Object.prototype: a key named
    // "toString" would return a function and place an entry whose widget is undefined.
    const entry = Object.prototype.hasOwnProperty.call(DASHBOARD_WIDGETS, key) ? DASHBOARD_WIDGETS[key] : undefined;
    // Entitlements are asked on every call, and showData calls this on every render, so a changed
    // answer takes effect at the next render without a new configuration.
    if (!entry || (entry.allowed && !entry.allowed())) continue;
    // A title that is missing or not a string becomes '', so widgets can count on receiving a
    // string.
    placed.push({ key, widget: entry.widget, title: typeof value.title === 'string' ? value.title : '' });
  }
  return placed;
}

/** The heading of the page, or nothing when the configuration does not ask for one. */
export function dashboardHeading(config: Record<string, unknown>): string | null {
  // Only the boolean true counts, as with enabled on a widget; a title alone does not bring up the
  // heading.
  if (config.showTitle !== true) return null;
  return typeof config.title === 'string' && config.title !== '' ? config.title : DEFAULT_DASHBOARD_TITLE;
}

export interface DashboardTabItemProps {
  navigation: WidgetNavigation;
}

interface DashboardTabItemState extends DataFetchState {
  dashboardConfig: Record<string, unknown>;
  refreshing: boolean;
  /** A new value rebuilds the page and every widget on it. */
  dashboardKey: number;
}

/**
 * Taken when the module loads, as are the styles built from it below, so the theme must be settled
 * before this module is first imported.
 */
const Theme = CurrentTheme.Theme;

/** The learning dashboard: the configured widgets, one under the other, with pull-to-refresh. */
export class DashboardTabItem extends DataFetchAndDisplayPattern<DashboardTabItemProps, DashboardTabItemState> {
  static navigationOptions = { tabBarVisible: false };

  constructor(props: DashboardTabItemProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, dashboardConfig: {}, refreshing: false, dashboardKey: Date.now() };
  }

  override componentDidMount(): void {
    // The handler and context given here must be the same pair that componentWillUnmount passes to
    // unbind; otherwise the event would keep reaching a page that is gone.
    AppEvents.bind('refreshDashboardView', this.onRefresh, this);
    // Read once: a refresh rebuilds the widgets but keeps this configuration.
    this.setState({ dashboardConfig: EntitlementHelper.dashboardConfig, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
  }

  override componentWillUnmount(): void {
    AppEvents.unbind('refreshDashboardView', this.onRefresh, this);
  }

  /**
   * An arrow property keeps `this` and is created once per instance, so bind, unbind and
   * RefreshControl all receive the same function. The new dashboardKey works through React's rule
   * that an element with a different key is a different element: the old scroll view is unmounted
   * with its widgets' state, and they start again from their loading views.
   */
  readonly onRefresh = (): void => {
    AppEvents.fire('inappnotification:refresh');
    // The rebuilt live widget hears of the classes still running only once it exists.
    this.setState({ dashboardKey: Date.now(), refreshing: false }, () => LiveSessionManager.refresh());
  };

  /**
   * Covers the short time before componentDidMount sets the state to FETCHED_AND_AVAILABLE; no
   * request is awaited here.
   */
  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Setting up..." />;
  }

  /**
   * An empty configuration still gives a scroll view with its refresh control, just without
   * heading or widgets, so the page can be pulled even when blank.
   */
  override showData(): React.ReactNode {
    const { dashboardConfig, dashboardKey, refreshing } = this.state;
    const heading = dashboardHeading(dashboardConfig);
    return (
      <AppView animate type={AppViewTypes.STACK_SCREEN} style={styles.page}>
        <ScrollView
          key={dashboardKey}
          testID="DashboardTabItem"
          style={styles.page}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} colors={[Theme.PRIMARYCOLOR]} />}
        >
          {heading !== null ? (
            <AppText type={TextType.MBOLD} style={styles.heading} testID="dashboardHeading">
              {heading}
            </AppText>
          ) : null}
          {placeWidgets(dashboardConfig).map(({ key, widget: Widget, title }) => (
            <View key={key} testID={`dashboardWidget-${key}`}>
              <Widget navigation={this.props.navigation} title={title} />
            </View>
          ))}
        </ScrollView>
      </AppView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  content: { paddingVertical: 8 },
  heading: { marginHorizontal: 12, marginTop: 8, marginBottom: 4, color: Theme.TEXTCOLOR },
});
