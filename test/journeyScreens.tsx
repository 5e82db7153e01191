/* A home stack for the My Journey screens' tests: the screen under test and the routes its rows open, as their names. */
import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { placeholderScreen } from './RoutePlaceholder';
import { untilAnswered } from './settle';

const Stack = createStackNavigator();
const OPENED = ['ActivitiesView', 'ModuleDetailsView', 'ClassroomModuleView', 'MOOCModuleView', 'LiveModuleView'];

const screens = new Map(OPENED.map((name) => [name, placeholderScreen(name)]));

export async function pause(ms = 60): Promise<void> {
  await untilAnswered(ms);
}

/** Draws `Screen` as the stack's route `name` with `props`, and waits a moment for its first load. */
export async function renderInStack(name: string, Screen: React.ComponentType<any>, props: Record<string, unknown> = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name={name}>{(screenProps) => <Screen {...(screenProps as object)} {...(props as object)} />}</Stack.Screen>
        {OPENED.map((opened) => (
          <Stack.Screen key={opened} name={opened} component={screens.get(opened)!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await pause();
  const routes = () => ref.getRootState()!.routes.map((route) => route.name);
  const params = () => ref.getRootState()!.routes[0]!.params as Record<string, unknown> | undefined;
  const openedParams = () => ref.getCurrentRoute()?.params as Record<string, unknown> | undefined;
  return { ref, view, routes, params, openedParams };
}
