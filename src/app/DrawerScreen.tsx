import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View, type ImageRequireSource } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { Localization } from '../core/Localization';
import { PushNotificationHandler } from '../core/PushNotificationHandler';
import { browserHistoryLinking } from '../platform/navigationHistory';
import { DrawerContentView } from '../shell/DrawerContentView';
import { HomeNavigation } from '../shell/HomeNavigation';
import { passToRootSwitch } from './HomeScreenNavigator';
import { HOME_ROUTE_NAME, HomeView } from './HomeView';
import type { RootScreenProps } from '../shell/routes';

// Push messages that arrive while the app is in the background are kept from the start.
PushNotificationHandler.registerKilledListener();

// The home route's drawer icon; the picture table has no key for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const homeIcon = require('../../images/user-profile-icon.png') as ImageRequireSource;

const Drawer = createDrawerNavigator();

function DrawerPanel({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const drawerRoutes = {
    index: state.index,
    routes: state.routes.map((route) => {
      const label = descriptors[route.key]?.options.drawerLabel;
      return { key: route.key, name: route.name, label: typeof label === 'string' ? label : route.name };
    }),
  };
  const panelNavigation = useMemo(
    () => ({
      // Through the container: the shown navigators, then the ones around them, take the name.
      navigate: (routeName: string, params?: Record<string, unknown>) => HomeNavigation.navigation.navigate(routeName, params),
      closeDrawer: () => navigation.closeDrawer(),
    }),
    [navigation],
  );
  return (
    <DrawerContentView
      navigation={panelNavigation}
      drawerRoutes={drawerRoutes}
      isDrawerOpen={getDrawerStatusFromState(state) === 'open'}
    />
  );
}

const homeOptions: DrawerNavigationOptions = {
  drawerLabel: 'Home',
  drawerIcon: ({ color }) => <Image source={homeIcon} style={{ width: 30, height: 30, tintColor: color }} />,
  // Open by a swipe too: in editions without a home header it is the only way in.
  swipeEnabled: true,
};

/** The signed-in learner's home: a drawer around the home view, in its own navigation container. */
export function DrawerScreen({ navigation }: RootScreenProps) {
  const onUnhandledAction = useMemo(() => passToRootSwitch(navigation.dispatch), [navigation.dispatch]);
  useEffect(() => {
    // A log-out let the listener go; the next learner's messages are kept again.
    PushNotificationHandler.registerKilledListener();
    PushNotificationHandler.setNavigator(HomeNavigation.navigation);
    return () => {
      PushNotificationHandler.setNavigator(null);
      HomeNavigation.reset();
    };
  }, []);
  return (
    <View style={styles.container} testID="DrawerScreen">
      <NavigationContainer
        ref={HomeNavigation.ref}
        onReady={HomeNavigation.onReady}
        onUnhandledAction={onUnhandledAction}
        documentTitle={{ enabled: false }}
        linking={browserHistoryLinking}
      >
        <Drawer.Navigator
          initialRouteName={HOME_ROUTE_NAME}
          drawerContent={(props) => <DrawerPanel {...props} />}
          screenOptions={{ headerShown: false, drawerPosition: Localization.isRTL() ? 'right' : 'left' }}
        >
          <Drawer.Screen name={HOME_ROUTE_NAME} component={HomeView as never} options={homeOptions} />
        </Drawer.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
