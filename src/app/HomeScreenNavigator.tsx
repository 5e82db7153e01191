import React, { Suspense, useContext } from 'react';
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
import { Storage } from '../core/Storage';
import { buildConfig } from '../platform/buildConfig';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { HeaderBackButton } from '../ui/HeaderBackButton';
import { IconFont } from '../ui/IconFont';
import { Loader } from '../ui/Loader';
import { Touchable } from '../ui/Touchable';
import { UserScreenTabs } from '../ui/UserScreenTabs';
import { NavigationActions, type NavigationParams } from '../shell/store/NavigationActions';
import type { HomeScreenProps, HomeStackScreenProps } from '../shell/routes';
import { HomeTabNavigator } from './HomeTabNavigator';
import { lazyScreen } from './lazyScreen';
import { MyProfileNavigator } from './MyProfileNavigator';
import { MyOfflineDrawerItem } from '../journey/MyOfflineDrawerItem';
import { MY_JOURNEY_ROUTE_NAMES } from '../journey/myJourneyRules';
import { ActivitiesView } from '../players/ActivitiesView';
import { AttachmentView } from '../players/AttachmentView';
import { CertificateView } from '../players/CertificateView';
import { CustomWebURLWithParamsView } from '../players/CustomWebURLWithParamsView';
import { SurveyView } from '../players/SurveyView';
import { CalendarView } from '../catalogue/CalendarView';
import { MaxedSingleWidgetView } from '../catalogue/MaxedSingleWidgetView';
import { SearchView } from '../catalogue/SearchView';
import { SkillDetailedView } from '../catalogue/SkillDetailedView';
import { SkillExploreView } from '../catalogue/SkillExploreView';
import { SkillNavigator } from '../catalogue/SkillNavigator';
import { ChangeBatchView } from '../classroom/ChangeBatchView';
import { ClassroomModuleView } from '../classroom/ClassroomModuleView';
import { K12ActivitiesView } from '../classroom/K12ActivitiesView';
import { LessonPlanningView } from '../classroom/LessonPlanningView';
import { MOOCModuleView } from '../classroom/MOOCModuleView';
import { ModuleDetailsView } from '../classroom/ModuleDetailsView';
import { BuzzView } from '../social/BuzzView';
import { ChatAttachmentView } from '../social/ChatAttachmentView';
import { ChatUserList } from '../social/ChatUserList';
import { ChatWindow } from '../social/ChatWindow';
import { CreateBuzzView } from '../social/CreateBuzzView';
import { NotificationView } from '../social/NotificationView';
import { notificationTitle } from '../social/notifications/notificationTitle';
import { LiveModuleView } from '../live/LiveModuleView';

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


/**
 * Pages for the developer, in the edition that carries the gallery only; the other
 * editions' builds leave their code out (config/uiGallery.js).
 */
function developerRoutes(): HomeStackRoute[] {
  if (!buildConfig.isOn('UI_GALLERY')) return [];
  const Fixture = lazyScreen(() => import('../players/fixtures/AttachmentPostFixture').then((module) => module.AttachmentPostFixture));
  // Its own boundary: while its code comes, the rest of the app stays as it is.
  const AttachmentPostFixture = (props: React.ComponentProps<typeof Fixture>) => (
    <Suspense fallback={<Loader />}>
      <Fixture {...props} />
    </Suspense>
  );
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
      options: { ...commonHeader, headerTitleStyle: largeTitleStyle, headerTintColor: commonHeaderTintColor },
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
      options: ({ route }) => {
        const title = (route.params as { title?: unknown } | undefined)?.title;
        const text = typeof title === 'string' ? title : '';
        return { ...commonHeader, headerTitleStyle: largeTitleStyle, headerTintColor: commonHeaderTintColor, title: text, headerTitle: text };
      },
    },
    { name: 'MyProfileView', component: MyProfileNavigator, options: noHeader },
    ...developerRoutes(),
];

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
