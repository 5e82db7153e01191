/*
 * Tests the drawer's menu, its side panel and its log-out, with the device services mocked.
 * `signIn` puts a user into AppConfig from a server response; `getDrawerRoutes` or a mounted panel
 * then reads that user, and the tests press rows and inspect the recorded calls. AppConfig, the
 * build settings and the stored keys are shared by the tests, so each one signs in before it
 * mounts. The log-out group holds back the push service's answer to show what has to wait for it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, ToastAndroid } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import * as Notifications from 'expo-notifications';
import * as Updates from 'expo-updates';
import { entitlementsSetting, signInResponse } from '../../test/signInResponse';
import { AppConfig } from '../core/AppConfig';
import { ChatService } from '../core/ChatService';
import { IntercomManager } from '../core/IntercomManager';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { Storage } from '../core/Storage';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { buildConfig } from '../platform/buildConfig';
import { orientation } from '../platform/orientation';
import { DrawerContentViewBase, getDrawerRoutes, LOGGING_OUT_TEXT, type DrawerContentViewProps } from './DrawerContentView';
import { LOGOUT_PROBLEM_TEXTS, PUSH_CONFIRMATION_TIMEOUT_MS, SessionRelease } from './SessionRelease';
import { initialUserDetails } from './store/rootReducer';

// babel-jest lifts this call above the imports, so the panel and the tests get the same fake
// module. It keeps its own set of listeners, and the function `subscribe` returns takes one out
// again.
jest.mock('../platform/orientation', () => {
  const mockListeners = new Set<(mockValue: string) => void>();
  return {
    orientation: {
      initial: () => 'portrait',
      current: async () => 'portrait',
      lock: async () => undefined,
      unlock: async () => undefined,
      subscribe: jest.fn((mockListener: (mockValue: string) => void) => {
        mockListeners.add(mockListener);
        return () => mockListeners.delete(mockListener);
      }),
      __turn: (mockValue: string) => mockListeners.forEach((mockListener) => mockListener(mockValue)),
    },
  };
});

/**
 * The wording differs from the identifiers, so a label shows which term was looked up:
 * `terms.modules` gives "Courses" and `terms.courses` gives "Subjects". Hence "My Courses" leads
 * to ModuleTabItem, but "My Subjects" to CourseTabItem.
 */
const terminology = {
  en: [
    { itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' },
    { itemIdentifier: 'term_skill_full', singularForm: 'Competency', pluralForm: 'Competencies' },
    { itemIdentifier: 'term_course', singularForm: 'Subject', pluralForm: 'Subjects' },
  ],
};

/**
 * Replaces the user held by AppConfig, so a test can call it repeatedly and the latest call
 * decides what the next menu shows.
 */
function signIn(appEntitlements: Record<string, unknown> | null, clientSegment = 'Corporate') {
  AppConfig.createAuthenticatedUserFromServerResponse(
    signInResponse({ authenticatedUser: { clientSegment, applicationSettings: [entitlementsSetting(appEntitlements)] } }),
  );
}

beforeAll(() => TerminologyHelper.init(terminology));
// Without this, the ENV set by the Quasko test would carry over and take the log-out row away from
// the tests after it.
afterEach(() => buildConfig.restore());

describe('the drawer menu', () => {
  const defaultMenu = ['My Profile', 'My Competencies', 'My Courses', 'Completed Courses'];
  // Each row holds the case, the segment, the entitlements and the labels in display order. Tab
  // keys count as on until switched off: an absent key shows its entry, `false` and 0 hide it.
  // Explore has to be granted, and the text 'yes' does not grant it.
  it.each<[string, string, Record<string, unknown> | null, string[]]>([
    ['no entitlements', 'Corporate', null, defaultMenu],
    ['absent keys show their entries', 'Corporate', { someOtherKey: true }, defaultMenu],
    ['Explore when entitled', 'Corporate', { exploreEnabled: true }, ['My Profile', 'My Competencies', 'My Courses', 'Explore', 'Completed Courses']],
    ['a tab key set to false hides its entry', 'Corporate', { mySkillEnabled: false, myCompletedModuleEnabled: 0 }, ['My Profile', 'My Courses']],
    ['"Live Now" never shows', 'Corporate', { liveNowEnabled: true, exploreEnabled: 'yes' }, defaultMenu],
    ['a K12 user has the courses entry alone', 'K12', { exploreEnabled: true, mySkillEnabled: true }, ['My Subjects']],
    ['K12 stays K12 in dashboard mode', 'K12', { isDashboardEnabled: true }, ['My Subjects']],
    ['dashboard mode', 'Corporate', { isDashboardEnabled: true, exploreEnabled: true }, ['My Profile', 'Completed Courses']],
    ['dashboard mode without completed modules', 'Corporate', { isDashboardEnabled: true, myCompletedModuleEnabled: false }, ['My Profile']],
  ])('%s', (_case, segment, entitlements, labels) => {
    signIn(entitlements, segment);
    expect(getDrawerRoutes().map((entry) => entry.label)).toEqual(labels);
  });

  it('routes each entry; in dashboard mode "Completed" opens the full-page widget with its title', () => {
    signIn({ exploreEnabled: true });
    expect(getDrawerRoutes().map((entry) => [entry.routeName, entry.params])).toEqual([
      ['MyProfileView', undefined],
      ['SkillTabItem', undefined],
      ['ModuleTabItem', undefined],
      ['ExplorerTabItem', undefined],
      ['CompletedModuleTabItem', undefined],
    ]);
    signIn({ isDashboardEnabled: true });
    // Index 1, since dashboard mode puts the profile first. `toEqual` compares the whole entry, so
    // a `shown` function left on it would fail the test.
    expect(getDrawerRoutes()[1]).toEqual({
      key: 'Completed',
      routeName: 'MaxedSingleWidgetView',
      label: 'Completed Courses',
      params: { key: 6, title: 'Completed Courses' },
    });
    signIn(null, 'K12');
    expect(getDrawerRoutes()[0].routeName).toBe('CourseTabItem');
  });
});

type Mounted = { props: DrawerContentViewProps; navigate: jest.Mock; closeDrawer: jest.Mock; logOut: jest.Mock };

/**
 * Renders the unconnected class, so no store is needed. `extra` is spread last and wins; the
 * returned mocks are the defaults, so a test that passes its own `logOut` must watch that one
 * instead.
 */
function mount(extra: Partial<DrawerContentViewProps> = {}): Mounted {
  const navigate = jest.fn();
  const closeDrawer = jest.fn();
  const logOut = jest.fn();
  const props: DrawerContentViewProps = {
    navigation: { navigate, closeDrawer },
    isDrawerOpen: true,
    userDetails: initialUserDetails,
    logOut,
    ...extra,
  };
  render(<DrawerContentViewBase {...props} />);
  return { props, navigate, closeDrawer, logOut };
}

describe('the side panel', () => {
  it('is empty without a signed-in user', () => {
    AppConfig.createAuthenticatedUserFromServerResponse(signInResponse({ authenticatedUser: { clientSegment: 'Online' } }));
    mount();
    expect(screen.queryByTestId('DrawerContentView')).toBeNull();
  });

  it('shows the user; the header and the entries navigate with their parameters', () => {
    signIn({ isDashboardEnabled: true });
    const { navigate } = mount();
    expect(screen.getByText('Maya Fernandes')).toBeTruthy();
    expect(screen.getByText('maya.fernandes@northwind.example')).toBeTruthy();
    // The header and the profile row lead to the same screen. Neither has parameters, so both pass
    // `{}`, while the completed entry passes on its widget key and title.
    fireEvent.press(screen.getByTestId('drawer-user'));
    fireEvent.press(screen.getByText('Completed Courses'));
    fireEvent.press(screen.getByText('My Profile'));
    expect(navigate.mock.calls).toEqual([
      ['MyProfileView', {}],
      ['MaxedSingleWidgetView', { key: 6, title: 'Completed Courses' }],
      ['MyProfileView', {}],
    ]);
  });

  it('lists the other drawer routes, not the active one', () => {
    signIn(null);
    // Index 0 makes Home the active route, so it gets no row. The other row displays `label` but
    // navigates by `name`.
    const { navigate } = mount({
      drawerRoutes: { index: 0, routes: [{ key: 'h', name: 'HomeView', label: 'Home' }, { key: 'o', name: 'Other', label: 'Elsewhere' }] },
    });
    expect(screen.queryByText('Home')).toBeNull();
    fireEvent.press(screen.getByText('Elsewhere'));
    expect(navigate).toHaveBeenCalledWith('Other', {});
  });

  it('"Help" comes last when entitled: it closes the drawer and opens the messenger', () => {
    const show = jest.spyOn(IntercomManager, 'showConversationsList').mockImplementation(() => undefined);
    signIn({ intercomEnabled: true }, 'K12');
    const { closeDrawer, navigate } = mount();
    // The lookahead skips `drawer-user` and `drawer-version`, which leaves the rows in drawing
    // order. Help follows the menu but stays above log-out.
    expect(screen.getAllByTestId(/^drawer-(?!user|version)/).map((row) => row.props.testID)).toEqual([
      'drawer-Subjects',
      'drawer-Help',
      'drawer-LogOut',
    ]);
    fireEvent.press(screen.getByText('Help'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    show.mockRestore();
  });

  it('has no log-out entry in the Quasko edition', () => {
    buildConfig.replaceForTests({ ENV: 'brevanquasko' });
    signIn(null);
    mount();
    expect(screen.queryByText('Log out')).toBeNull();
  });

  it('hides the version line in landscape and shows it again in portrait', () => {
    signIn(null);
    mount();
    const turn = (orientation as unknown as { __turn: (value: string) => void }).__turn;
    // The listener sets state outside a press, so `act` is needed to finish the redraw before the
    // query looks for the line.
    act(() => turn('landscapeLeft'));
    expect(screen.queryByTestId('drawer-version')).toBeNull();
    act(() => turn('portrait'));
    expect(screen.getByTestId('drawer-version')).toBeTruthy();
  });

  it('the version line answers "No updates available..." when there is none, and nothing when the check fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    signIn(null);
    mount();
    const updates = Updates as unknown as { isEnabled: boolean; checkForUpdateAsync: jest.Mock };
    // The async `act` lets the promise of the check settle first; otherwise the missing alert
    // would prove nothing. This press uses `isEnabled` as the mocked module has it.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-version')));
    expect(alert).not.toHaveBeenCalled();
    updates.isEnabled = true;
    updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false });
    await act(async () => fireEvent.press(screen.getByTestId('drawer-version')));
    // The mocked module object is shared, so the switch goes back before the next assertion can
    // throw.
    updates.isEnabled = false;
    expect(alert).toHaveBeenCalledWith('Update!', 'No updates available...', [expect.objectContaining({ text: 'Ok' })], expect.anything());
    alert.mockRestore();
  });
});

describe('log-out', () => {
  const toast = ToastAndroid.show as jest.Mock;
  let chatLogout: jest.SpyInstance;
  let intercomLogout: jest.SpyInstance;
  let clearLive: jest.SpyInstance;

  // Spies go in before a test starts a release. Chat and messenger are silenced, whereas
  // `clearLive` has no replacement and still runs the real method. The three stored keys give the
  // removal something to act on.
  beforeEach(async () => {
    signIn(null);
    toast.mockClear();
    chatLogout = jest.spyOn(ChatService, 'logout').mockImplementation(() => undefined);
    intercomLogout = jest.spyOn(IntercomManager, 'logout').mockImplementation(() => undefined);
    clearLive = jest.spyOn(LiveSessionManager, 'clearLiveSessions');
    await AsyncStorage.clear();
    await stored(Storage.keys.keyUserRef, 'ref-1');
    await stored(Storage.keys.keyUserName, 'maya.fernandes');
    await stored(Storage.keys.keyPassword, 'Northwind#2024');
  });

  function stored(key: string, value: string): Promise<void> {
    return new Promise((resolve) => Storage.setItem(key, value, null, resolve));
  }

  // Reads the two values that a log-out removes. The user name is meant to survive and is checked
  // separately.
  async function storedSignIn(): Promise<Array<string | null>> {
    return [await Storage.getItem(Storage.keys.keyUserRef), await Storage.getItem(Storage.keys.keyPassword)];
  }

  afterEach(() => jest.restoreAllMocks());

  async function pressLogOut(): Promise<void> {
    await act(async () => fireEvent.press(screen.getByText('Log out')));
  }

  it('releases the session, keeps the user name and returns to sign-in; a second press starts nothing', async () => {
    let confirm!: () => void;
    // The promise executor runs at once and hands out its `resolve`, so the push deletion stays
    // pending until the test calls `confirm`.
    (Notifications.unregisterForNotificationsAsync as jest.Mock).mockReturnValueOnce(
      new Promise<void>((resolve) => {
        confirm = resolve;
      }),
    );
    const { navigate, logOut } = mount();
    // Both presses share one `act`, so the row has not been redrawn as disabled when the second
    // one arrives. Only the `loggingOut` field can turn it away, as the single calls counted below
    // confirm.
    await act(async () => {
      fireEvent.press(screen.getByText('Log out'));
      fireEvent.press(screen.getByText('Log out'));
    });
    expect(screen.getByText(LOGGING_OUT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(LOGGING_OUT_TEXT));
    expect(navigate).not.toHaveBeenCalled();
    // Until the push service has let the device go, the stored sign-in stays.
    expect(await storedSignIn()).toEqual(['ref-1', 'Northwind#2024']);
    await act(async () => confirm());
    expect(clearLive).toHaveBeenCalledTimes(1);
    expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(chatLogout).toHaveBeenCalledTimes(1);
    expect(intercomLogout).toHaveBeenCalledTimes(1);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['LoginView']]);
    expect(await storedSignIn()).toEqual([null, null]);
    expect(await Storage.getItem(Storage.keys.keyUserName)).toBe('maya.fernandes');
    expect(toast).not.toHaveBeenCalled();
  });

  it('completes locally when the stored keys cannot be removed, and says so', async () => {
    // One failed deletion is enough for the REMOVAL text in the toast, yet the store reset and the
    // navigation still have to happen.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const { navigate, logOut } = mount();
    await pressLogOut();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LoginView');
    expect(toast).toHaveBeenCalledWith(expect.stringContaining(LOGOUT_PROBLEM_TEXTS.REMOVAL), ToastAndroid.LONG);
  });

  it('completes locally when the push id is not deleted, releasing chat all the same', async () => {
    (Notifications.unregisterForNotificationsAsync as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const { navigate, logOut } = mount();
    await pressLogOut();
    expect(chatLogout).toHaveBeenCalledTimes(1);
    expect(intercomLogout).toHaveBeenCalledTimes(1);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LoginView');
    expect(toast).toHaveBeenCalledWith(expect.stringContaining(LOGOUT_PROBLEM_TEXTS.PUSH), ToastAndroid.LONG);
    // The stored keys did go here, so the message must name the push problem alone.
    expect(toast.mock.calls[0][0]).not.toContain(LOGOUT_PROBLEM_TEXTS.REMOVAL);
  });

  it('does not wait for ever on a push service that never answers', async () => {
    // Faked before `SessionRelease.start`, so its time limit is scheduled on the clock that the
    // test moves.
    jest.useFakeTimers();
    try {
      (Notifications.unregisterForNotificationsAsync as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
      const release = SessionRelease.start('logOut');
      let confirmed: boolean | undefined;
      let removed: boolean | undefined;
      // Both variables stay undefined while their promise is pending, which tells "no answer yet"
      // apart from a settled `false`.
      void release.pushDeletion.then((value) => {
        confirmed = value;
      });
      void release.removal.then((value) => {
        removed = value;
      });
      // One millisecond short of the limit, chat and the stored keys must still be untouched. The
      // single millisecond added further down reaches the limit and counts as "not confirmed".
      jest.advanceTimersByTime(PUSH_CONFIRMATION_TIMEOUT_MS - 1);
      // Advancing fake timers does not run promise callbacks, so the loop gives them a few turns.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(confirmed).toBeUndefined();
      expect(removed).toBeUndefined();
      expect(chatLogout).not.toHaveBeenCalled();
      expect(await storedSignIn()).toEqual(['ref-1', 'Northwind#2024']);
      jest.advanceTimersByTime(1);
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      expect(confirmed).toBe(false);
      expect(chatLogout).toHaveBeenCalledTimes(1);
      // Real time returns before the await, so a removal step that needs a timer cannot hang on
      // the stopped clock.
      jest.useRealTimers();
      await release.removal;
      expect(removed).toBe(true);
      expect(await storedSignIn()).toEqual([null, null]);
    } finally {
      // Also reached when an assertion throws while the clock is still faked; repeating the call
      // is harmless.
      jest.useRealTimers();
    }
  });
});
