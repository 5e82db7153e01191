/*
 * Renders the whole app around a real store and checks which root screen is showing. Most steps
 * dispatch a navigation action and then look at the rendered result, so the reducer and the
 * navigator are tested together. One test puts a small probe class in the route table to watch
 * mounting, props and params directly.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { configureStore } from '../shell/store/configureStore';
import { ActionTypes } from '../shell/store/ActionTypes';
import { rootRoutes } from './RootNavigator';
import type { RootScreenProps } from '../shell/routes';

describe('root navigator', () => {
  test('starts at the splash, which hands over to the sign-in screen', async () => {
    const store = configureStore();
    render(<App store={store} />);
    expect(await screen.findByTestId('LoginView', {}, { timeout: 10_000 })).toBeTruthy();
    // A single entry shows that the splash was replaced and is not waiting underneath.
    expect(store.getState().navigationDetails.routes.map((r) => r.routeName)).toEqual(['LoginView']);
  });

  // These screens come in chunks of their own: a loading view stands in until one arrives.
  test.each(['GuestUserLiveModuleView', 'DrawerScreen', 'IntroScreen'])('shows %s alone when switched to', async (routeName) => {
    const store = configureStore();
    render(<App store={store} />);
    act(() => {
      store.dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName });
    });
    // The first of these loads the code of every screen past the sign-in: seconds of work, which
    // a busy machine running the whole suite stretches many times over.
    expect(await screen.findByTestId(routeName, {}, { timeout: 60_000 })).toBeTruthy();
    expect(screen.queryByTestId('LoginView')).toBeNull();
  }, 90_000);

  test('hands the host token to the screens and remounts a screen on every visit', () => {
    // Gets one entry per mount, holding the token seen at that moment.
    const mounts: Array<string | undefined> = [];
    class Probe extends React.Component<RootScreenProps> {
      override componentDidMount() {
        mounts.push(this.props.screenProps.authToken);
      }
      override render() {
        return <Text>probe {String(this.props.navigation.getParam('ssoUrl', 'none'))}</Text>;
      }
    }
    const original = rootRoutes.IntroScreen;
    // The navigator looks its screen up in rootRoutes when it renders, so replacing the entry here
    // takes effect. The table is shared by the whole file, which is why the finally block restores
    // it even after a failure.
    rootRoutes.IntroScreen = Probe;
    try {
      const store = configureStore();
      render(<App store={store} authToken="host-token" />);
      act(() => {
        store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'IntroScreen', params: { ssoUrl: 'x://a' } });
      });
      expect(screen.getByText('probe x://a')).toBeTruthy();
      act(() => {
        store.dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'LoginView' });
      });
      act(() => {
        // The second visit passes no params, so "none" shows that those of the first visit are not
        // carried over.
        store.dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'IntroScreen' });
      });
      expect(screen.getByText('probe none')).toBeTruthy();
      // Two entries mean two mounts; a probe kept alive between the visits would have left one.
      expect(mounts).toEqual(['host-token', 'host-token']);
    } finally {
      rootRoutes.IntroScreen = original;
    }
  });
});
