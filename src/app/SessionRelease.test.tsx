/*
 * Ends a session in four ways and puts each through one shared set of checks, so that none of them
 * lets go of less than the others. A case starts from a signed-in learner with stored credentials
 * and a listening push handler, leaves through a rendered view, and then looks at the mocks and at
 * storage. It ends by registering the push handler again, as the next sign-in would. One more test
 * holds back the push service's answer until a new sign-in has happened.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInResponse } from '../../test/signInResponse';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { ChatService } from '../core/ChatService';
import { IntercomManager } from '../core/IntercomManager';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { PushNotificationHandler } from '../core/PushNotificationHandler';
import { Storage } from '../core/Storage';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { buildConfig } from '../platform/buildConfig';
import { addURLListener } from '../platform/linking';
import { DrawerContentViewBase } from '../shell/DrawerContentView';
import { HomeViewBase } from './HomeView';
import { initialUserDetails } from '../shell/store/rootReducer';

// The home stack is not what these tests are about; it can be made to break on its next drawing.
const stack = { breaks: false };
jest.mock('./HomeScreenNavigator', () => ({
  HomeScreenNavigator: () => {
    if (stack.breaks) throw new Error('a screen broke');
    const { Text: MockText } = require('react-native');
    return <MockText>home</MockText>;
  },
}));
jest.mock('../platform/backKey', () => ({ addBackKeyHandler: jest.fn(() => jest.fn()) }));
jest.mock('../platform/linking', () => ({ addURLListener: jest.fn(() => jest.fn()), openURL: jest.fn(), getInitialURL: jest.fn() }));

const { readEdition } = require('../../config/editions') as { readEdition(): Record<string, string> };
let server: DevServer;

const emit = (Notifications as unknown as { __emitReceived(notification: unknown): void }).__emitReceived;

/** A chat message from the push service, as it arrives while the app is in the background. */
function chatPush(text: string) {
  return {
    request: {
      identifier: text,
      content: { title: 'Aarav', body: text, data: {} },
      trigger: { type: 'push', remoteMessage: { data: { eventType: '9' }, notification: { title: 'Aarav', body: text } } },
    },
  };
}

/**
 * Storage reports a finished write through a callback, so this wraps it in a promise that the
 * set-up can await. Nothing rejects it: a write that never called back would hang the caller until
 * Jest's time-out.
 */
function put(key: string, value: string): Promise<void> {
  return new Promise((resolve) => Storage.setItem(key, value, null, resolve));
}

async function keptPush(): Promise<string | null> {
  return Storage.getItem(Storage.keys.keyLastNotification);
}

type WayOut = { navigate: jest.Mock; logOut: jest.Mock };

/**
 * Draws the home view for whoever AppConfig holds at that moment, so a sign-in response must have
 * been taken in first, as beforeEach does. The two mocks come back because the shared checks count
 * their calls.
 */
function home(): WayOut & { props: React.ComponentProps<typeof HomeViewBase> } {
  const navigate = jest.fn();
  const logOut = jest.fn();
  const props = {
    navigation: { navigate, addListener: jest.fn(() => jest.fn()), getState: () => undefined as never },
    userDetails: { authenticatedUser: AppConfig.getAppUser(), isAuthenticated: true },
    netInfo: { isConnected: true, showOfflineView: false },
    logOut,
    appClose: jest.fn(),
  };
  render(<HomeViewBase {...props} />);
  return { navigate, logOut, props };
}

/**
 * Each row holds a test title, the steps that leave the session, and what should then have become
 * of the stored reference and password. The drawer and the link remove them; the time-out alert
 * and the error view keep them.
 */
const WAYS_OUT: Array<[string, () => Promise<WayOut>, 'removed' | 'kept']> = [
  [
    'the drawer\'s "Log out"',
    async () => {
      const navigate = jest.fn();
      const logOut = jest.fn();
      render(
        <DrawerContentViewBase navigation={{ navigate, closeDrawer: jest.fn() }} isDrawerOpen userDetails={initialUserDetails} logOut={logOut} />,
      );
      await act(async () => fireEvent.press(screen.getByText('Log out')));
      return { navigate, logOut };
    },
    'removed',
  ],
  [
    'the time-out alert\'s "Re-login"',
    async () => {
      const way = home();
      // Alert.alert is stubbed, so no dialog opens. The buttons are the third argument of its
      // latest call, and pressing one means calling its onPress.
      act(() => AppEvents.fire('ajax:failure', {}, 401));
      const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as Array<{ text: string; onPress: () => void }>;
      await act(async () => buttons.find((button) => button.text === 'Re-login')!.onPress());
      return way;
    },
    'kept',
  ],
  [
    "the learner's own sign-in link",
    async () => {
      const way = home();
      // The linking module is mocked, so the handler the home view registered is read from the
      // latest call and run by hand. The link carries the same reference that beforeEach stored,
      // which makes it the learner's own.
      const handler = (addURLListener as jest.Mock).mock.calls.at(-1)[0] as (event: { url: string }) => void;
      await act(async () => handler({ url: 'tavrel://auth/NWL-7Q2M-1042' }));
      await waitFor(() => expect(way.navigate).toHaveBeenCalled());
      return way;
    },
    'removed',
  ],
  [
    'a tap on the error view',
    async () => {
      const way = home();
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      stack.breaks = true;
      // The message event makes the home view draw again while the flag is up, so the throw
      // happens within this act and the error view takes over. The flag goes down straight after,
      // or a later drawing of the home stack would break too.
      act(() => AppEvents.fire('chat:messageReceived', 'key', { conversationId: 'c1', sentBy: 7 }));
      stack.breaks = false;
      await act(async () => fireEvent.press(screen.getByTestId('errorBoundary')));
      return way;
    },
    'kept',
  ],
];

beforeAll(async () => {
  TerminologyHelper.init({});
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());

describe('every way out of a session lets go of the same things', () => {
  let chatLogout: jest.SpyInstance;
  let intercomLogout: jest.SpyInstance;
  let clearLive: jest.SpyInstance;

  beforeEach(async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    chatLogout = jest.spyOn(ChatService, 'logout').mockImplementation(() => undefined);
    intercomLogout = jest.spyOn(IntercomManager, 'logout').mockImplementation(() => undefined);
    clearLive = jest.spyOn(LiveSessionManager, 'clearLiveSessions');
    buildConfig.replaceForTests({ ...readEdition(), AUTHURL: `${server.url}/discovery/authenticate` });
    AppConfig.createAuthenticatedUserFromServerResponse(signInResponse());
    await AsyncStorage.clear();
    await put(Storage.keys.keyUserRef, 'NWL-7Q2M-1042');
    await put(Storage.keys.keyPassword, 'Northwind#2024');
    // As the drawer does when it loads.
    PushNotificationHandler.registerKilledListener();
  });

  afterEach(() => {
    PushNotificationHandler.logout();
    jest.restoreAllMocks();
    buildConfig.restore();
  });

  it.each(WAYS_OUT)('%s', async (_way, leave, credentials) => {
    emit(chatPush('before'));
    // Shows that the handler was keeping messages before the exit; without this, finding nothing
    // kept afterwards would prove little.
    expect(JSON.parse((await keptPush()) as string).fcm.body).toBe('before');

    const { navigate, logOut } = await leave();

    expect(logOut).toHaveBeenCalledTimes(1);
    // Compares the route names alone, since the way through the link also passes parameters to the
    // sign-in screen.
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(['LoginView']);
    expect(clearLive).toHaveBeenCalledTimes(1);
    expect(chatLogout).toHaveBeenCalledTimes(1);
    expect(intercomLogout).toHaveBeenCalledTimes(1);
    // Nothing that arrives afterwards is kept for the learner who left.
    await Storage.multiRemove([Storage.keys.keyLastNotification]);
    emit(chatPush('after: a private message'));
    // Gives a storage write a turn to finish; read too early, the null below could come from a
    // write still under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await keptPush()).toBeNull();
    const stored = [await Storage.getItem(Storage.keys.keyUserRef), await Storage.getItem(Storage.keys.keyPassword)];
    expect(stored).toEqual(credentials === 'kept' ? ['NWL-7Q2M-1042', 'Northwind#2024'] : [null, null]);

    // The next sign-in keeps the messages of its own learner again.
    PushNotificationHandler.registerKilledListener();
    emit(chatPush('next learner'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await keptPush()) as string).fcm.body).toBe('next learner');
  });

  it('a sign-in that came before the push service answered keeps its own chat', async () => {
    // The promise runs its executor at once, so confirm is set before anything calls it. Until it
    // is called the unregister promise stays pending, like a push service that is slow to answer.
    let confirm!: () => void;
    (Notifications.unregisterForNotificationsAsync as jest.Mock).mockReturnValueOnce(
      new Promise<void>((resolve) => {
        confirm = resolve;
      }),
    );
    const way = home();
    act(() => AppEvents.fire('ajax:failure', {}, 401));
    const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as Array<{ text: string; onPress: () => void }>;
    await act(async () => buttons[0].onPress());
    expect(way.navigate).toHaveBeenCalledWith('LoginView');
    // The sign-in screen signed the learner in again before the push service answered.
    AppConfig.createAuthenticatedUserFromServerResponse(signInResponse());
    await act(async () => confirm());
    // The late answer now meets a newer session. Logging out of chat and Intercom at this point
    // would cut off the learner who has just signed in.
    expect(chatLogout).not.toHaveBeenCalled();
    expect(intercomLogout).not.toHaveBeenCalled();
  });
});
