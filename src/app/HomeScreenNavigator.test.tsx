/*
 * Checks how route names travel through the home's two nested stacks: the inner one holds the home
 * tabs and the pushed screens, the outer one lays the notifications over it. Screens are replaced
 * by placeholders that show their name and parameters, so a test sees which one was opened, with
 * what and under which header. `renderHome` builds the tree and `stacks` reads both levels back
 * from the container's state. A name that neither the stacks nor the drawer take ends in
 * `rootDispatch`, which stands where the root switch would be.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { Storage } from '../core/Storage';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { CurrentTheme } from '../core/CurrentTheme';
import { FontSizes } from '../ui/Fonts';
import { HomeScreenNavigator, journeyTabParams, laterHomeScreens, passToRootSwitch } from './HomeScreenNavigator';
import type { HomeScreenProps } from '../shell/routes';
import { navigateToModule } from '../shell/NavigationHelpers';
import { RootRouter, type NavigationState } from '../shell/store/RootRouter';
import { NavigationActions } from '../shell/store/NavigationActions';

// Two screens that show the screen properties they were handed, one of each stack.
jest.mock('../social/NotificationView', () => ({
  NotificationView: ({ screenProps }: { screenProps: { unreadNotificationCount: number } }) => {
    // Jest lifts `jest.mock` above the imports and does not let a factory use the file's own
    // variables, so the component is fetched inside.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{`notifications ${screenProps.unreadNotificationCount}`}</MockText>;
  },
}));
jest.mock('../live/LiveModuleView', () => {
  // React is fetched here for the same reason, and the mount counter lives on `globalThis` because
  // the factory cannot reach a variable of this file.
  const ReactActual = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    LiveModuleView: ({ screenProps }: { screenProps: { unreadConversationCount: number } }) => {
      // Counts mounts: new screen properties must not mount the screen anew.
      const [mountedAt] = ReactActual.useState(() => (globalThis as { liveMounts?: number }).liveMounts = ((globalThis as { liveMounts?: number }).liveMounts ?? 0) + 1);
      // The state initializer runs once per mount, so a redraw with new properties changes the
      // first number and leaves the second: "live 2 mount 1" becomes "live 3 mount 1". A new mount
      // would show 2.
      return <MockText>{`live ${screenProps.unreadConversationCount} mount ${mountedAt}`}</MockText>;
    },
  };
});

// The profile, the activities, survey, certificate and web page screens, the home tabs, the chat and buzz screens and the attachment viewer have tests of their own; here they are their names.
jest.mock('./MyProfileNavigator', () => ({
  MyProfileNavigator: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('MyProfileNavigator'),
}));
// The route that draws this screen is called OfflineView; the table below therefore lists the
// route's name and the screen's name separately.
jest.mock('../journey/MyOfflineDrawerItem', () => ({
  MyOfflineDrawerItem: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('MyOfflineDrawerItem'),
}));
jest.mock('../classroom/LessonPlanningView', () => ({
  LessonPlanningView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('LessonPlanningView'),
}));
jest.mock('../classroom/K12ActivitiesView', () => ({
  K12ActivitiesView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('K12ActivitiesView'),
}));
jest.mock('../players/ActivitiesView', () => ({
  ActivitiesView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('ActivitiesView'),
}));
jest.mock('../social/ChatAttachmentView', () => ({
  ChatAttachmentView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('ChatAttachmentView'),
}));
jest.mock('../players/AttachmentView', () => ({
  AttachmentView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('AttachmentView'),
}));
jest.mock('../players/SurveyView', () => ({
  SurveyView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('SurveyView'),
}));
jest.mock('../players/CertificateView', () => ({
  CertificateView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('CertificateView'),
}));
jest.mock('../players/CustomWebURLWithParamsView', () => ({
  CustomWebURLWithParamsView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('CustomWebURLWithParamsView'),
}));
jest.mock('../social/ChatWindow', () => ({
  ChatWindow: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('ChatWindow'),
}));
jest.mock('../social/CreateBuzzView', () => ({
  CreateBuzzView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('CreateBuzzView'),
}));
jest.mock('../social/BuzzView', () => ({
  BuzzView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('BuzzView'),
}));
jest.mock('../social/ChatUserList', () => ({
  ChatUserList: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('ChatUserList'),
}));
// With the tabs replaced, no tab navigator exists below HomeScreen, so the tab test reads the
// parameters handed to that route and not a selected tab.
jest.mock('./HomeTabNavigator', () => ({
  HomeTabNavigator: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('HomeTabNavigator'),
}));
// Module search has tests of its own; here it shows the parameters it was opened with.
jest.mock('../catalogue/SearchView', () => ({
  SearchView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('SearchView'),
}));
// So have the learning calendar and the skill stack.
jest.mock('../catalogue/CalendarView', () => ({
  CalendarView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('CalendarView'),
}));
// Drawn by the route DetailedSkilledView, another pair whose names differ.
jest.mock('../catalogue/SkillNavigator', () => ({
  SkillNavigator: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('SkillNavigator'),
}));
// So has the module details screen.
jest.mock('../classroom/ModuleDetailsView', () => ({
  ModuleDetailsView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('ModuleDetailsView'),
}));
jest.mock('../classroom/ClassroomModuleView', () => ({
  ClassroomModuleView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('ClassroomModuleView'),
}));
jest.mock('../classroom/ChangeBatchView', () => ({
  ChangeBatchView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('ChangeBatchView'),
}));
// So has the full-page view of the dashboard's lists.
jest.mock('../catalogue/MaxedSingleWidgetView', () => ({
  MaxedSingleWidgetView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('MaxedSingleWidgetView'),
}));
jest.mock('../classroom/MOOCModuleView', () => ({
  MOOCModuleView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('MOOCModuleView'),
}));
// So have the skill picker and a skill's details for exploring.
jest.mock('../catalogue/SkillExploreView', () => ({
  SkillExploreView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('SkillExploreView'),
}));
jest.mock('../catalogue/SkillDetailedView', () => ({
  SkillDetailedView: jest.requireActual('../../test/RoutePlaceholder').placeholderScreen('SkillDetailedView'),
}));

const Theme = CurrentTheme.Theme;

beforeAll(() => TerminologyHelper.init({ en: [] }));
// The screens past the home tabs come on first use; here they are at hand from the start.
beforeAll(() => Promise.all(laterHomeScreens.map((lazy) => lazy.preload())));

/**
 * The properties a home starts with; a test that cares about a count spreads these and overrides
 * it.
 */
const baseProps: HomeScreenProps = {
  unreadConversationCount: 0,
  routeName: 'HomeView',
  netInfo: { isConnected: true, showOfflineView: false },
  unreadNotificationCount: -1,
};

/**
 * Created once for the file: a navigator made inside `tree` would be a new component type on each
 * redraw and would mount everything below it anew.
 */
const Drawer = createDrawerNavigator();

// The home inside a drawer inside a navigation container that hands what it does not
// know to the root switch, as the drawer screen does.
function renderHome(props: HomeScreenProps = baseProps) {
  // A ref for each render, so one test's navigation state cannot reach the next.
  const ref = createNavigationContainerRef<ParamListBase>();
  // Records what `passToRootSwitch` forwards; nothing acts on it, so the home stays as it was.
  const rootDispatch = jest.fn();
  // A function of the properties, so `rerender` passes the same structure with new values and
  // React updates it in place. The screens take render callbacks because a new inline `component`
  // on each redraw would count as another component and remount the home.
  const tree = (screenProps: HomeScreenProps) => (
    <NavigationContainer ref={ref} onUnhandledAction={passToRootSwitch(rootDispatch)}>
      <Drawer.Navigator>
        <Drawer.Screen name="HomeView">{() => <HomeScreenNavigator screenProps={screenProps} />}</Drawer.Screen>
        <Drawer.Screen name="DrawerOnly">{() => <Text>drawer only</Text>}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>
  );
  const view = render(tree(props));
  // Starts at the focused navigator and goes outwards from there, the same path a name takes when
  // a screen navigates.
  const navigate = (name: string, params?: object) => act(() => ref.navigate(name, params));
  return { ref, rootDispatch, navigate, rerender: (next: HomeScreenProps) => view.rerender(tree(next)) };
}

type Ref = ReturnType<typeof renderHome>['ref'];
/** The route names of the inner stack, bottom first, and the outer stack's shown route. */
function stacks(ref: Ref) {
  // The nested states exist once the navigators below have rendered, which is why this is called
  // after `renderHome`. The outer stack's bottom route holds the inner stack, so index 0 finds it
  // even while the notifications are on top.
  const drawer = ref.getRootState()!;
  const outer = drawer.routes[drawer.index].state!;
  const inner = outer.routes[0].state!;
  // With the notifications over an untouched home this gives `inner: ['HomeScreen']` and `outer:
  // 'NotificationView'`.
  return { inner: inner.routes.map((route) => route.name), outer: outer.routes[outer.index!].name };
}

/**
 * Header options shared by several routes, kept in pieces that the table spreads together. The
 * style matchers are partial, so further style keys do not fail a row.
 */
const commonHeader = { headerStyle: expect.objectContaining({ backgroundColor: Theme.PRIMARYCOLOR }), headerPressColor: Theme.INFO };
const scaledTitle = { headerTitleAllowFontScaling: true };
/**
 * This and `localTitle` both set `headerTitleStyle`, so a row takes one of them; spreading both
 * would keep just the later one.
 */
const largeTitle = { headerTitleStyle: expect.objectContaining({ fontSize: FontSizes.LARGE, color: Theme.WHITE }) };
const localTitle = { headerTitleStyle: expect.objectContaining({ fontSize: FontSizes.XLARGE, color: Theme.WHITE, letterSpacing: -0.4 }) };
const noHeader = { headerShown: false };

describe('the home stack', () => {
  // Each row holds the route's name, the placeholder's test id, the parameters and the header
  // options expected. The options are matched partially: `{}` accepts any header, and a row that
  // names a few keys says nothing about the rest. Routes listed twice show a title derived from
  // the parameters, once given and once absent, where it must come out as an empty string.
  test.each<[string, string, object | undefined, object]>([
    ['OfflineView', 'MyOfflineDrawerItem', undefined, { ...commonHeader, ...scaledTitle, ...localTitle }],
    ['CalendarView', 'CalendarView', undefined, {}],
    ['SearchView', 'SearchView', { canDelayRender: false, searchText: 'java', triggerAutomaticSearch: true }, {}],
    ['DetailedSkilledView', 'SkillNavigator', { skillId: -1 }, noHeader],
    ['ChatWindow', 'ChatWindow', { conversation: { itemId: 4, isTeam: false }, userList: [], isPushNotification: true }, {}],
    [
      'ChatUserList',
      'ChatUserList',
      { userList: [{ userId: 2 }] },
      { ...commonHeader, ...scaledTitle, ...localTitle, title: 'Select User', headerTintColor: Theme.WHITE, headerLeft: expect.any(Function) },
    ],
    ['ActivitiesView', 'ActivitiesView', { selectedModule: { moduleId: 9, moduleType: 1 } }, { gestureEnabled: false }],
    ['ClassroomModuleView', 'ClassroomModuleView', { selectedModule: { moduleId: 9 } }, noHeader],
    ['MOOCModuleView', 'MOOCModuleView', { selectedModule: { moocPartnerId: 2 } }, {}],
    ['CreateBuzzView', 'CreateBuzzView', { buzzCreatePreReq: { contextId: 0 }, hideTeamDropDown: true }, {}],
    ['BuzzView', 'BuzzView', { buzzDetails: { buzzPostId: 5, programId: 0, contextId: 0 } }, {}],
    ['AttachmentView', 'AttachmentView', { attachmentDetails: { attachments: [], index: 0, apiUrl: 'x' } }, { headerTransparent: true, headerTintColor: Theme.WHITE, title: '', headerBackButtonDisplayMode: 'minimal' }],
    ['ModuleDetailsView', 'ModuleDetailsView', { moduleData: { moduleId: 1 }, isFromSkillListing: true }, {}],
    ['SkillDetailedView', 'SkillDetailedView', { skill: { skillId: 3 }, isAlreadyEnrolled: false }, noHeader],
    ['LessonPlanningView', 'LessonPlanningView', { selectedCourse: { courseDetails: {} } }, {}],
    ['K12ActivitiesView', 'K12ActivitiesView', { selectedModule: { topicId: 8 } }, {}],
    ['SurveyView', 'SurveyView', { uri: 'http://s', showCertificate: false }, {}],
    [
      'ChangeBatchView',
      'ChangeBatchView',
      { moduleData: { moduleId: 1 } },
      { ...commonHeader, ...scaledTitle, ...localTitle, title: 'Change Batch', headerTintColor: Theme.NEUTRALCOLOR },
    ],
    ['SkillExploreView', 'SkillExploreView', undefined, {}],
    ['CustomWebURLWithParamsView', 'CustomWebURLWithParamsView', { url: 'http://a/b' }, { ...commonHeader, ...scaledTitle, ...largeTitle, headerTintColor: Theme.WHITE, title: '', headerTitle: '' }],
    ['CustomWebURLWithParamsView', 'CustomWebURLWithParamsView', { url: 'http://a/b', title: 'Enrol Now' }, { title: 'Enrol Now', headerTitle: 'Enrol Now' }],
    ['CertificateView', 'CertificateView', { moduleData: { moduleId: 1 } }, {}],
    ['ChatAttachmentView', 'ChatAttachmentView', { messageItem: { type: 'image' } }, { headerTransparent: true, headerTintColor: Theme.WHITE, gestureEnabled: false }],
    ['MaxedSingleWidgetView', 'MaxedSingleWidgetView', { key: 6, title: 'Completed Modules' }, { ...commonHeader, ...largeTitle, title: 'Completed Modules', headerTitle: 'Completed Modules' }],
    ['MaxedSingleWidgetView', 'MaxedSingleWidgetView', { key: 6 }, { title: '', headerTitle: '' }],
    ['MyProfileView', 'MyProfileNavigator', undefined, noHeader],
  ])('%s opens %s with its parameters and header; back returns', (routeName, screenName, params, options) => {
    const { ref, navigate } = renderHome();
    navigate(routeName, params);
    // The new route lies on HomeScreen in the inner stack while the outer one does not move, which
    // is what lets a single back step return to the tabs.
    expect(stacks(ref)).toEqual({ inner: ['HomeScreen', routeName], outer: 'HomeScreenNavigator' });
    expect(screen.getByTestId(screenName)).toBeTruthy();
    // The placeholder prints its parameters as JSON, so the key order in the table has to be the
    // order in which they are passed on. Rows without parameters skip this check.
    if (params) expect(screen.getByTestId(`${screenName}-params`)).toHaveTextContent(JSON.stringify(params));
    // Reads the options of the focused route, so it has to come before the step back.
    expect(ref.getCurrentOptions()).toEqual(expect.objectContaining(options));
    act(() => ref.goBack());
    expect(stacks(ref).inner).toEqual(['HomeScreen']);
  });

  test.each(['ActivitiesView', 'CalendarView'])('a route without a header option shows the default header with a back arrow (%s)', (routeName) => {
    const { ref, navigate } = renderHome();
    navigate(routeName);
    // The key must be missing, not merely true: an explicit `headerShown` would mean that the
    // route sets its own header.
    expect(ref.getCurrentOptions()).not.toHaveProperty('headerShown');
    // Once as the header's title, which falls back to the route's name, and once as the
    // placeholder's own text. That works because route and placeholder share a name in both rows.
    expect(screen.getAllByText(routeName)).toHaveLength(2);
  });

  test('a module opened by navigateToModule is pushed with its record', () => {
    const { ref } = renderHome();
    const module = { moduleId: 21, moduleType: 4 };
    // The container's ref offers `navigate` as a screen's navigation object does, so it can be
    // handed over in its place.
    act(() => navigateToModule({ moduleDetails: module, navigationProps: ref }));
    // Type 4 leads to the classroom screen, and the whole record travels under `selectedModule`.
    expect(stacks(ref).inner).toEqual(['HomeScreen', 'ClassroomModuleView']);
    expect(ref.getCurrentRoute()?.params).toEqual({ selectedModule: module });
  });

  test("a My Journey tab's name, from over another screen or the notifications, goes back to the home tabs on that tab", () => {
    const { ref, navigate, rootDispatch } = renderHome();
    // Puts one screen on the inner stack and then the notifications on the outer one, so the tab's
    // name has to find its way from the far end of both.
    navigate('CalendarView');
    navigate('NotificationView');
    navigate('LiveModulesTabItem', { from: 'drawer' });
    // Read after the last navigation, because each change produces a new state object and an
    // earlier one would still show the old routes.
    const drawer = ref.getRootState()!;
    const inner = drawer.routes[drawer.index].state!.routes[0].state!;
    // CalendarView is gone: the name returns to the HomeScreen already there and does not push a
    // second one.
    expect(stacks(ref).inner).toEqual(['HomeScreen']);
    expect(inner.routes[0].params).toEqual(journeyTabParams('LiveModulesTabItem', { from: 'drawer' }));
    // The tab is addressed from the outside in: HomeScreen is told to show the journey tab, and
    // that tab to show the live modules. The caller's own parameters go to the innermost level, so
    // `{ from: 'drawer' }` would replace the inner `undefined`.
    expect(journeyTabParams('LiveModulesTabItem')).toEqual({
      screen: 'MyJourneyTabTrigger',
      params: { screen: 'LiveModulesTabItem', params: undefined, merge: true },
      merge: true,
    });
    // The name was taken inside the home; had it passed the drawer, the root switch would have
    // received it as well.
    expect(rootDispatch).not.toHaveBeenCalled();
  });

  test('starts with the home tabs alone', () => {
    const { ref } = renderHome();
    expect(stacks(ref)).toEqual({ inner: ['HomeScreen'], outer: 'HomeScreenNavigator' });
    expect(screen.getByTestId('HomeTabNavigator')).toBeTruthy();
  });
});

describe('the notifications', () => {
  test('open as a modal over the home stack; a screen opened meanwhile goes under them', () => {
    const { ref, navigate } = renderHome();
    navigate('NotificationView');
    expect(stacks(ref)).toEqual({ inner: ['HomeScreen'], outer: 'NotificationView' });
    // The title of this header does not scale with the system's font size, unlike the pushed
    // screens that use `scaledTitle`.
    expect(ref.getCurrentOptions()).toEqual(
      expect.objectContaining({ ...commonHeader, ...largeTitle, headerTintColor: Theme.NEUTRALCOLOR, headerTitleAllowFontScaling: false }),
    );

    // The focused outer stack has no such route, yet the name reaches the inner stack below it.
    navigate('ActivitiesView', { selectedModule: { moduleId: 3, moduleType: 1 } });
    expect(stacks(ref)).toEqual({ inner: ['HomeScreen', 'ActivitiesView'], outer: 'NotificationView' });

    // Back acts on the outer stack first: it takes the notifications away and leaves the screen
    // opened beneath them in place, parameters included.
    act(() => ref.goBack());
    expect(stacks(ref)).toEqual({ inner: ['HomeScreen', 'ActivitiesView'], outer: 'HomeScreenNavigator' });
    expect(screen.getByTestId('ActivitiesView-params')).toHaveTextContent('{"selectedModule":{"moduleId":3,"moduleType":1}}');
  });

  test('the close button forgets the scroll position and closes them', async () => {
    // Starts from an empty storage, so the check for no keys at the end speaks of the scroll
    // position alone.
    await AsyncStorage.clear();
    // The write reports through a callback; waiting for it makes sure the key exists before the
    // button is pressed to remove it.
    await new Promise<void>((done) => Storage.setItem(Storage.keys.keyNotificationScrollPosition, '4', null, done));
    const { ref, navigate } = renderHome();
    navigate('NotificationView');
    fireEvent.press(screen.getByTestId('NotificationViewClose'));
    // Closing shows at once, while the removal from storage is asynchronous and is awaited below.
    expect(stacks(ref).outer).toBe('HomeScreenNavigator');
    // An empty asynchronous `act` lets pending promises settle, the removal among them.
    await act(async () => undefined);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('route names the home does not know', () => {
  // Names known to the root switch and one made-up name are treated alike: the home forwards what
  // it does not know without judging it.
  test.each([
    ['LoginView', { userName: 'demo' }],
    ['SplashScreenView', undefined],
    ['NoSuchView', undefined],
  ])('%s goes past the drawer to the root switch', (routeName, params) => {
    const { ref, rootDispatch, navigate } = renderHome();
    // A pushed screen lies on the stack first, so the last check can show that the forwarded name
    // left it alone.
    navigate('SurveyView', { uri: 'http://s' });
    navigate(routeName, params);
    // Comparing the whole call list proves a single forward with a single argument, the name and
    // parameters wrapped as the root switch's own navigate action.
    expect(rootDispatch.mock.calls).toEqual([[NavigationActions.navigate(routeName, params)]]);
    expect(stacks(ref).inner).toEqual(['HomeScreen', 'SurveyView']);
  });

  test('a drawer route stops at the drawer', () => {
    const { ref, rootDispatch, navigate } = renderHome();
    navigate('DrawerOnly');
    // The drawer is asked before the container gives up on a name, so a route it owns must not
    // travel further.
    expect(rootDispatch).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('DrawerOnly');
  });

  test('"LoginView" reached from a pushed screen switches the root to sign-in', () => {
    // Built from the inside out: the initial action gives the router's first state, and navigating
    // from there puts the root on the signed-in drawer.
    let root = RootRouter.getStateForAction(NavigationActions.navigate('DrawerScreen'), RootRouter.getStateForAction({ type: '@init' })!)!;
    const dispatch = (action: ReturnType<typeof NavigationActions.navigate>) => {
      // The router may answer null for an action, in which case the current state is kept.
      root = RootRouter.getStateForAction(action, root) ?? root;
    };
    // No drawer this time: the home sits directly in the container, and its unhandled names go to
    // the real router.
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref} onUnhandledAction={passToRootSwitch(dispatch)}>
        <HomeScreenNavigator screenProps={baseProps} />
      </NavigationContainer>,
    );
    // Each navigation has its own `act`, so the second one starts from the pushed screen and not
    // from the tabs.
    act(() => ref.navigate('ActivitiesView'));
    act(() => ref.navigate('LoginView'));
    // The sign-in route replaces the signed-in one; it is not added on top, so going back cannot
    // lead into the home.
    expect((root as NavigationState).routes.map((route) => route.routeName)).toEqual(['LoginView']);
  });
});

describe('screen properties', () => {
  test('reach the screens of both stacks and follow the home view without new mounts', () => {
    // The counter is global and outlives a render, so it is set to zero for the first mount to be
    // number 1.
    (globalThis as { liveMounts?: number }).liveMounts = 0;
    const { navigate, rerender } = renderHome({ ...baseProps, unreadConversationCount: 2, unreadNotificationCount: 5 });
    navigate('LiveModuleView', { selectedModule: { moduleId: 1 } });
    expect(screen.getByText('live 2 mount 1')).toBeTruthy();
    // Only the conversation count changes, from 2 to 3. The screen must show the new number while
    // its mount number stays 1, since a remount would lose the state a learner had on it.
    rerender({ ...baseProps, unreadConversationCount: 3, unreadNotificationCount: 5 });
    expect(screen.getByText('live 3 mount 1')).toBeTruthy();
    // The notifications belong to the outer stack, so this shows that the same properties reach
    // that level too.
    navigate('NotificationView');
    expect(screen.getByText('notifications 5')).toBeTruthy();
  });
});
