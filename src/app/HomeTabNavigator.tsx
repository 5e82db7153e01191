import React, { useContext, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  DrawerActions,
  TabRouter,
  createNavigatorFactory,
  getFocusedRouteNameFromRoute,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { BottomTabView, type BottomTabNavigationEventMap, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { whenIdle } from '../platform/whenIdle';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { IconFont } from '../ui/IconFont';
import { Loader } from '../ui/Loader';
import { shownTabState } from '../ui/shownTabState';
import { UserScreenTabs } from '../ui/UserScreenTabs';
import type { HomeScreenProps } from '../shell/routes';
import { HomeTabHeader, headerPlanFor } from '../shell/HomeTabHeader';
import { lazyRoute } from '../shell/lazyScreen';
import { MyJourneyTabItem } from './MyJourneyTabItem';
import { MyOfflineDrawerItem } from '../journey/MyOfflineDrawerItem';
import { BuzzTypes } from '../social/BuzzTypes';
import { ChatTabIcon } from '../social/chat/ChatTabIcon';
import { TEAMS_FIRST_ROUTE } from '../social/teamsFirstRoute';

// The first tab and the offline one (which must open without a network) come with the
// home; every other tab's screen comes on its first showing, its loader standing in until
// then as the screen's own would (the tab bar stays).
const LeaderboardTabView = lazyRoute(
  () => import('../social/LeaderboardTabView').then((module) => module.LeaderboardTabView),
  () => <Loader text="Loading Leaderboard..." />,
);
const BuzzTabView = lazyRoute(
  () => import('../social/BuzzTabView').then((module) => module.BuzzTabView),
  () => <Loader text={`Loading ${Localization.getText('terms.buzz')}...`} />,
);
const MultiTypeBuzzTabTrigger = lazyRoute(
  () => import('../social/MultiTypeBuzzTabTrigger').then((module) => module.MultiTypeBuzzTabTrigger),
  () => <Loader text="Loading..." />,
);
const TeamsNavigator = lazyRoute(
  () => import('../social/TeamsNavigator').then((module) => module.TeamsNavigator),
  () => <Loader text={`Getting your ${TerminologyHelper.getPluralFormForTeam()}...`} />,
);
const ChatTabTrigger = lazyRoute(
  () => import('../social/ChatTabTrigger').then((module) => module.ChatTabTrigger),
  () => <Loader text="Loading your Chats..." />,
);

/** The tabs' screens that come on first use, by tab, for fetching ahead of it. */
export const laterTabScreens: Record<string, { preload(): Promise<unknown> }> = {
  [UserScreenTabs.LEADERBOARD]: LeaderboardTabView,
  [UserScreenTabs.BUZZ]: BuzzTabView,
  [UserScreenTabs.MULTIPLEBUZZ]: MultiTypeBuzzTabTrigger,
  [UserScreenTabs.TEAM]: TeamsNavigator,
  [UserScreenTabs.CHAT]: ChatTabTrigger,
};

// Once the home has been up a moment and nothing else is going on, the tabs this user may
// open next are fetched, so that they open at once.
const PREFETCH_AFTER_MS = 1500;

const Theme = CurrentTheme.Theme;

type TabState = TabNavigationState<ParamListBase>;

/** The tabs this user may see now: their list, or the Offline tab alone after an offline sign-in. */
export function allowedTabs(netInfo: HomeScreenProps['netInfo'] | undefined): string[] {
  if (netInfo?.showOfflineView) return [UserScreenTabs.OFFLINE];
  return AppConfig.getUserScreenTabs();
}

type HomeTabsProps = DefaultNavigatorOptions<ParamListBase, string | undefined, TabState, BottomTabNavigationOptions, BottomTabNavigationEventMap, unknown> &
  TabRouterOptions & { allowed: readonly string[]; onShownTab: (name: string) => void };

// The tab router keeps all seven routes; what is drawn is limited at every drawing.
function HomeTabs({ allowed, onShownTab, id, initialRouteName, backBehavior, children, screenOptions }: HomeTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const shown = shownTabState(state, allowed);
  const shownName = shown.routes[shown.index]?.name ?? '';
  useLayoutEffect(() => onShownTab(shownName), [onShownTab, shownName]);
  if (shown.routes.length === 0) return null;
  return (
    <NavigationContent>
      <BottomTabView state={shown} navigation={navigation as never} descriptors={descriptors as never} />
    </NavigationContent>
  );
}

const createHomeTabs = createNavigatorFactory(HomeTabs);
const Tabs = createHomeTabs();

type TabScreenProps = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

const TabScreenPropsContext = React.createContext<HomeScreenProps | null>(null);

// Screens of the feature folders declare their own prop types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

const wrapped = new Map<string, React.ComponentType<TabScreenProps>>();
function withTabScreenProps(name: string, Screen: AnyScreen, extra?: () => Record<string, unknown>) {
  let Wrapper = wrapped.get(name);
  if (!Wrapper) {
    const WithScreenProps = (props: TabScreenProps) => {
      const screenProps = useContext(TabScreenPropsContext);
      return <Screen {...props} screenProps={extra ? { ...screenProps, ...extra() } : screenProps} />;
    };
    WithScreenProps.displayName = `WithTabScreenProps(${name})`;
    Wrapper = WithScreenProps;
    wrapped.set(name, Wrapper);
  }
  return Wrapper;
}

type TabPressEvent = { preventDefault: () => void };
type TabListenerArgs = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

/** The tab's own press, opening its route with these parameters set (a plain press would keep the old ones). */
function tabPressWithParams(params: Record<string, unknown>) {
  return ({ navigation, route }: TabListenerArgs) => ({
    tabPress: (event: TabPressEvent) => {
      event.preventDefault();
      navigation.navigate(route.name, { ...(route.params ?? {}), ...params });
    },
  });
}

type IconArgs = { focused: boolean; color: string };
const fontIcon = (active: string, inactive: string, size: number) =>
  function TabIcon({ focused, color }: IconArgs) {
    return <IconFont name={focused ? active : inactive} size={size} color={color} />;
  };

export type HomeTab = {
  name: string;
  component: AnyScreen;
  /** Screen properties this tab's screen gets beside the home screen's. */
  extraScreenProps?: () => Record<string, unknown>;
  options: (screenProps: HomeScreenProps | null, route: RouteProp<ParamListBase>) => BottomTabNavigationOptions;
  /** Parameters a press on the tab sets on its route as it opens it. */
  pressParams?: Record<string, unknown>;
};

/** The tab routes in their order, with the labels and icons of their tabs. */
export function homeTabs(): HomeTab[] {
  const buzzIcon = fontIcon(Images.buzzFilledSVG, Images.buzzUnfilledSVG, 24);
  return [
    {
      name: UserScreenTabs.MYJOURNEY,
      component: MyJourneyTabItem,
      // The host swings its icon and hides the bar through its route's parameters.
      options: (_screenProps, route) => MyJourneyTabItem.navigationOptions({ route: route as never }),
    },
    {
      name: UserScreenTabs.LEADERBOARD,
      component: LeaderboardTabView,
      options: () => ({
        title: 'Leaderboard',
        tabBarLabel: 'Leaderboard',
        tabBarIcon: fontIcon(Images.leaderBoardfilledSVG, Images.leaderBoardUnfilledSVG, 24),
      }),
    },
    {
      name: UserScreenTabs.BUZZ,
      component: BuzzTabView,
      extraScreenProps: () => ({ buzzType: BuzzTypes.NORMAL, buzzName: Localization.getText('terms.buzz') }),
      options: () => ({ tabBarLabel: Localization.getText('terms.buzz'), tabBarIcon: buzzIcon }),
    },
    {
      name: UserScreenTabs.MULTIPLEBUZZ,
      component: MultiTypeBuzzTabTrigger,
      options: () => ({ tabBarLabel: Localization.getText('terms.buzzs'), tabBarIcon: buzzIcon }),
    },
    {
      name: UserScreenTabs.TEAM,
      component: TeamsNavigator,
      options: (_screenProps, route) => ({
        tabBarLabel: TerminologyHelper.getPluralFormForTeam(),
        tabBarIcon: fontIcon(Images.teamsFilledSVG, Images.teamsUnfilledSVG, 20),
        // The tab bar shows only over the teams list, not over a team or its forms.
        ...((getFocusedRouteNameFromRoute(route) ?? TEAMS_FIRST_ROUTE) === TEAMS_FIRST_ROUTE ? {} : { tabBarStyle: { display: 'none' as const } }),
      }),
      // The teams stack shows its own header.
      pressParams: { headerVisible: false },
    },
    {
      name: UserScreenTabs.CHAT,
      component: ChatTabTrigger,
      options: (screenProps) => ({
        tabBarLabel: 'Chats',
        title: 'Chats',
        tabBarIcon: ({ color }: IconArgs) => <ChatTabIcon color={color} unreadConversationCount={screenProps?.unreadConversationCount ?? 0} />,
      }),
    },
    {
      name: UserScreenTabs.OFFLINE,
      component: MyOfflineDrawerItem,
      options: () => ({ tabBarLabel: 'Offline', tabBarStyle: { display: 'none' } }),
    },
  ];
}

const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'fade',
  tabBarAllowFontScaling: AppConfig.allowFontScaling,
  tabBarActiveTintColor: Theme.ACCENTCOLOR,
  tabBarInactiveTintColor: Theme.TEXTCOLORTWO,
  tabBarLabelStyle: {
    fontFamily: FontFamily.SEMIBOLD,
    fontSize: FontSizes.XSMALL,
    lineHeight: 11,
    letterSpacing: -0.11,
    marginTop: 0,
    marginBottom: 3,
  },
  tabBarStyle: { height: 56, backgroundColor: Theme.WHITE, borderTopWidth: 1, borderTopColor: Theme.SILVER },
  tabBarItemStyle: { justifyContent: 'center', alignItems: 'center' },
};

export type HomeTabNavigatorProps = {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase>;
  screenProps: HomeScreenProps;
};

/**
 * The home stack's first screen: the tabs this user may see, and the header of the tab
 * shown, which it sets on the home stack.
 */
export function HomeTabNavigator({ navigation, screenProps }: HomeTabNavigatorProps) {
  const allowed = allowedTabs(screenProps?.netInfo);
  const [shownTab, setShownTab] = React.useState<string>(allowed[0] ?? UserScreenTabs.MYJOURNEY);
  const unreadNotificationCount = screenProps?.unreadNotificationCount ?? -1;

  useLayoutEffect(() => {
    const headerNavigation = {
      navigate: (routeName: string, params?: Record<string, unknown>) =>
        (navigation.navigate as (name: string, params?: object) => void)(routeName, params),
      openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    };
    const header = () => <HomeTabHeader tab={shownTab} unreadNotificationCount={unreadNotificationCount} navigation={headerNavigation} />;
    navigation.setOptions({ headerShown: headerPlanFor(shownTab).kind !== 'none', header } as never);
  }, [navigation, shownTab, unreadNotificationCount]);

  const allowedKey = allowed.join(',');
  useEffect(
    () =>
      whenIdle(() => {
        for (const name of allowedKey.split(',')) laterTabScreens[name]?.preload().catch(() => undefined);
      }, PREFETCH_AFTER_MS),
    [allowedKey],
  );

  const tabScreenProps = React.useMemo(() => ({ ...screenProps, key: shownTab }), [screenProps, shownTab]);
  return (
    <TabScreenPropsContext.Provider value={tabScreenProps}>
      <View style={styles.container}>
        <Tabs.Navigator
          initialRouteName={UserScreenTabs.MYJOURNEY}
          backBehavior="none"
          allowed={allowed}
          onShownTab={setShownTab}
          screenOptions={tabBarOptions}
        >
          {homeTabs().map(({ name, component, extraScreenProps, options, pressParams }) => (
            <Tabs.Screen
              key={name}
              name={name}
              component={withTabScreenProps(name, component, extraScreenProps)}
              options={({ route }: { route: RouteProp<ParamListBase> }) => options(screenProps, route)}
              listeners={pressParams ? tabPressWithParams(pressParams) : undefined}
            />
          ))}
        </Tabs.Navigator>
      </View>
    </TabScreenPropsContext.Provider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
