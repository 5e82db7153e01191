/*
 * Runs the notification screen against a local development server, so paging, counts and deletions
 * go through real requests. Each test gets its own server and session; helpers read the rows on
 * screen, the list's data and the paths the server recorded. Faults are queued on the server
 * before the action that is to meet them. Navigation, the system alert and the snackbar are
 * replaced, and the tests press alert buttons by calling their handlers.
 */
import React from 'react';
import { Alert, FlatList, RefreshControl } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { untilAnswered } from '../../../test/settle';
import { AppEvents } from '../../core/AppEvents';
import { AppNotification } from '../../core/AppNotification';
import { NamedTimers } from '../../ui/NamedTimers';
import { Storage } from '../../core/Storage';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { HomeNavigation } from '../../shell/HomeNavigation';
import { LOAD_FAILED_TEXT, NotificationView } from './NotificationView';
import { notificationTitle } from './notificationTitle';
import { showSnackbar } from '../../platform/snackbar';

// Jest lifts this call above the imports, so the screen gets the same mocked showSnackbar that the
// tests inspect.
jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn(), dismissSnackbar: jest.fn() }));

let server: DevServer;

beforeAll(() => TerminologyHelper.init({}));

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide.
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
  // AsyncStorage outlives a single test, so it is emptied to keep stored values from leaking into
  // the next one.
  await AsyncStorage.clear();
});

afterEach(() => {
  server.close();
  jest.restoreAllMocks();
});

function navigation() {
  return { goBack: jest.fn(), setParams: jest.fn() };
}

/**
 * The anchored pattern leaves out the notificationDelete- buttons. It sees only rendered rows, and
 * a FlatList may render just part of its data, so longer lists are counted through
 * list().props.data.
 */
const shown = () => screen.queryAllByTestId(/^notification-\d+$/).map((row) => Number(String(row.props.testID).split('-')[1]));
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * The last two path segments are the start index and the page size:
 * '/api/user/getNotifications/10/10' becomes '10/10'. Failed requests are listed as well.
 */
const pagesAsked = () => server.requests.filter((entry) => entry.path.startsWith('/api/user/getNotifications/')).map((entry) => entry.path.split('/').slice(-2).join('/'));

/**
 * Waits for both the first ten rows and the title count, which arrive separately, so that a test
 * starts with neither still on its way.
 */
async function renderList(nav = navigation()) {
  render(<NotificationView navigation={nav} />);
  expect(screen.getByText('Getting your Notifications...')).toBeTruthy();
  await waitFor(() => expect(shown()).toHaveLength(10));
  await waitFor(() => expect(nav.setParams).toHaveBeenCalled());
  return nav;
}

/**
 * The handler is called directly because no real layout or scrolling happens in the test.
 * expectedRows is the total after loading, not the number added.
 */
async function endReached(expectedRows: number) {
  await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
  await waitFor(() => expect(list().props.data).toHaveLength(expectedRows));
}

describe('the notifications list', () => {
  it('pages 25 notifications by ten, stops after the short page, and titles the count', async () => {
    const fired = jest.spyOn(AppEvents, 'fire');
    const nav = await renderList();
    expect(fired).toHaveBeenCalledWith('inappnotification:refresh');
    // The count is not the number of rows: it is 24 here, while the pages hold 25.
    expect(nav.setParams).toHaveBeenLastCalledWith({ count: 24 });
    await endReached(20);
    await endReached(25);
    // The third page brought 5 rows instead of 10, which marks the end, so this call must add no
    // request to the list below.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(pagesAsked()).toEqual(['0/10', '10/10', '20/10']);
  });

  it('deletes after "Yes" only, and then pages on right after the rows still shown', async () => {
    // The stub shows nothing and records the arguments; the third one holds the buttons, "No" at 0
    // and "Yes" at 1.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const nav = await renderList();
    await endReached(20);
    fireEvent.press(screen.getByTestId('notificationDelete-5104'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress: () => void }[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual(['Confirmation', 'Are you sure want to delete this notification?', ['No', 'Yes']]);
    act(() => buttons[0].onPress());
    expect(shown()).toContain(5104);
    await act(async () => buttons[1].onPress());
    // One of the 20 loaded rows is gone, so the next page has to start at 19. The server's list
    // has moved up by one too, and asking from 20 would skip a notification. The remaining 5 rows
    // then make 24.
    await waitFor(() => expect(list().props.data).toHaveLength(19));
    await waitFor(() => expect(nav.setParams).toHaveBeenLastCalledWith({ count: 23 }));
    await endReached(24);
    expect(pagesAsked().at(-1)).toBe('19/10');
  });

  it('opens a routable notification through the push routing, closes and deletes it; other kinds ignore taps', async () => {
    const navigate = jest.spyOn(HomeNavigation.navigation, 'navigate').mockImplementation(() => undefined);
    const nav = await renderList();
    // 5104 is of a kind that cannot be opened, so the tap must not navigate.
    fireEvent.press(screen.getByTestId('notification-5104'));
    expect(navigate).not.toHaveBeenCalled();

    // The module-published notification at index 0 of the first page.
    fireEvent.press(screen.getByTestId('notification-5101'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('ActivitiesView', { selectedModule: { moduleId: 3011, moduleType: 1 } }, undefined);
    await waitFor(() => expect(shown()).not.toContain(5101));
    // Opening a row stores its index, as text, for the scroll position.
    expect(await Storage.getItem(Storage.keys.keyNotificationScrollPosition)).toBe('0');
  });

  it('opens the chat tab for a chat notification, which carries no conversation', async () => {
    const navigate = jest.spyOn(HomeNavigation.navigation, 'navigate').mockImplementation(() => undefined);
    await renderList();
    fireEvent.press(screen.getByTestId('notification-5108'));
    expect(navigate).toHaveBeenCalledWith('ChatTabTrigger', undefined, undefined);
    await waitFor(() => expect(shown()).not.toContain(5108));
  });

  it('shows the empty text when the last notification goes', async () => {
    // Signs in again over the session from beforeEach, because this account has a single
    // notification and one deletion empties the list.
    await signInAgainst(server, 'k12');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<NotificationView navigation={navigation()} />);
    await waitFor(() => expect(shown()).toEqual([6201]));
    fireEvent.press(screen.getByTestId('notificationDelete-6201'));
    const buttons = alert.mock.calls[0][2] as { onPress: () => void }[];
    await act(async () => buttons[1].onPress());
    await waitFor(() => expect(screen.getByText('No notifications available for you.')).toBeTruthy());
  });
});

describe('a page the server fails', () => {
  it.each([[500], ['drop' as const]])('a failed first page (%s) says so and a tap asks again', async (fault) => {
    // Queued before rendering, since the screen asks for the first page as soon as it mounts. The
    // fault hits one request only, so the tap that follows succeeds.
    server.state.failNext('api/user/getNotifications/0/10', fault);
    render(<NotificationView navigation={navigation()} />);
    // The longer timeout gives the failure more time to show than the default wait would.
    await userEvent.press(await screen.findByText(LOAD_FAILED_TEXT, {}, { timeout: 5000 }));
    await waitFor(() => expect(shown()).toHaveLength(10));
    expect(screen.queryByText('No notifications available for you.')).toBeNull();
  });

  it('a failed further page, or a failed pull, is not skipped: the next end of the list asks for it again', async () => {
    await renderList();
    server.state.failNext('api/user/getNotifications/10/10', 500);
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    // Waits until the server has recorded the failed request; otherwise the next call could come
    // while it is still running.
    await waitFor(() => expect(server.requests.some((entry) => entry.path === '/api/user/getNotifications/10/10' && entry.status === 500)).toBe(true));
    // The failure reaches the screen once the app has read the reply.
    await untilAnswered();
    await endReached(20);
    server.state.failNext('api/user/getNotifications/0/10', 500);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // A failed pull keeps the rows already loaded.
    expect(list().props.data).toHaveLength(20);
    await endReached(25);
    // '10/10' occurs twice because the failed page is asked for again. After the failed pull of
    // '0/10' paging goes on at 20, not at 10, so the pull has not reset the position.
    expect(pagesAsked()).toEqual(['0/10', '10/10', '10/10', '0/10', '20/10']);
  });
});

describe('a deletion the server fails', () => {
  // The mocked function is shared by the whole file, so earlier calls are cleared here; otherwise
  // the check that nothing was shown could fail because of another test.
  beforeEach(() => jest.mocked(showSnackbar).mockClear());

  it.each([[500], ['drop' as const]])('after %s keeps the notification and says so', async (fault) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const nav = await renderList();
    // Remembers how often the title was set, to prove below that a failed deletion leaves the
    // count alone.
    const calls = nav.setParams.mock.calls.length;
    server.state.failNext('api/user/deleteNotification/5104', fault);
    fireEvent.press(screen.getByTestId('notificationDelete-5104'));
    const buttons = alert.mock.calls[0][2] as { onPress: () => void }[];
    await act(async () => buttons[1].onPress());
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'The notification could not be deleted. Please try again.' })));
    expect(shown()).toContain(5104);
    expect(shown()).toHaveLength(10);
    expect(nav.setParams).toHaveBeenCalledTimes(calls);
    // The button answers again: a second try goes through.
    jest.mocked(showSnackbar).mockClear();
    fireEvent.press(screen.getByTestId('notificationDelete-5104'));
    // The second press opened a second alert, hence calls[1].
    await act(async () => (alert.mock.calls[1][2] as { onPress: () => void }[])[1].onPress());
    await waitFor(() => expect(shown()).not.toContain(5104));
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('of an opened notification shows nothing: the list has closed', async () => {
    jest.spyOn(HomeNavigation.navigation, 'navigate').mockImplementation(() => undefined);
    const nav = await renderList();
    server.state.failNext('api/user/deleteNotification/5101', 500);
    fireEvent.press(screen.getByTestId('notification-5101'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // The request must be recorded and its reply handled before the absence of a snackbar means
    // anything.
    await waitFor(() => expect(server.requests.some((entry) => entry.path === '/api/user/deleteNotification/5101')).toBe(true));
    await untilAnswered();
    expect(showSnackbar).not.toHaveBeenCalled();
    // goBack is a stub, so the screen stays mounted and the row that was not deleted can still be
    // seen.
    expect(shown()).toContain(5101);
  });
});

describe('the scroll position', () => {
  // Index 4 lies within the first page of ten rows. 0 is the top already, and 12 lies beyond the
  // loaded rows, so neither sets a timer.
  it.each([
    ['4', 4],
    ['0', null],
    ['12', null],
  ])('stored as %p gives the scroll index %p a second after the first page, once the count is known', async (stored, index) => {
    // The count comes first here; when it comes after the page nothing is restored.
    jest.spyOn(AppNotification, 'fetchNotificationCountAndUpdate').mockImplementation(({ callback }) => callback({ notificationsCount: 24 }));
    // This spy still calls the real setTimer; it is there to get at the name, callback and delay
    // of each timer.
    const setTimer = jest.spyOn(NamedTimers, 'setTimer');
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    // Waits for the write to finish, so the position is there before the screen reads it.
    await new Promise<void>((done) => Storage.setItem(Storage.keys.keyNotificationScrollPosition, stored, null, done));
    await renderList();
    // An empty act lets pending promise callbacks run, so a missing timer is not merely a late
    // one.
    await act(async () => undefined);
    const timer = setTimer.mock.calls.find(([name]) => name === 'notificationScrollPosition');
    if (index === null) {
      expect(timer).toBeUndefined();
      return;
    }
    expect(timer?.[2]).toBe(1000);
    // Runs the timer's callback by hand instead of waiting the full second.
    act(() => timer?.[1]());
    expect(scroll).toHaveBeenCalledWith({ index, animated: false, viewPosition: 0 });
  });
});

describe('the title', () => {
  // Both -1 and undefined give the bare title, while 0 counts as a known number and leaves a
  // trailing space; toBe compares that space too.
  it.each([
    [-1, 'Notifications'],
    [undefined, 'Notifications'],
    [0, 'Notifications '],
    [3, 'Notifications (3)'],
  ])('for a count of %p reads %p', (count, title) => expect(notificationTitle(count)).toBe(title));
});
