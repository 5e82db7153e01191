/* A stack for a screen's tests: the screen opened over a home route, beside stand-ins for the routes it may open. */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { placeholderScreen } from './RoutePlaceholder';

const Stack = createStackNavigator();

const standIns = new Map<string, React.ComponentType<any>>();
const standInFor = (name: string) => {
  if (!standIns.has(name)) standIns.set(name, placeholderScreen(name));
  return standIns.get(name)!;
};

/** Opens `Screen` as route `name` with `params` over "Home"; `opens` names the routes it may open. */
export function openOverHome(name: string, Screen: React.ComponentType<any>, params: object, opens: readonly string[] = []) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={standInFor('Home')} />
        <Stack.Screen name={name} component={Screen} />
        {opens.map((opened) => (
          <Stack.Screen key={opened} name={opened} component={standInFor(opened)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate(name, params));
  const routes = () => ref.getRootState()!.routes.map((route) => route.name);
  return { ref, view, routes };
}
