import React, { useContext } from 'react';
import {
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type { MaterialTopTabNavigationEventMap, MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { PanResponder, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { MyJourneyTabs } from '../ui/MyJourneyTabs';
import { ScrollableTabBar } from '../ui/ScrollableTabBar';
import { shownTabState } from '../ui/shownTabState';
import { CompletedModuleTabItem } from '../journey/CompletedModuleTabItem';
import { ConfiguredSkillTabItem } from '../journey/ConfiguredSkillTabItem';
import { LiveModulesTabItem } from '../journey/LiveModulesTabItem';
import { ModuleTabItem } from '../journey/ModuleTabItem';
import { MY_JOURNEY_ROUTE_NAMES, selectMyJourneyTabs } from '../journey/myJourneyRules';
import { SkillTabItem } from '../journey/SkillTabItem';
import { DashboardTabItem } from '../catalogue/DashboardTabItem';
import { ExplorerTabItem } from '../catalogue/ExplorerTabItem';
import { CourseTabItem } from '../classroom/CourseTabItem';

const Theme = CurrentTheme.Theme;

type TabState = TabNavigationState<ParamListBase>;

// Screens of the feature folders declare their own prop types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any> & { navigationOptions?: unknown };

/** The screen of each My Journey route; the table's order is the tabs' order. */
const SCREENS: Record<(typeof MY_JOURNEY_ROUTE_NAMES)[number], AnyScreen> = {
  SkillTabItem,
  CourseTabItem,
  FreeSkillTabItem: ConfiguredSkillTabItem,
  PaidSkillTabItem: ConfiguredSkillTabItem,
  ModuleTabItem,
  ExplorerTabItem,
  CompletedSkillTabItem: ConfiguredSkillTabItem,
  CompletedModuleTabItem,
  LiveModulesTabItem,
  DashboardTabItem,
};

/** What the host hands every tab: its screen properties, with `key` the active tab's route name. */
export type MyJourneyScreenProps = Record<string, unknown> & { key?: string };

const ScreenPropsContext = React.createContext<MyJourneyScreenProps>({});

type TabScreenProps = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

const wrapped = new Map<string, React.ComponentType<TabScreenProps>>();
function tabScreen(name: string, Screen: AnyScreen) {
  let Wrapper = wrapped.get(name);
  if (!Wrapper) {
    const WithScreenProps = (props: TabScreenProps) => <Screen {...props} screenProps={useContext(ScreenPropsContext)} />;
    WithScreenProps.displayName = `MyJourneyTab(${name})`;
    Wrapper = WithScreenProps;
    wrapped.set(name, Wrapper);
  }
  return Wrapper;
}

type OptionsArgs = { route: RouteProp<ParamListBase>; navigation: unknown };
function optionsOf(Screen: AnyScreen) {
  const own = Screen.navigationOptions;
  return (args: OptionsArgs): MaterialTopTabNavigationOptions =>
    (typeof own === 'function' ? own(args) : own ?? {}) as MaterialTopTabNavigationOptions;
}

/** Whether the tab's own options ask for no top tab bar (the dashboard's do). */
function hidesTabBar(options: MaterialTopTabNavigationOptions | undefined): boolean {
  return (options as { tabBarVisible?: unknown } | undefined)?.tabBarVisible === false;
}

type NavigatorProps = DefaultNavigatorOptions<ParamListBase, string | undefined, TabState, MaterialTopTabNavigationOptions, MaterialTopTabNavigationEventMap, unknown> &
  TabRouterOptions & { selected: readonly string[]; screenProps: MyJourneyScreenProps; onActiveTab?: (name: string) => void };

// The router keeps all ten routes, so a navigation to any of them lands; only the selected are
// drawn. The pager of the top-tab library is not used: it drops the tabs out of sight whenever
// the home is covered by another screen (its width then reads 0), and they would load anew.
function JourneyTabs({ selected, screenProps, onActiveTab, id, initialRouteName, backBehavior, children, screenOptions }: NavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    MaterialTopTabNavigationOptions,
    MaterialTopTabNavigationEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const shown = shownTabState(state, selected);
  const active = shown.routes[shown.index];
  React.useEffect(() => {
    if (active) onActiveTab?.(active.name);
  }, [active, onActiveTab]);
  if (!active) return null;
  const tabScreenProps = { ...screenProps, key: active.name, isNavigateToExplore: active.name === MyJourneyTabs.EXPLORE };
  // One tab alone, or a tab that asks so, goes without the strip.
  const noBar = shown.routes.length <= 1 || hidesTabBar(descriptors[active.key]?.options);
  const goTo = (offset: number) => {
    const target = shown.routes[shown.index + offset];
    if (target) navigation.navigate(target.name, target.params);
  };
  return (
    <NavigationContent>
      <ScreenPropsContext.Provider value={tabScreenProps}>
        <View style={styles.container}>
          {noBar ? null : (
            <ScrollableTabBar
              {...({ state: shown, navigation, descriptors } as unknown as React.ComponentProps<typeof ScrollableTabBar>)}
            />
          )}
          <SwipeArea enabled={descriptors[active.key]?.options.swipeEnabled !== false} onSwipe={goTo}>
            {shown.routes.map((route) => (
              // Every tab stays mounted; the others are hidden, so switching is instant.
              <View key={route.key} style={[styles.scene, route.key === active.key ? null : styles.hidden]} aria-hidden={route.key !== active.key}>
                {descriptors[route.key]?.render()}
              </View>
            ))}
          </SwipeArea>
        </View>
      </ScreenPropsContext.Provider>
    </NavigationContent>
  );
}

const SWIPE_DISTANCE = 60;

/** Takes clear sideways swipes only, and only those no list inside has taken: -1 is back, 1 is on. */
function SwipeArea({ enabled, onSwipe, children }: { enabled: boolean; onSwipe: (offset: number) => void; children: React.ReactNode }) {
  const latest = React.useRef(onSwipe);
  latest.current = onSwipe;
  const responder = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 24 && Math.abs(dx) > 3 * Math.abs(dy),
        onPanResponderRelease: (_event, { dx }) => {
          if (Math.abs(dx) >= SWIPE_DISTANCE) latest.current(dx < 0 ? 1 : -1);
        },
      }),
    [],
  );
  return (
    <View style={styles.container} {...(enabled ? responder.panHandlers : {})}>
      {children}
    </View>
  );
}

const Tabs = createNavigatorFactory(JourneyTabs)();

const screenOptions: MaterialTopTabNavigationOptions = {
  tabBarScrollEnabled: true,
  tabBarActiveTintColor: Theme.PRIMARYCOLOR,
  tabBarInactiveTintColor: Theme.TEXTCOLORTWO,
  tabBarStyle: { backgroundColor: Theme.BACKGROUNDCOLOR, elevation: 0, shadowOpacity: 0 },
  tabBarLabelStyle: { fontFamily: FontFamily.BOLD, fontSize: FontSizes.NORMAL, textTransform: 'none' },
  tabBarAllowFontScaling: false,
  swipeEnabled: true,
  animationEnabled: false,
  // Every tab shown loads at once, so their labels carry their counts before a visit.
  lazy: false,
};

export interface MyJourneyNavigatorProps {
  /** The entitled routes, in any order; the table decides the tabs' order. */
  selected: readonly string[];
  screenProps: MyJourneyScreenProps;
  onActiveTab?: (name: string) => void;
}

/** The My Journey top tabs: the ten routes of the table, the entitled ones drawn. */
export function MyJourneyNavigator({ selected, screenProps, onActiveTab }: MyJourneyNavigatorProps) {
  return (
    <Tabs.Navigator initialRouteName={selectMyJourneyTabs(selected)[0]} backBehavior="none" selected={selected} screenProps={screenProps} onActiveTab={onActiveTab} screenOptions={screenOptions}>
      {MY_JOURNEY_ROUTE_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} component={tabScreen(name, SCREENS[name])} options={optionsOf(SCREENS[name]) as never} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.BACKGROUNDCOLOR },
  hidden: { display: 'none' },
});
