import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { signInResponse } from '../../test/signInResponse';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { AppNotification } from '../core/AppNotification';
import { PushNotificationHandler } from '../core/PushNotificationHandler';
import { Storage } from '../core/Storage';
import { addBackKeyHandler } from '../platform/backKey';
import { addURLListener } from '../platform/linking';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { HomeViewBase, isMessageRead, resetLaunchNotification, type HomeViewProps } from './HomeView';

// The stacks are tested on their own; here they only show what the view hands them.
jest.mock('./HomeScreenNavigator', () => {
  // Jest lifts this mock above the imports, so the factory has to require Text itself instead of
  // using an imported name.
  const { Text } = require('react-native');
  return {
    // Serialising drops functions and undefined values, so the tests can compare plain data.
    HomeScreenNavigator: ({ screenProps }: { screenProps: object }) => <Text testID="home-props">{JSON.stringify(screenProps)}</Text>,
  };
});
// Each registration hands back a function, as the real one does for removal. The mock also records
// the handler it was given, which is how the tests get hold of it to press the key.
jest.mock('../platform/backKey', () => ({ addBackKeyHandler: jest.fn(() => jest.fn()) }));
jest.mock('../platform/linking', () => ({ addURLListener: jest.fn(() => jest.fn()), openURL: jest.fn(), getInitialURL: jest.fn() }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Has to be the id of the user that signInResponse() signs in: the counting test expects a message
 * sent by this id to count as read in the mounted view.
 */
const USER_ID = 1042;

type Mounted = { props: HomeViewProps; navigate: jest.Mock; logOut: jest.Mock; appClose: jest.Mock; unmount: () => void };

/**
 * Call this after the sign-in in beforeEach, because the user is read from AppConfig at this
 * moment. The drawer state matters to the back key tests alone; elsewhere getState returns
 * undefined.
 */
function mount(drawerState?: unknown): Mounted {
  const navigate = jest.fn();
  const logOut = jest.fn();
  const appClose = jest.fn();
  const props: HomeViewProps = {
    navigation: { navigate, addListener: jest.fn(() => jest.fn()), getState: () => drawerState as never },
    userDetails: { authenticatedUser: AppConfig.getAppUser(), isAuthenticated: true },
    netInfo: { isConnected: true, showOfflineView: false },
    logOut,
    appClose,
  };
  const view = render(<HomeViewBase {...props} />);
  return { props, navigate, logOut, appClose, unmount: view.unmount };
}

/**
 * Reads the text rendered at the time of the call, so call it again after every event instead of
 * keeping the result.
 */
function shownProps(): Record<string, unknown> {
  return JSON.parse(screen.getByTestId('home-props').props.children as string);
}

beforeEach(() => {
  alert.mockClear();
  AppConfig.createAuthenticatedUserFromServerResponse(signInResponse());
});

describe('unread conversations', () => {
  const other = 7;
  // Reader ids sit in the values, not the keys: readers [3, 1042] become r0 with userId 3 and r1
  // with userId 1042, so a lookup of the user id among the keys would fail.
  const msg = (conversationId: string, sentBy: number, readers: number[] = []) => ({
    conversationId,
    sentBy,
    readBy: Object.fromEntries(readers.map((userId, i) => [`r${i}`, { userId, seenOn: 1 }])),
  });

  it.each([
    ['sent by the user: read', msg('c', USER_ID), true],
    ['sent by another, unread: unread', msg('c', other), false],
    ['sent by another, read by the user: read', msg('c', other, [3, USER_ID]), true],
    ['read by someone else only: unread', msg('c', other, [3]), false],
    ['without readers at all: unread', { conversationId: 'c', sentBy: other }, false],
  ])('a message %s', (_case, message, read) => {
    expect(isMessageRead(message, USER_ID)).toBe(read);
  });

  it('counts each conversation once, by its latest message', () => {
    mount();
    // Conversation a stays one however many unread messages it gets, and b makes two. The user's
    // own message in a brings the count to 1, a read one in b to 0, and a new unread one in a back
    // to 1.
    const steps: Array<[object, number]> = [
      [msg('a', other), 1],
      [msg('a', other), 1],
      [msg('b', other), 2],
      [msg('a', USER_ID), 1],
      [msg('b', other, [USER_ID]), 0],
      [msg('a', other), 1],
    ];
    expect(shownProps().unreadConversationCount).toBe(0);
    for (const [message, count] of steps) {
      act(() => AppEvents.fire('chat:messageReceived', 'key', message));
      expect(shownProps().unreadConversationCount).toBe(count);
    }
  });
});

describe('the home screen properties', () => {
  it('start with no unread conversations and the count not yet fetched; the count follows each refresh', () => {
    const fetch = jest.spyOn(AppNotification, 'fetchNotificationCountAndUpdate');
    // The second answer is 0 so that a fetched zero is told apart from the initial -1.
    const answers = [5, 0];
    fetch.mockImplementation(({ callback }) => callback({ notificationsCount: answers.shift() as number }));
    mount();
    expect(shownProps()).toEqual({
      unreadConversationCount: 0,
      routeName: 'HomeView',
      netInfo: { isConnected: true, showOfflineView: false },
      unreadNotificationCount: -1,
    });
    expect(fetch).not.toHaveBeenCalled();
    act(() => AppEvents.fire('inappnotification:refresh'));
    expect(shownProps().unreadNotificationCount).toBe(5);
    act(() => AppEvents.fire('inappnotification:refresh'));
    expect(shownProps().unreadNotificationCount).toBe(0);
    fetch.mockRestore();
  });

  it('a view made and set aside unshown asks nothing: one refresh is one ask', () => {
    const fetch = jest.spyOn(AppNotification, 'fetchNotificationCountAndUpdate').mockImplementation(() => undefined);
    const first = mount();
    first.unmount();
    // As renders that React drops: made, never mounted.
    new HomeViewBase(first.props);
    // If the constructor subscribed, these two instances would still be listening and the refresh
    // would ask three times instead of once.
    new HomeViewBase(first.props);
    const shown = mount();
    act(() => AppEvents.fire('inappnotification:refresh'));
    expect(fetch).toHaveBeenCalledTimes(1);
    shown.unmount();
    fetch.mockRestore();
  });

  it('a screen that asked while the view was being made is answered once the view is mounted', () => {
    const fetch = jest.spyOn(AppNotification, 'fetchNotificationCountAndUpdate').mockImplementation(() => undefined);
    const { props, unmount } = mount();
    unmount();
    // Built by hand so that the event can fall between construction and mounting. Mounting alone
    // asks for nothing, as the first test of this group shows, so the single call below answers
    // that earlier event.
    const early = new HomeViewBase(props);
    AppEvents.fire('inappnotification:refresh');
    expect(fetch).not.toHaveBeenCalled();
    early.componentDidMount();
    expect(fetch).toHaveBeenCalledTimes(1);
    // No renderer owns this instance, so it must be unmounted by hand or its listeners would stay
    // on the shared AppEvents for later tests.
    early.componentWillUnmount();
    fetch.mockRestore();
  });

  it('unbinds its events when it unmounts', () => {
    const fetch = jest.spyOn(AppNotification, 'fetchNotificationCountAndUpdate').mockImplementation(() => undefined);
    const { unmount } = mount();
    unmount();
    AppEvents.fire('inappnotification:refresh');
    AppEvents.fire('ajax:failure', {}, 401);
    expect(fetch).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    fetch.mockRestore();
  });
});

describe('session time-out', () => {
  it('two 401 replies show one alert; "Re-login" signs out to the sign-in screen', () => {
    const { navigate, logOut } = mount();
    // The 500 goes first to show that it neither raises the alert nor counts towards it; of the
    // two 401s only one may show.
    act(() => {
      AppEvents.fire('ajax:failure', {}, 500);
      AppEvents.fire('ajax:failure', {}, 401);
      AppEvents.fire('ajax:failure', {}, 401);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Unauthorized');
    expect(message).toBe('Sorry! Your session timed out. Re-login to continue.');
    expect(buttons?.map((button) => button.text)).toEqual(['Re-login']);
    expect(options).toEqual(expect.objectContaining({ cancelable: false }));
    expect(logOut).not.toHaveBeenCalled();
    // With Alert mocked no dialog appears, so the press is made by calling the button's own
    // handler.
    act(() => buttons?.[0].onPress?.());
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LoginView');
  });

  it('any other status shows nothing', () => {
    mount();
    [403, 500, 0].forEach((status) => AppEvents.fire('ajax:failure', {}, status));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('an incoming link', () => {
  // Takes the latest registration, which belongs to the view just mounted; call it after mount().
  const linkHandler = () => (addURLListener as jest.Mock).mock.calls.at(-1)[0] as (event: { url?: string }) => void;

  beforeEach(async () => {
    await AsyncStorage.clear();
    await SecureStore.setItemAsync('TavreL.userRef', 'ref-1');
  });

  it('without a URL does nothing more', async () => {
    const { navigate, logOut } = mount();
    await act(async () => linkHandler()({}));
    expect(logOut).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(await Storage.getItem(Storage.keys.keyUserRef)).toBe('ref-1');
  });
  // What a link with a URL does is told beside the sign-in links (SignInLinks.test.tsx).
});

describe('the back key', () => {
  const backKey = () => (addBackKeyHandler as jest.Mock).mock.calls.at(-1)[0] as () => boolean;
  // Only the first outer route carries the inner stack. No index is set, so the cases differ
  // purely in their route lists.
  const drawer = (outer: string[], inner: string[]) => ({
    routes: [
      {
        name: 'HomeView',
        state: {
          routes: outer.map((name, i) => (i === 0 ? { name, state: { routes: inner.map((n) => ({ name: n })) } } : { name })),
        },
      },
    ],
  });

  it('on the first screen closes the app: the splash comes next, and the system takes the key', () => {
    const { appClose } = mount(drawer(['HomeScreenNavigator'], ['HomeScreen']));
    // The first call fetches the registered handler, the second presses the key.
    expect(backKey()()).toBe(false);
    expect(appClose).toHaveBeenCalledTimes(1);
  });

  // The two cases put the extra screen at different levels: one in the inner stack, the other
  // beside it in the outer one.
  it.each([
    ['a pushed screen', drawer(['HomeScreenNavigator'], ['HomeScreen', 'ActivitiesView'])],
    ['the notifications open', drawer(['HomeScreenNavigator', 'NotificationView'], ['HomeScreen'])],
  ])('with %s goes back instead', (_case, state) => {
    const { appClose } = mount(state);
    expect(backKey()()).toBe(true);
    expect(appClose).not.toHaveBeenCalled();
  });
});

describe('start-up duties', () => {
  it('routes the launch notification once per process, however many sign-ins follow', async () => {
    // Earlier tests have already mounted views in this process, which would have used up the
    // single routing.
    resetLaunchNotification();
    // The spy has no replacement body, so the real method still runs and reaches the Notifications
    // call checked below.
    const initial = jest.spyOn(PushNotificationHandler, 'initialNotifications');
    const first = mount();
    first.unmount();
    mount();
    expect(initial).toHaveBeenCalledTimes(1);
    // An empty async act lets pending promises settle before the next check.
    await act(async () => undefined);
    expect(Notifications.getLastNotificationResponseAsync).toHaveBeenCalled();
    initial.mockRestore();
  });

  it('keeps the shared dimensions current', () => {
    mount();
    const { Dimensions } = require('react-native');
    act(() => {
      // Window and screen sizes differ by 20 each way, so mixing up the two sources would show in
      // the result.
      (Dimensions as { set: (dims: object) => void }).set({
        window: { width: 800, height: 400, scale: 2, fontScale: 1 },
        screen: { width: 820, height: 420, scale: 2, fontScale: 1 },
      });
    });
    expect([ScreenDimensions.WIDTH, ScreenDimensions.HEIGHT, ScreenDimensions.SCREEN_WIDTH, ScreenDimensions.SCREEN_HEIGHT]).toEqual([800, 400, 820, 420]);
  });
});
