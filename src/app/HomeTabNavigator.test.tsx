/*
 * Checks which home tabs a user gets, what header stands over each of them, and how both behave on
 * screen. Nearly every case first signs a user in through AppConfig, which holds that user for the
 * whole module; the tab and header rules are then asked without being handed the user, so the
 * sign-in has to come before the call or the render. The first two groups test the rules as plain
 * functions on hand-made input. The last group draws the real tabs inside a stack inside a drawer,
 * presses what a user would press, and reads the result from the screen or from the navigation
 * state.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { entitlementsSetting, signInResponse } from '../../test/signInResponse';
import { AppConfig } from '../core/AppConfig';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { buildConfig } from '../platform/buildConfig';
import type { HomeScreenProps } from '../shell/routes';
import { headerPlanFor, type HeaderPlan } from '../shell/HomeTabHeader';
import { HomeTabNavigator, allowedTabs, laterTabScreens } from './HomeTabNavigator';
import { shownTabState } from '../ui/shownTabState';
import { placeholderScreen } from '../../test/RoutePlaceholder';

// Tab screens that show the screen properties they were handed.
jest.mock('../social/BuzzTabView', () => {
  // Jest lifts the mock calls above the imports, so the factory fetches Text itself instead of
  // relying on an import that has not run yet.
  const { Text } = require('react-native');
  // The properties are written out as JSON text, so a test can parse them back and compare the
  // whole object. Functions and undefined values would be lost on the way.
  return { BuzzTabView: ({ screenProps }: { screenProps: object }) => <Text testID="buzz-props">{JSON.stringify(screenProps)}</Text> };
});
jest.mock('../social/ChatTabTrigger', () => {
  const { Text } = require('react-native');
  return { ChatTabTrigger: ({ screenProps }: { screenProps: object }) => <Text testID="chat-props">{JSON.stringify(screenProps)}</Text> };
});
jest.mock('../social/TeamsNavigator', () => {
  const { Text } = require('react-native');
  return {
    // A route without parameters prints "{}", so that the text can be parsed in either case.
    TeamsNavigator: ({ route }: { route: { params?: object } }) => <Text testID="teams-params">{JSON.stringify(route.params ?? {})}</Text>,
  };
});

/**
 * The order matters: it stands for the navigator's own order, and tabState takes both its routes
 * and its index from it.
 */
const ALL = ['MyJourneyTabTrigger', 'LeaderboardTabTrigger', 'BuzzTabTrigger', 'MultiTypeBuzzTabTrigger', 'TeamsTabTrigger', 'ChatTabTrigger', 'OfflineTabTrigger'];

/**
 * Replaces the signed-in user. Nothing signs the user out between tests, so a test that reads
 * entitlements signs in for itself rather than inherit those of the test before. Null stands for a
 * user without entitlements, which is not the same as having them switched off: the first case
 * below then expects every tab but Offline.
 */
function signIn(appEntitlements: Record<string, unknown> | null, clientSegment = 'Corporate') {
  AppConfig.createAuthenticatedUserFromServerResponse(
    signInResponse({ authenticatedUser: { clientSegment, applicationSettings: [entitlementsSetting(appEntitlements)] } }),
  );
}

// Gives the Buzz term a name unlike its key, so that a "Pulse" found on a tab or in a header must
// have come from the terminology and not from a fixed text.
beforeAll(() => TerminologyHelper.init({ en: [{ itemIdentifier: 'term_buzz', singularForm: 'Pulse', pluralForm: 'Pulses' }] }));
// The tabs past the first come on first use; here they are at hand from the start.
beforeAll(() => Promise.all(Object.values(laterTabScreens).map((lazy) => lazy.preload())));
afterEach(() => buildConfig.restore());

/**
 * A complete tab state holding all the routes, as it is before any limiting. The index is the
 * name's place in ALL, so "ChatTabTrigger" gives 5; a name outside ALL would give -1, an index
 * without a route.
 */
function tabState(activeName: string): TabNavigationState<ParamListBase> {
  const routes = ALL.map((name) => ({ key: `${name}-k`, name }));
  return {
    stale: false,
    type: 'tab',
    key: 'tabs',
    index: ALL.indexOf(activeName),
    routeNames: ALL,
    routes,
    history: [{ type: 'route', key: `${activeName}-k` }],
    preloadedRouteKeys: [],
  };
}

describe('limiting the tabs', () => {
  const online = { isConnected: true, showOfflineView: false };
  // Each row gives entitlements, client segment, offline flag and the tabs expected. In the third
  // row Chat goes because "yes" is not true, Leaderboard and Buzz go on an empty string and null,
  // while the number 1 is enough for multi-type Buzz. The K12 row shows the segment winning over
  // entitlements that are true.
  it.each<[string, Record<string, unknown> | null, string, boolean, string[]]>([
    ['no appEntitlements: every tab but Offline', null, 'Corporate', false, ALL.filter((name) => name !== 'OfflineTabTrigger')],
    ['to-do only', { chatEnabled: false, teamsEnabled: false, leaderboardEnabled: false, buzzEnabled: false, multiTypeBuzzEnabled: 0 }, 'Corporate', false, ['MyJourneyTabTrigger']],
    ['chat and teams only when true', { chatEnabled: 'yes', teamsEnabled: true, leaderboardEnabled: '', buzzEnabled: null, multiTypeBuzzEnabled: 1 }, 'Corporate', false, ['MyJourneyTabTrigger', 'MultiTypeBuzzTabTrigger', 'TeamsTabTrigger']],
    ['a K12 student', { teamsEnabled: true, chatEnabled: true }, 'K12', false, ['MyJourneyTabTrigger', 'BuzzTabTrigger']],
    ['after an offline sign-in only Offline', null, 'Corporate', true, ['OfflineTabTrigger']],
  ])('%s', (_case, entitlements, segment, offline, shown) => {
    signIn(entitlements, segment);
    // Only the offline flag varies; isConnected stays true even in the offline row, so that row's
    // result comes from showOfflineView.
    const allowed = allowedTabs({ ...online, showOfflineView: offline });
    // My Journey is the active tab in every row, also where it is not allowed, so only the names
    // and their order are compared here and the active tab is left to the next cases.
    expect(shownTabState(tabState('MyJourneyTabTrigger'), allowed).routes.map((route) => route.name)).toEqual(shown);
  });

  // The expected index counts in the shortened list, not in ALL. Chat is 5 in ALL but 1 once only
  // My Journey and Chat remain. In the second row Buzz comes before Chat in the navigator, though
  // the allowed list names Chat first, so Buzz is the first allowed tab, at 0.
  it.each([
    ['an allowed active tab stays shown', 'ChatTabTrigger', ['MyJourneyTabTrigger', 'ChatTabTrigger'], 'ChatTabTrigger', 1],
    ['a tab that is not allowed shows the first allowed', 'TeamsTabTrigger', ['ChatTabTrigger', 'BuzzTabTrigger'], 'BuzzTabTrigger', 0],
    ['the navigator order wins over the list order', 'MultiTypeBuzzTabTrigger', ['TeamsTabTrigger', 'MultiTypeBuzzTabTrigger', 'BuzzTabTrigger'], 'MultiTypeBuzzTabTrigger', 1],
  ])('%s', (_case, active, allowed, shownName, shownIndex) => {
    const shown = shownTabState(tabState(active), allowed);
    // The key is compared along with the name: limiting the tabs must hand on the navigator's own
    // route, since the key is what identifies a mounted screen.
    expect(shown.routes[shown.index]).toEqual({ key: `${shownName}-k`, name: shownName });
    expect(shown.index).toBe(shownIndex);
  });
});

describe('the header plan', () => {
  // The cast is needed because the actions arrive as plain strings, so a misspelt action shows up
  // as a failing comparison and not as a type error.
  const bar = (title: string, actions: string[], showTopHeaderImage = false): HeaderPlan => ({ kind: 'bar', title, showTopHeaderImage, actions } as HeaderPlan);
  // "spacer" takes the first place whenever search is not shown. Of the tabs listed, only My
  // Journey has the bell, and Chat and Offline keep the spacer even with Explore on. The links
  // keep the order callback, enrolNow, publicLink whatever order the entitlements name them in,
  // and an empty address adds no action.
  it.each<[string, string, Record<string, unknown> | null, HeaderPlan]>([
    ['My Journey without entitlements', 'MyJourneyTabTrigger', null, bar('Home', ['spacer', 'bell'])],
    ['search when Explore is on', 'MyJourneyTabTrigger', { exploreEnabled: true }, bar('Home', ['search', 'bell'])],
    [
      'the three links in order',
      'MyJourneyTabTrigger',
      { requestCallBackUrl: 'https://cb.example/{userName}', buyNowUrl: 'https://buy.example', vibeURL: 'https://vibe.example' },
      bar('Home', ['spacer', 'callback', 'enrolNow', 'publicLink', 'bell']),
    ],
    ['a public link alone', 'MyJourneyTabTrigger', { vibeURL: 'https://vibe.example', buyNowUrl: '' }, bar('Home', ['spacer', 'publicLink', 'bell'])],
    ['the full-width search bar replaces the header', 'MyJourneyTabTrigger', { fullSearchBarEnabled: true, exploreEnabled: true }, { kind: 'searchBar' }],
    ['the header picture in place of the title', 'LeaderboardTabTrigger', { showTopHeaderImageEnabled: true }, bar('Leaderboard', ['spacer'], true)],
    ['Buzz takes its term', 'BuzzTabTrigger', null, bar('Pulse', ['spacer'])],
    ['multi-type Buzz too', 'MultiTypeBuzzTabTrigger', null, bar('Pulse', ['spacer'])],
    ['Chat', 'ChatTabTrigger', { exploreEnabled: true }, bar('Chat', ['spacer'])],
    ['Offline has no actions', 'OfflineTabTrigger', { exploreEnabled: true, vibeURL: 'https://vibe.example' }, bar('Offline', ['spacer'])],
    ['Teams draws its own', 'TeamsTabTrigger', null, { kind: 'none' }],
  ])('%s', (_case, tab, entitlements, plan) => {
    signIn(entitlements);
    expect(headerPlanFor(tab)).toEqual(plan);
  });

  it('the Urvane edition has no header, but keeps the search-bar header', () => {
    // Signs in directly because the edition follows from dbPointer, which signIn does not take.
    AppConfig.createAuthenticatedUserFromServerResponse(
      signInResponse({ authenticatedUser: { dbPointer: 'Velm', applicationSettings: [entitlementsSetting({})] } }),
    );
    expect(headerPlanFor('MyJourneyTabTrigger')).toEqual({ kind: 'none' });
    AppConfig.createAuthenticatedUserFromServerResponse(
      signInResponse({ authenticatedUser: { dbPointer: 'Velm', applicationSettings: [entitlementsSetting({ fullSearchBarEnabled: true })] } }),
    );
    // The same edition with one entitlement more: the full-width search bar has to be decided
    // before the edition removes the header, or this would be "none" as well.
    expect(headerPlanFor('MyJourneyTabTrigger')).toEqual({ kind: 'searchBar' });
  });
});

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
/**
 * The -1 for unread notifications shows no dot on the bell, as the dot cases further down confirm.
 */
const baseProps: HomeScreenProps = {
  unreadConversationCount: 0,
  routeName: 'HomeView',
  netInfo: { isConnected: true, showOfflineView: false },
  unreadNotificationCount: -1,
};

/**
 * Draws the home as it sits in the app, tabs in a stack in a drawer, so that header actions have
 * real navigators to reach. Call signIn first. The given properties are laid over baseProps and
 * stay fixed for that render.
 */
function renderHome(props: Partial<HomeScreenProps> = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const screenProps = { ...baseProps, ...props };
  // HomeScreen and Home are made once for each call, outside any component's render, so their
  // identity holds while the navigators redraw; made during a render, they would be new types each
  // time and their screens would mount anew.
  function HomeScreen({ navigation }: { navigation: React.ComponentProps<typeof HomeTabNavigator>['navigation'] }) {
    return <HomeTabNavigator navigation={navigation} screenProps={screenProps} />;
  }
  function Home() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="HomeScreen" component={HomeScreen as React.ComponentType} />
        {['SearchView', 'CustomWebURLWithParamsView', 'NotificationView'].map((name) => (
          <Stack.Screen key={name} name={name} component={placeholderScreen(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  const view = render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator>
        <Drawer.Screen name="HomeView" component={Home} options={{ headerShown: false }} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return { ref, view, screenProps };
}

describe('the home tabs on screen', () => {
  it('shows the tabs of the user with the My Journey header; each tab screen gets the screen properties and the shown key', () => {
    signIn({ chatEnabled: true, teamsEnabled: false, leaderboardEnabled: false, buzzEnabled: true, multiTypeBuzzEnabled: false });
    renderHome({ unreadNotificationCount: 4 });
    // Once as the tab's label and once as the header's title. "Pulse" is found once below because
    // the header still says "Home", which also lets the press find it unambiguously.
    expect(screen.getAllByText('Home')).toHaveLength(2);
    expect(screen.getAllByText('Pulse')).toHaveLength(1);
    expect(screen.getByText('Chats')).toBeTruthy();
    expect(screen.queryByText('Leaderboard')).toBeNull();
    expect(screen.queryByText('Teams')).toBeNull();
    expect(screen.getByTestId('home-header-title')).toHaveTextContent('Home');
    expect(screen.getByTestId('header-bell')).toBeTruthy();
    fireEvent.press(screen.getByText('Pulse'));
    expect(screen.getByTestId('home-header-title')).toHaveTextContent('Pulse');
    expect(screen.queryByTestId('header-bell')).toBeNull();
    // The whole object is compared, so a property added or dropped on the way to the screen fails
    // here. The Buzz tab gets its type and name besides the key; the Chat tab below gets the key
    // alone.
    expect(JSON.parse(screen.getByTestId('buzz-props').props.children)).toEqual({
      ...baseProps,
      unreadNotificationCount: 4,
      key: 'BuzzTabTrigger',
      buzzType: 1,
      buzzName: 'Pulse',
    });
    // The tab is labelled "Chats" while its header says "Chat", so this text matches the tab only.
    fireEvent.press(screen.getByText('Chats'));
    expect(JSON.parse(screen.getByTestId('chat-props').props.children)).toEqual({ ...baseProps, unreadNotificationCount: 4, key: 'ChatTabTrigger' });
  });

  it('a press on the Teams tab hides the home header for the teams stack and marks its route so', () => {
    signIn({ teamsEnabled: true, chatEnabled: false, leaderboardEnabled: false });
    renderHome();
    fireEvent.press(screen.getByText('Teams'));
    expect(JSON.parse(screen.getByTestId('teams-params').props.children)).toEqual({ headerVisible: false });
    expect(screen.queryByTestId('home-header')).toBeNull();
  });

  it('a navigation to a tab the user may not see shows the first allowed tab and its header', () => {
    signIn({ teamsEnabled: false, chatEnabled: true, leaderboardEnabled: false });
    const { ref } = renderHome();
    // Chat is opened first so that the fallback can be seen: a navigation that was merely dropped
    // would leave the title at "Chat".
    fireEvent.press(screen.getByText('Chats'));
    expect(screen.getByTestId('home-header-title')).toHaveTextContent('Chat');
    // The navigation comes from outside a press, so act has to flush the state change before the
    // title is read.
    act(() => ref.navigate('TeamsTabTrigger'));
    expect(screen.getByTestId('home-header-title')).toHaveTextContent('Home');
    expect(screen.getByTestId('MyJourneyTabItem')).toBeTruthy();
  });

  it('after an offline sign-in only the Offline tab shows, titled "Offline", with no actions', () => {
    // Explore is on, so the missing search button further down is due to the Offline tab and not
    // to the entitlements.
    signIn({ exploreEnabled: true });
    renderHome({ netInfo: { isConnected: false, showOfflineView: true } });
    expect(screen.getByTestId('MyOfflineDrawerItem')).toBeTruthy();
    expect(screen.getByTestId('home-header-title')).toHaveTextContent('Offline');
    expect(screen.queryByTestId('header-search')).toBeNull();
    expect(screen.queryByTestId('header-bell')).toBeNull();
    // The menu button is not one of the plan's actions, so it stays when there are none.
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string, string, object | undefined]>([
    ['search', { exploreEnabled: true }, 'header-search', 'SearchView', undefined],
    ['call-back', { requestCallBackUrl: 'https://cb.example/call' }, 'header-callback', 'CustomWebURLWithParamsView', { url: 'https://cb.example/call' }],
    ['"Enrol Now"', { buyNowUrl: 'https://buy.example/now' }, 'header-enrol', 'CustomWebURLWithParamsView', { url: 'https://buy.example/now', title: 'Enrol Now' }],
    ['public link', { vibeURL: 'https://vibe.example/p' }, 'header-public-link', 'CustomWebURLWithParamsView', { url: 'https://vibe.example/p' }],
    ['full-width search bar', { fullSearchBarEnabled: true }, 'header-search-bar', 'SearchView', { canDelayRender: false }],
    ['bell', {}, 'header-bell', 'NotificationView', undefined],
  ])('the %s action opens its screen', (_case, entitlements, testID, routeName, params) => {
    signIn(entitlements);
    const { ref } = renderHome();
    fireEvent.press(screen.getByTestId(testID));
    expect(ref.getCurrentRoute()?.name).toBe(routeName);
    // toEqual treats an undefined property like a missing one, so the rows without a title would
    // also accept title: undefined.
    expect(ref.getCurrentRoute()?.params).toEqual(params);
  });

  it('the menu button opens the drawer', () => {
    signIn(null);
    const { ref } = renderHome();
    fireEvent.press(screen.getByTestId('header-menu'));
    // The drawer is the outermost navigator, so the root state is its own; it records being open
    // as an entry in its history.
    expect(ref.getRootState()?.history).toContainEqual(expect.objectContaining({ type: 'drawer', status: 'open' }));
  });

  it.each([
    [-1, false],
    [0, false],
    [3, true],
  ])('with %s unread notifications the bell shows a dot: %s', (count, dot) => {
    signIn(null);
    renderHome({ unreadNotificationCount: count });
    expect(screen.queryByTestId('header-bell-dot') !== null).toBe(dot);
  });

  it('the chat tab counts unread conversations', () => {
    signIn({ chatEnabled: true });
    renderHome({ unreadConversationCount: 2 });
    // Asks for at least one "2", so the test does not depend on how many times the badge draws its
    // number.
    expect(screen.getAllByText('2').length).toBeGreaterThan(0);
  });
});
