import React, { useContext, useEffect } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import {
  StackRouter,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type Router,
  type RouterConfigOptions,
  type StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { Storage } from '../core/Storage';
import { buildConfig } from '../platform/buildConfig';
import { whenIdle } from '../platform/whenIdle';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { HeaderBackButton } from '../ui/HeaderBackButton';
import { IconFont } from '../ui/IconFont';
import { Loader, defaultText } from '../ui/Loader';
import { Touchable } from '../ui/Touchable';
import { UserScreenTabs } from '../ui/UserScreenTabs';
import { NavigationActions, type NavigationParams } from '../shell/store/NavigationActions';
import type { HomeScreenProps, HomeStackScreenProps } from '../shell/routes';
import { HomeTabNavigator } from './HomeTabNavigator';
import { lazyRoute, nameLazyScreens, type LazyScreen } from '../shell/lazyScreen';
import { MyOfflineDrawerItem } from '../journey/MyOfflineDrawerItem';
import { MY_JOURNEY_ROUTE_NAMES } from '../journey/myJourneyRules';
import { notificationTitle } from '../social/notifications/notificationTitle';

// The home tabs and the offline modules (which must open without a network) come with the
// home; every other screen of the stacks comes on its first use, its loader standing in
// until then as the screen's own would.
const loading = (text?: string) => () => <Loader text={text} />;
const terms = (key: string) => Localization.getText(`terms.${key}`);
const CalendarView = lazyRoute(() => import('../catalogue/CalendarView').then((module) => module.CalendarView), loading('Fetching Calendar details...'));
const SearchView = lazyRoute(() => import('../catalogue/SearchView').then((module) => module.SearchView));
const SkillNavigator = lazyRoute(
  () => import('../catalogue/SkillNavigator').then((module) => module.SkillNavigator),
  () => <Loader text={`Loading ${terms('modules')}...`} />,
);
const ChatWindow = lazyRoute(() => import('../social/ChatWindow').then((module) => module.ChatWindow));
const ChatUserList = lazyRoute(() => import('../social/ChatUserList').then((module) => module.ChatUserList), loading('Loading users...'));
const ActivitiesView = lazyRoute(() => import('../players/ActivitiesView').then((module) => module.ActivitiesView), loading(defaultText.ACTIVITIES));
const ClassroomModuleView = lazyRoute(
  () => import('../classroom/ClassroomModuleView').then((module) => module.ClassroomModuleView),
  loading(defaultText.ACTIVITIES),
);
const LiveModuleView = lazyRoute(
  () => import('../live/LiveModuleView').then((module) => module.LiveModuleView),
  () => <Loader text={`Loading your ${terms('liveModule')}...`} />,
);
const MOOCModuleView = lazyRoute(() => import('../classroom/MOOCModuleView').then((module) => module.MOOCModuleView), loading(defaultText.ACTIVITIES));
const CreateBuzzView = lazyRoute(() => import('../social/CreateBuzzView').then((module) => module.CreateBuzzView), loading('Setting up things, please wait...'));
const BuzzView = lazyRoute(
  () => import('../social/BuzzView').then((module) => module.BuzzView),
  () => <Loader text={`Loading ${terms('buzz')}...`} />,
);
const AttachmentView = lazyRoute(() => import('../players/AttachmentView').then((module) => module.AttachmentView), loading('Loading...'));
const ModuleDetailsView = lazyRoute(() => import('../classroom/ModuleDetailsView').then((module) => module.ModuleDetailsView), loading(defaultText.ACTIVITIES));
const SkillDetailedView = lazyRoute(
  () => import('../catalogue/SkillDetailedView').then((module) => module.SkillDetailedView),
  () => <Loader text={`Loading ${terms('modules')}...`} />,
);
const LessonPlanningView = lazyRoute(
  () => import('../classroom/LessonPlanningView').then((module) => module.LessonPlanningView),
  () => <Loader text={`Loading your ${terms('lessons')} under this ${terms('course')}...`} />,
);
const K12ActivitiesView = lazyRoute(() => import('../classroom/K12ActivitiesView').then((module) => module.K12ActivitiesView), loading(defaultText.ACTIVITIES));
const SurveyView = lazyRoute(() => import('../players/SurveyView').then((module) => module.SurveyView), loading('Loading your survey...'));
const ChangeBatchView = lazyRoute(() => import('../classroom/ChangeBatchView').then((module) => module.ChangeBatchView), loading(defaultText.ACTIVITIES));
const SkillExploreView = lazyRoute(() => import('../catalogue/SkillExploreView').then((module) => module.SkillExploreView), loading('Getting ready, please wait...'));
const CustomWebURLWithParamsView = lazyRoute(
  () => import('../players/CustomWebURLWithParamsView').then((module) => module.CustomWebURLWithParamsView),
  loading('Loading...'),
);
const CertificateView = lazyRoute(() => import('../players/CertificateView').then((module) => module.CertificateView));
const ChatAttachmentView = lazyRoute(() => import('../social/ChatAttachmentView').then((module) => module.ChatAttachmentView));
const MaxedSingleWidgetView = lazyRoute(() => import('../catalogue/MaxedSingleWidgetView').then((module) => module.MaxedSingleWidgetView));
const MyProfileNavigator = lazyRoute(() => import('./MyProfileNavigator').then((module) => module.MyProfileNavigator));
const NotificationView = lazyRoute(() => import('../social/NotificationView').then((module) => module.NotificationView), loading('Getting your Notifications...'));

const likelyNextScreens = [ActivitiesView, NotificationView];
const PREFETCH_AFTER_MS = 2500;

const Theme = CurrentTheme.Theme;

export type HomeScreenNavigatorProps = { screenProps: HomeScreenProps };

const ScreenPropsContext = React.createContext<HomeScreenProps>({
  unreadConversationCount: 0,
  routeName: 'HomeView',
  netInfo: { isConnected: false, showOfflineView: false },
  unreadNotificationCount: -1,
});

// Screens of the feature folders declare their own prop types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

// The stacks take components, not elements: each screen is wrapped once, so that a
// change of the screen properties redraws it without mounting it anew.
const wrapped = new Map<AnyScreen, React.ComponentType<Omit<HomeStackScreenProps, 'screenProps'>>>();
function withScreenProps(Screen: AnyScreen) {
  let Wrapper = wrapped.get(Screen);
  if (!Wrapper) {
    const WithScreenProps = (props: Omit<HomeStackScreenProps, 'screenProps'>) => {
      const screenProps = useContext(ScreenPropsContext);
      return <Screen {...props} screenProps={screenProps} />;
    };
    WithScreenProps.displayName = `WithScreenProps(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    Wrapper = WithScreenProps;
    wrapped.set(Screen, Wrapper);
  }
  return Wrapper;
}

const localTitleStyle: TextStyle = {
  color: Theme.WHITE,
  fontFamily: FontFamily.BOLD,
  fontSize: FontSizes.XLARGE,
  letterSpacing: -0.4,
};
const commonTitleStyle = StyleSheet.flatten(CommonStyles.headerTitleStyle);
const largeTitleStyle: TextStyle = { ...commonTitleStyle, fontSize: FontSizes.LARGE };

const commonHeader: StackNavigationOptions = {
  headerStyle: CommonStyles.headerStyle,
  headerPressColor: Theme.INFO,
  headerTitleAllowFontScaling: AppConfig.allowFontScaling,
};

const noHeader: StackNavigationOptions = { headerShown: false };
// The screen draws its header itself.
const own: StackNavigationOptions = {};

type RouteOptions = StackNavigationOptions | ((props: { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase> }) => StackNavigationOptions);

export type HomeStackRoute = { name: string; component: AnyScreen; options: RouteOptions };

// The title its caller names, else none: never the route's own name.
const titledByCaller = ({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions => {
  const title = (route.params as { title?: unknown } | undefined)?.title;
  const text = typeof title === 'string' ? title : '';
  return { ...commonHeader, headerTitleStyle: largeTitleStyle, headerTintColor: commonHeaderTintColor, title: text, headerTitle: text };
};


/**
 * Pages for the developer, in the edition that carries the gallery only; the other
 * editions' builds leave their code out (config/uiGallery.js).
 */
function developerRoutes(): HomeStackRoute[] {
  if (!buildConfig.isOn('UI_GALLERY')) return [];
  const AttachmentPostFixture = lazyRoute(() => import('../players/fixtures/AttachmentPostFixture').then((module) => module.AttachmentPostFixture));
  return [{ name: 'AttachmentPostFixture', component: AttachmentPostFixture, options: { ...commonHeader, title: 'Attachments', headerTintColor: Theme.WHITE } }];
}

/** The inner stack's routes, in their order; the first is the initial route. */
export const homeStackRoutes: HomeStackRoute[] = [
    { name: 'HomeScreen', component: HomeTabNavigator, options: own },
    { name: 'OfflineView', component: MyOfflineDrawerItem, options: { ...commonHeader, headerTitleStyle: localTitleStyle } },
    { name: 'CalendarView', component: CalendarView, options: own },
    { name: 'SearchView', component: SearchView, options: own },
    { name: 'DetailedSkilledView', component: SkillNavigator, options: noHeader },
    { name: 'ChatWindow', component: ChatWindow, options: own },
    {
      name: 'ChatUserList',
      component: ChatUserList,
      options: ({ navigation }) => ({
        ...commonHeader,
        title: 'Select User',
        headerTitleStyle: { ...commonTitleStyle, ...localTitleStyle },
        headerTintColor: Theme.WHITE,
        headerLeft: () => <HeaderBackButton onPress={() => navigation.goBack()} />,
      }),
    },
    { name: 'ActivitiesView', component: ActivitiesView, options: { gestureEnabled: false } },
    { name: 'ClassroomModuleView', component: ClassroomModuleView, options: noHeader },
    { name: 'LiveModuleView', component: LiveModuleView, options: { headerShown: false, gestureEnabled: false } },
    { name: 'MOOCModuleView', component: MOOCModuleView, options: own },
    { name: 'CreateBuzzView', component: CreateBuzzView, options: own },
    { name: 'BuzzView', component: BuzzView, options: own },
    {
      name: 'AttachmentView',
      component: AttachmentView,
      // Only the white back arrow shows over the pictures.
      options: { headerTransparent: true, headerTintColor: Theme.WHITE, title: '', headerBackButtonDisplayMode: 'minimal' },
    },
    { name: 'ModuleDetailsView', component: ModuleDetailsView, options: own },
    { name: 'SkillDetailedView', component: SkillDetailedView, options: noHeader },
    { name: 'LessonPlanningView', component: LessonPlanningView, options: own },
    { name: 'K12ActivitiesView', component: K12ActivitiesView, options: own },
    { name: 'SurveyView', component: SurveyView, options: own },
    {
      name: 'ChangeBatchView',
      component: ChangeBatchView,
      options: { ...commonHeader, title: 'Change Batch', headerTitleStyle: localTitleStyle, headerTintColor: Theme.NEUTRALCOLOR },
    },
    { name: 'SkillExploreView', component: SkillExploreView, options: own },
    {
      name: 'CustomWebURLWithParamsView',
      component: CustomWebURLWithParamsView,
      options: titledByCaller,
    },
    { name: 'CertificateView', component: CertificateView, options: own },
    {
      name: 'ChatAttachmentView',
      component: ChatAttachmentView,
      options: { headerTransparent: true, headerTintColor: Theme.WHITE, gestureEnabled: false },
    },
    {
      name: 'MaxedSingleWidgetView',
      component: MaxedSingleWidgetView,
      options: titledByCaller,
    },
    { name: 'MyProfileView', component: MyProfileNavigator, options: noHeader },
    ...developerRoutes(),
];

const stackScreens: Array<[string, unknown]> = [...homeStackRoutes.map((route): [string, unknown] => [route.name, route.component]), ['NotificationView', NotificationView]];

/** The stacks' screens that come on first use, for fetching ahead of it. */
export const laterHomeScreens = stackScreens
  .map(([, screen]) => screen as Partial<LazyScreen<object>>)
  .filter((screen): screen is LazyScreen<object> => typeof screen.preload === 'function');

// By route name, for code elsewhere that must have a screen's code in before it is opened.
nameLazyScreens(stackScreens);

const NOTIFICATION_CLOSE_STYLE = { padding: 6, borderRadius: 10 };

function notificationOptions({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: { params?: object } }): StackNavigationOptions {
  return {
    ...commonHeader,
    title: notificationTitle((route.params as { count?: unknown } | undefined)?.count),
    headerTintColor: Theme.NEUTRALCOLOR,
    headerTitleAllowFontScaling: false,
    headerTitleStyle: largeTitleStyle,
    headerLeft: () => null,
    headerRight: () => (
      <Touchable
        testID="NotificationViewClose"
        style={NOTIFICATION_CLOSE_STYLE}
        onPress={() => {
          // The list opens at its top next time; closing does not wait for the storage.
          Storage.deleteItem(Storage.keys.keyNotificationScrollPosition);
          navigation.goBack();
        }}
      >
        <IconFont name={Images.downArrowSVG} size={20} color={commonHeaderTintColor} />
      </Touchable>
    ),
  };
}

const INITIAL_ROUTE_NAME = 'HomeScreen';

const HOME_STACK_ROUTE_NAMES = homeStackRoutes.map((route) => route.name);
const MY_JOURNEY_NAMES: readonly string[] = MY_JOURNEY_ROUTE_NAMES;

/** The home tabs' parameters that open one My Journey tab; the routes on the way keep theirs. */
export function journeyTabParams(tab: string, params?: object): object {
  return { screen: UserScreenTabs.MYJOURNEY, params: { screen: tab, params, merge: true }, merge: true };
}
const OUTER_ROUTE_NAME = 'HomeScreenNavigator';
const innerRouter = StackRouter({ initialRouteName: INITIAL_ROUTE_NAME });
const innerOptions: RouterConfigOptions = { routeNames: HOME_STACK_ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };

type StackState = StackNavigationState<ParamListBase>;

function withInnerState<S extends { routes: readonly { name: string; state?: unknown }[] }>(state: S): S {
  if (state.routes.every((route) => route.name !== OUTER_ROUTE_NAME || route.state)) return state;
  const routes = state.routes.map((route) =>
    route.name === OUTER_ROUTE_NAME && !route.state ? { ...route, state: innerRouter.getInitialState(innerOptions) } : route,
  );
  return { ...state, routes };
}

/**
 * The modal stack also takes navigations to the home stack's routes, so that a screen
 * opened while the notifications are shown is pushed under them; the stack router alone
 * would leave such a navigation to the navigators around it. For that the modal stack
 * holds the home stack's state from the start (a nested stack otherwise keeps its first
 * state to itself).
 */
function homeModalRouter<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getInitialState: (options) => withInnerState(original.getInitialState(options)),
    getRehydratedState: (partial, options) => withInnerState(original.getRehydratedState(partial, options)),
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, action, options);
      if (result !== null || action.type !== 'NAVIGATE') return result;
      const payload = action.payload as { name?: unknown; params?: object } | undefined;
      const name = payload?.name;
      if (typeof name !== 'string') return null;
      if (MY_JOURNEY_NAMES.includes(name)) {
        // My Journey's tabs answer to their names from anywhere: back to the home tabs, on Home, on that tab.
        action = {
          ...action,
          payload: { name: INITIAL_ROUTE_NAME, params: journeyTabParams(name, payload?.params), merge: true, pop: true },
        } as Action;
      } else if (!HOME_STACK_ROUTE_NAMES.includes(name)) {
        return null;
      }
      const index = state.routes.findIndex((route) => route.name === OUTER_ROUTE_NAME);
      const inner = state.routes[index]?.state;
      if (!inner || inner.stale !== false) return null;
      const next = innerRouter.getStateForAction(
        inner as StackState,
        action as Parameters<typeof innerRouter.getStateForAction>[1],
        innerOptions,
      );
      if (next === null) return null;
      return { ...state, routes: state.routes.map((route, i) => (i === index ? { ...route, state: next } : route)) };
    },
  };
}

const InnerStack = createStackNavigator();
const OuterStack = createStackNavigator();

function HomeStack() {
  return (
    <InnerStack.Navigator initialRouteName={INITIAL_ROUTE_NAME}>
      {homeStackRoutes.map(({ name, component, options }) => (
        <InnerStack.Screen key={name} name={name} component={withScreenProps(component)} options={options} />
      ))}
    </InnerStack.Navigator>
  );
}

/**
 * The home stack inside the modal stack of the notifications. Must be drawn inside a
 * navigation container; a route name neither stack knows goes on to the navigators around it.
 */
export function HomeScreenNavigator({ screenProps }: HomeScreenNavigatorProps) {
  // Once the home has been up a while and nothing else is going on: the screens most often
  // opened from it first, a module's activities and the notifications.
  useEffect(() => whenIdle(() => likelyNextScreens.forEach((screen) => screen.preload().catch(() => undefined)), PREFETCH_AFTER_MS), []);
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <OuterStack.Navigator
        initialRouteName={OUTER_ROUTE_NAME}
        screenOptions={{ presentation: 'modal' }}
        UNSTABLE_router={homeModalRouter}
      >
        <OuterStack.Screen name={OUTER_ROUTE_NAME} component={HomeStack} options={noHeader} />
        <OuterStack.Screen name="NotificationView" component={withScreenProps(NotificationView)} options={notificationOptions} />
      </OuterStack.Navigator>
    </ScreenPropsContext.Provider>
  );
}

export default HomeScreenNavigator;

/**
 * For the navigation container around the home: a navigation that no navigator inside
 * it knows goes to the root switch, which knows "LoginView".
 */
export function passToRootSwitch(dispatch: (action: ReturnType<typeof NavigationActions.navigate>) => unknown) {
  return (action: NavigationAction): void => {
    if (action.type !== 'NAVIGATE' && action.type !== 'NAVIGATE_DEPRECATED') return;
    const payload = action.payload as { name?: unknown; params?: unknown } | undefined;
    if (typeof payload?.name !== 'string') return;
    const params = payload.params as NavigationParams | undefined;
    dispatch(NavigationActions.navigate(payload.name, params));
  };
}
