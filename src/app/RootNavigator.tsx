import React, { Suspense, useEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import type { Dispatch, UnknownAction } from 'redux';
import { Loader } from '../ui/Loader';
import { NavigationActions } from '../shell/store/NavigationActions';
import type { NavigationState, Route, RootRouteName } from '../shell/store/RootRouter';
import type { RootNavigation, RootScreenProps, ScreenProps } from '../shell/routes';
import { SplashScreenView } from '../shell/SplashScreenView';
import { LoginView } from '../shell/LoginView';
// The splash and the sign-in come with the app; the other root screens on first use.
import { DrawerScreen, GuestUserLiveModuleView, IntroScreen } from './signedInScreens';


export const rootRoutes: Record<RootRouteName, React.ComponentType<RootScreenProps>> = {
  SplashScreenView,
  LoginView,
  GuestUserLiveModuleView,
  DrawerScreen,
  IntroScreen,
};

export type RootNavigatorProps = {
  state: NavigationState;
  dispatch: Dispatch<UnknownAction>;
  screenProps?: ScreenProps;
  /** A sign-in is under way: the home's code is fetched meanwhile. */
  signingIn?: boolean;
};

function navigationFor(route: Route, dispatch: Dispatch<UnknownAction>): RootNavigation {
  return {
    state: route,
    dispatch: (action) => dispatch(action),
    navigate: (routeName, params) => dispatch(NavigationActions.navigate(routeName, params)),
    goBack: () => dispatch(NavigationActions.back(route.key)),
    getParam: <T,>(name: string, fallback?: T) => {
      const value = route.params?.[name] as T | undefined;
      return value === undefined ? fallback : value;
    },
  };
}

/**
 * The switch: shows the active route alone. The route key changes on every
 * switch, so a screen switched to again is mounted anew.
 */
export function RootNavigator({ state, dispatch, screenProps = {}, signingIn = false }: RootNavigatorProps) {
  useEffect(() => {
    if (signingIn) DrawerScreen.preload().catch(() => undefined);
  }, [signingIn]);
  const route = state.routes[state.index];
  const Screen = route ? rootRoutes[route.routeName as RootRouteName] : undefined;
  if (!route || !Screen) return null;
  return (
    <View style={styles.container}>
      <Suspense fallback={<Loader />}>
        <Screen key={route.key} navigation={navigationFor(route, dispatch)} screenProps={screenProps} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
