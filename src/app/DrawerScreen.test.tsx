/*
 * Runs the signed-in drawer on a real store and root switch, and drives it through the menu,
 * through push messages and through log-out. Each rendering test starts from `signedInStore` and
 * then reads either the container's state behind `HomeNavigation.ref` or the store's root routes.
 * The push listener belongs to a module, not to a rendered tree, so it outlives a single test. The
 * gesture handler's setup is imported first so that its mocks are in place before the navigators
 * load.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { DrawerActions } from '@react-navigation/native';
import { signInResponse } from '../../test/signInResponse';
import { AppConfig } from '../core/AppConfig';
import * as Notifications from 'expo-notifications';
import { ChatService } from '../core/ChatService';
import { PushNotificationHandler } from '../core/PushNotificationHandler';
import { Storage } from '../core/Storage';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { pushMessaging } from '../platform/pushMessaging';
import { ConnectedRootNavigator } from './ConnectedRootNavigator';
import { HomeNavigation } from '../shell/HomeNavigation';
import { configureStore } from '../shell/store/configureStore';
import { ActionTypes } from '../shell/store/ActionTypes';

type AnyState = { index?: number; routes: Array<{ name: string; state?: AnyState }> };

/** The route names from the container down to the screen shown. */
function focusedPath(state: AnyState | undefined): string[] {
  // A navigator that has not reported its state yet ends the path.
  if (!state) return [];
  // A state without an index counts as focused on its last route: `{ routes: [A, B] }` gives B.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedPath(route.state)] : [];
}

/** A signed-in store drawn on the drawer, once the drawer's code (loaded on first use) is in. */
async function signedInStore() {
  const user = AppConfig.createAuthenticatedUserFromServerResponse(signInResponse());
  const store = configureStore();
  // Both actions come before the render, so the first draw is already the drawer's route with its
  // user in the store.
  store.dispatch({ type: ActionTypes.LOGIN_SET_AUTH_USER, data: { authenticatedUser: user, isAuthenticated: true } });
  store.dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' });
  render(
    <Provider store={store}>
      <ConnectedRootNavigator />
    </Provider>,
  );
  await screen.findByTestId('DrawerScreen', {}, { timeout: 10_000 });
  return store;
}

beforeAll(() => TerminologyHelper.init({}));
// The drawer's chunk holds the code of every screen past the sign-in: loaded once here, with the
// time a busy machine running the whole suite takes for it.
beforeAll(() => import('./signedInScreens'), 90_000);

describe('the drawer', () => {
  // Loads the drawer's code afresh, which takes its time on a busy machine.
  it('keeps arriving push messages from the moment it is loaded', () => {
    jest.isolateModules(() => {
      // Required from the isolated registry, so the spy sits on the same object that DrawerScreen
      // will import; the handler imported at the top is another copy.
      const handler = require('../core/PushNotificationHandler').PushNotificationHandler as typeof PushNotificationHandler;
      const register = jest.spyOn(handler, 'registerKilledListener');
      // The registration happens while this module is evaluated, so the spy has to be in place
      // before the require.
      require('./DrawerScreen');
      expect(register).toHaveBeenCalledTimes(1);
      // This copy of the app must not go on keeping the messages the later tests send.
      handler.logout();
    });
  }, 90_000);

  it('holds the home view; its menu opens the profile in the home stack', async () => {
    await signedInStore();
    act(() => HomeNavigation.ref.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByText('Maya Fernandes')).toBeTruthy();
    // The drawer router keeps an entry of type `drawer` in its history while the drawer is open,
    // so its presence stands for "open".
    expect(HomeNavigation.ref.getRootState()?.history).toContainEqual(expect.objectContaining({ type: 'drawer' }));
    fireEvent.press(screen.getByText('My Profile'));
    // `arrayContaining` leaves room for routes nested below the profile.
    expect(focusedPath(HomeNavigation.ref.getRootState() as AnyState)).toEqual(
      expect.arrayContaining(['HomeView', 'HomeScreenNavigator', 'MyProfileView']),
    );
    // The drawer container closes itself when a screen inside it takes the focus.
    expect(HomeNavigation.ref.getRootState()?.history).not.toContainEqual(expect.objectContaining({ type: 'drawer' }));
  });

  it('hands the push handler its navigation: a routed tap opens the screen in the home stack', async () => {
    await signedInStore();
    // `eventData` is JSON text inside the message. The post id comes from `entityId` and the
    // programme from that text; the message carries no context, which ends up as 0.
    act(() => PushNotificationHandler.notify({ eventType: '4', entityId: 31, eventData: JSON.stringify({ programId: 2 }) }));
    expect(HomeNavigation.ref.getCurrentRoute()?.name).toBe('BuzzView');
    expect(HomeNavigation.ref.getCurrentRoute()?.params).toEqual({ buzzDetails: { buzzPostId: 31, programId: 2, contextId: 0 } });
  });

  it('lets go of the background push listener at log-out and takes it up again at the next sign-in', async () => {
    // Log-out calls the chat service; a no-op keeps that work out of this test.
    jest.spyOn(ChatService, 'logout').mockImplementation(() => undefined);
    // The mocked notifications module has this extra function, which its types do not declare,
    // hence the cast.
    const emit = (Notifications as unknown as { __emitReceived(notification: unknown): void }).__emitReceived;
    const push = (body: string) => ({
      request: { identifier: body, content: { title: 'Aarav', body, data: {} }, trigger: { type: 'push', remoteMessage: { data: { eventType: '9' } } } },
    });
    // The body of the push message in storage, or null when the key is absent: the text 'null'
    // parses to null and the optional chain falls through.
    const kept = async () => JSON.parse((await Storage.getItem(Storage.keys.keyLastNotification)) ?? 'null')?.fcm?.body ?? null;
    const store = await signedInStore();
    act(() => HomeNavigation.ref.dispatch(DrawerActions.openDrawer()));
    await act(async () => fireEvent.press(screen.getByText('Log out')));
    expect(store.getState().navigationDetails.routes.map((route) => route.routeName)).toEqual(['LoginView']);
    // Clears whatever was kept before, so a body found below can only come from a push sent after
    // the log-out.
    await Storage.multiRemove([Storage.keys.keyLastNotification]);
    emit(push('while nobody is signed in'));
    expect(await kept()).toBeNull();

    const user = AppConfig.createAuthenticatedUserFromServerResponse(signInResponse());
    store.dispatch({ type: ActionTypes.LOGIN_SET_AUTH_USER, data: { authenticatedUser: user, isAuthenticated: true } });
    // The drawer mounts anew here, and its mount effect registers the listener that log-out
    // released.
    await act(async () => void store.dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' }));
    await screen.findByTestId('DrawerScreen');
    emit(push('for the next learner'));
    // Gives the listener's asynchronous write a turn to finish before the storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await kept()).toBe('for the next learner');
  });

  it('log-out ends on the sign-in screen with the user slice emptied', async () => {
    jest.spyOn(ChatService, 'logout').mockImplementation(() => undefined);
    // A spy without a replacement, so the real method still runs and the log-out goes its full
    // way.
    const deletion = jest.spyOn(pushMessaging, 'deleteInstanceId');
    const store = await signedInStore();
    act(() => HomeNavigation.ref.dispatch(DrawerActions.openDrawer()));
    await act(async () => fireEvent.press(screen.getByText('Log out')));
    expect(deletion).toHaveBeenCalledTimes(1);
    const state = store.getState();
    expect(state.navigationDetails.routes.map((route) => route.routeName)).toEqual(['LoginView']);
    expect(state.userDetails).toEqual({ authenticatedUser: null, isAuthenticated: false });
    // The root switch has unmounted the drawer, not just covered it with the sign-in screen.
    expect(screen.queryByTestId('DrawerContentView')).toBeNull();
  });
});
