import type { UnknownAction } from 'redux';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { NavigationParams } from './store/NavigationActions';
import type { NetInfoState } from './store/rootReducer';
import type { Route } from './store/routerTypes';

/** What every root screen receives to move the root switch. */
export type RootNavigation = {
  state: Route;
  dispatch: (action: UnknownAction) => unknown;
  navigate: (routeName: string, params?: NavigationParams) => void;
  goBack: () => void;
  getParam: <T = unknown>(name: string, fallback?: T) => T | undefined;
};

export type ScreenProps = { authToken?: string };
export type RootScreenProps = { navigation: RootNavigation; screenProps: ScreenProps };

/** What the home view hands every screen of both stacks. */
export type HomeScreenProps = {
  unreadConversationCount: number;
  /** The home view's own route name. */
  routeName: string;
  netInfo: NetInfoState;
  /** -1 until the count was first fetched. */
  unreadNotificationCount: number;
  /** The shown tab's key; only the home tab screen has it. */
  key?: string;
};

/** Props of every screen of the home stacks. */
export type HomeStackScreenProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  screenProps: HomeScreenProps;
};
