/*
 * Checks the app's Redux store at two levels. Most tests call the root reducer directly with
 * hand-made states and actions and compare one slice with its expected value. Where object
 * identity matters, they use toBe to show that an action changed nothing. The last group builds
 * real stores and watches when the connectivity middleware begins to listen. The online flag in
 * AppConfig lives outside the store yet is written by the reducers, so the tests share it and it
 * must be put back after each one.
 */
import NetInfo from '@react-native-community/netinfo';
import { configureStore } from './configureStore';
import { ActionTypes } from './ActionTypes';
import { checkConnection, createOnceMiddleware } from './middleware';
import { initialLoginDetails, initialNetInfo, initialUserDetails, rootReducer } from './rootReducer';
import { NavigationActions } from './NavigationActions';
import { AppConfig } from '../../core/AppConfig';
import { buildConfig } from '../../platform/buildConfig';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { CourseLevelPermissions, K12User } from '../../core/K12User';

/**
 * The cast only changes the type. Nothing here replaces the module's two functions, so they must
 * already be jest mocks when the tests run, or mockClear and mock.calls would not exist.
 */
const netInfo = NetInfo as unknown as { fetch: jest.Mock; addEventListener: jest.Mock };

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets a
 * resolved fetch and the dispatch that follows it finish.
 */
function flush() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Both values outlive a test. Without this, a test that reports being offline would leave the flag
// false, and the offline test below, which expects true at its start, would fail by order.
afterEach(() => {
  buildConfig.restore();
  AppConfig.setOnlineStatus(true);
});

describe('ActionTypes', () => {
  test('every value is its name, but the navigation reset', () => {
    for (const [name, value] of Object.entries(ActionTypes)) {
      // Reducers and callers match on these strings, so a name whose value drifted would be caught
      // here. The navigation reset alone has a value that differs from its name.
      expect(value).toBe(name === 'NAVIGATION_RESET' ? 'Navigation/RESET' : name);
    }
    // Both sides are sorted, so the order of declaration is free, but adding or removing an action
    // type fails until the list is changed too.
    expect(Object.keys(ActionTypes).sort()).toEqual(
      [
        'LOGIN_LEARNER_CONTEXT_ERROR', 'LOGIN_SHOW_FORGOTPASSWORD', 'LOGIN_SET_AUTH_USER', 'LOGIN_REQUEST_PENDING',
        'LOGIN_REQUEST_FULFILLED', 'LOGIN_REQUEST_FAILED', 'LOGIN_UPDATE_STATE', 'LOGOUT_USER', 'LOGIN_NAVIGATION',
        'DRAWER_NAVIGATION', 'NAVIGATE_TO_PATH', 'NAVIGATION_RESET', 'APP_CLOSE', 'CHECK_CONNECTION',
        'SHOW_OFFLINE_VIEW', 'HIDE_OFFLINE_VIEW',
      ].sort(),
    );
  });
});

describe('the store', () => {
  test('holds exactly the four slices, each at its initial value', () => {
    const state = configureStore().getState();
    expect(Object.keys(state).sort()).toEqual(['loginDetails', 'navigationDetails', 'netInfo', 'userDetails']);
    expect(state.loginDetails).toEqual({ isAutoLogin: true, failureCode: null, failureMessage: '', loginViewState: 1 });
    expect(state.userDetails).toEqual({ authenticatedUser: null, isAuthenticated: false });
    expect(state.netInfo).toEqual({ isConnected: false, showOfflineView: false });
    expect(state.navigationDetails.routes.map((r) => r.routeName)).toEqual(['SplashScreenView']);
  });

  test('runs asynchronous actions with the dispatch operation', () => {
    const store = configureStore();
    // A function is not a plain action, hence the cast. The thunk middleware calls it with
    // dispatch, and the object it sends goes through the reducers at once, so the state can be
    // read on the next line.
    store.dispatch(((dispatch: (a: unknown) => void) => {
      dispatch({ type: ActionTypes.LOGIN_UPDATE_STATE, data: { loginViewState: 4 } });
    }) as never);
    expect(store.getState().loginDetails.loginViewState).toBe(4);
  });
});

describe('loginDetails transitions', () => {
  // Differs from the initial slice in three of its four fields, so a reset and an untouched slice
  // cannot be mistaken for one another in the cases below.
  const failed = { ...initialLoginDetails, failureCode: 3, failureMessage: 'kept', loginViewState: 1, isAutoLogin: false };
  // Each row holds the test name, the slice before, the action, and the whole slice expected
  // after. Comparing the whole slice also catches a field that changed without cause.
  const cases: Array<[string, object, object, Partial<typeof initialLoginDetails>]> = [
    ['pending clears the code', failed, { type: ActionTypes.LOGIN_REQUEST_PENDING }, { ...failed, failureCode: null, loginViewState: 2 }],
    ['forgotten-password panel', initialLoginDetails, { type: ActionTypes.LOGIN_SHOW_FORGOTPASSWORD }, { ...initialLoginDetails, loginViewState: 4 }],
    ['update opens the panel', initialLoginDetails, { type: ActionTypes.LOGIN_UPDATE_STATE, data: { loginViewState: 4 } }, { ...initialLoginDetails, loginViewState: 4 }],
    ['update closes the panel', { ...initialLoginDetails, loginViewState: 4 }, { type: ActionTypes.LOGIN_UPDATE_STATE, data: { loginViewState: 1 } }, initialLoginDetails],
    [
      'update merges several fields',
      initialLoginDetails,
      { type: ActionTypes.LOGIN_UPDATE_STATE, data: { failureCode: 5, loginViewState: 1, isAutoLogin: false } },
      { ...initialLoginDetails, failureCode: 5, isAutoLogin: false },
    ],
    ['log-out resets', failed, { type: ActionTypes.LOGOUT_USER }, initialLoginDetails],
    ['navigation reset resets', failed, { type: 'Navigation/RESET', index: 0, actions: [] }, initialLoginDetails],
    ['app close keeps it', failed, { type: ActionTypes.APP_CLOSE }, failed],
    ['fulfilled changes nothing', failed, { type: ActionTypes.LOGIN_REQUEST_FULFILLED }, failed],
    ['context error changes nothing', failed, { type: ActionTypes.LOGIN_LEARNER_CONTEXT_ERROR }, failed],
  ];
  test.each(cases)('%s', (_name, before, action, after) => {
    // The inner call builds a complete state from an action that no slice handles. Only the
    // sign-in slice is then swapped for the row's starting value.
    const state = rootReducer({ ...rootReducer(undefined, { type: '@init' }), loginDetails: before as never }, action as never);
    expect(state.loginDetails).toEqual(after);
  });

  test.each([
    ['true', false],
    ['false', true],
  ])('a failed request with ALLOW_LOGIN %s sets isAutoLogin %s', (allowLogin, isAutoLogin) => {
    // The setting is text and works inversely: 'true' gives isAutoLogin false. Replacing it just
    // before the action suffices because the reducer reads it while handling the failure, not when
    // it is loaded.
    buildConfig.replaceForTests({ ALLOW_LOGIN: allowLogin });
    // A message is stored first to show that the failure keeps it, while the code becomes -1 and
    // the view state 3.
    const before = rootReducer(undefined, { type: ActionTypes.LOGIN_UPDATE_STATE, data: { failureMessage: 'Locked' } });
    const state = rootReducer(before, { type: ActionTypes.LOGIN_REQUEST_FAILED });
    expect(state.loginDetails).toEqual({ failureCode: -1, loginViewState: 3, isAutoLogin, failureMessage: 'Locked' });
  });
});

describe('userDetails transitions', () => {
  // Its method sits on the prototype, not on the object. A copy made by spreading would keep
  // userName but lose canAttendLiveClass, which is what the next test guards against.
  class SegmentUser {
    constructor(public userName: string) {}
    canAttendLiveClass() {
      return true;
    }
  }

  test('the stored user is a copy that keeps its class', () => {
    const user = new SegmentUser('pat');
    const state = rootReducer(undefined, {
      type: ActionTypes.LOGIN_SET_AUTH_USER,
      data: { authenticatedUser: user, isAuthenticated: true },
    });
    const stored = state.userDetails.authenticatedUser as unknown as SegmentUser;
    // A new object is expected although the content is equal, so later changes to the caller's
    // object do not replace fields of the stored one.
    expect(stored).not.toBe(user);
    expect(stored).toBeInstanceOf(SegmentUser);
    expect(stored.canAttendLiveClass()).toBe(true);
    expect(stored.userName).toBe('pat');
    expect(state.userDetails.isAuthenticated).toBe(true);
  });

  test('a stored K12 user still answers the K12 permission queries', () => {
    const user = new K12User({ userName: 'ravi' });
    user.setSubjectLevelPermissions([CourseLevelPermissions.MAKE_FORUM_POSTS_STUDENT]);
    const state = rootReducer(undefined, {
      type: ActionTypes.LOGIN_SET_AUTH_USER,
      data: { authenticatedUser: user, isAuthenticated: true },
    });
    const stored = state.userDetails.authenticatedUser as K12User;
    expect(stored).toBeInstanceOf(K12User);
    // One granted right gives one true among three answers. That shows the copy carries the
    // permissions themselves, since a bare instance of the class could not tell the queries apart.
    expect([stored.canAddBuzz(), stored.canRespondToBuzz(), stored.canAttendLiveClass()]).toEqual([true, false, false]);
    expect(stored.isK12Segment()).toBe(true);
  });

  // APP_CLOSE is among these although the sign-in slice survives it: closing the app forgets the
  // user but keeps the last sign-in outcome.
  test.each([ActionTypes.LOGIN_REQUEST_PENDING, ActionTypes.LOGOUT_USER, 'Navigation/RESET', ActionTypes.APP_CLOSE])(
    '%s empties the user slice',
    (type) => {
      const signedIn = rootReducer(undefined, {
        type: ActionTypes.LOGIN_SET_AUTH_USER,
        data: { authenticatedUser: new SegmentUser('pat'), isAuthenticated: true },
      });
      // The index and actions belong to the navigation reset. The other types receive them as
      // well, which does not alter what they do to this slice.
      expect(rootReducer(signedIn, { type, index: 0, actions: [] }).userDetails).toEqual(initialUserDetails);
    },
  );
});

describe('netInfo transitions', () => {
  test('a connectivity report sets the slice and the online flag', () => {
    const online = rootReducer(undefined, checkConnection(true));
    expect(online.netInfo.isConnected).toBe(true);
    expect(AppConfig.getOnlineStatus()).toBe(true);
    const offline = rootReducer(online, checkConnection(false));
    expect(offline.netInfo.isConnected).toBe(false);
    expect(AppConfig.getOnlineStatus()).toBe(false);
  });

  test('offline while already offline changes nothing but still sets the online flag', () => {
    const before = rootReducer(undefined, { type: '@init' });
    expect(AppConfig.getOnlineStatus()).toBe(true);
    // The slice starts with isConnected false, so this report brings no news and the same object
    // must come back. The flag still has to move from true to false, so it cannot be written only
    // when the slice changes.
    const after = rootReducer(before, checkConnection(false));
    expect(after.netInfo).toBe(before.netInfo);
    expect(AppConfig.getOnlineStatus()).toBe(false);
  });

  test('offline view switches', () => {
    const shown = rootReducer(undefined, { type: ActionTypes.SHOW_OFFLINE_VIEW });
    expect(shown.netInfo).toEqual({ ...initialNetInfo, showOfflineView: true });
    expect(rootReducer(shown, { type: ActionTypes.HIDE_OFFLINE_VIEW }).netInfo).toEqual(initialNetInfo);
    // Unlike the user and sign-in slices, this one describes the device, so signing out does not
    // hide the offline view.
    expect(rootReducer(shown, { type: ActionTypes.LOGOUT_USER }).netInfo.showOfflineView).toBe(true);
  });
});

describe('navigationDetails', () => {
  const routeOf = (state: ReturnType<typeof rootReducer>) => state.navigationDetails.routes[state.navigationDetails.index].routeName;

  test('NAVIGATE_TO_PATH switches to the named route alone', () => {
    const state = rootReducer(undefined, { type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' });
    expect(state.navigationDetails.routes.map((r) => r.routeName)).toEqual(['DrawerScreen']);
  });

  test('a navigate action carries its parameters', () => {
    const state = rootReducer(undefined, NavigationActions.navigate('LoginView', { ssoUrl: 'x://sso' }));
    expect(state.navigationDetails.routes[0]).toMatchObject({ routeName: 'LoginView', params: { ssoUrl: 'x://sso' } });
  });

  test('APP_CLOSE returns to the splash and keeps the sign-in slice', () => {
    // The failure is stored before the route changes, so the last assertion shows that closing
    // resets the route without touching what sign-in recorded.
    let state = rootReducer(undefined, { type: ActionTypes.LOGIN_UPDATE_STATE, data: { failureCode: 2, loginViewState: 3 } });
    state = rootReducer(state, { type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' });
    state = rootReducer(state, { type: ActionTypes.APP_CLOSE });
    expect(state.navigationDetails.routes.map((r) => r.routeName)).toEqual(['SplashScreenView']);
    expect(state.loginDetails).toMatchObject({ failureCode: 2, loginViewState: 3 });
  });

  test.each(['SplashScreenView', 'LoginView', 'IntroScreen', 'DrawerScreen'])('back on %s leaves the route', (routeName) => {
    const on = rootReducer(undefined, { type: ActionTypes.NAVIGATE_TO_PATH, routeName });
    const after = rootReducer(on, NavigationActions.back());
    expect(routeOf(after)).toBe(routeName);
    // Identity, not equality: back must hand over the very same slice, as an action without effect
    // does.
    expect(after.navigationDetails).toBe(on.navigationDetails);
  });

  test('an action the router refuses keeps the state', () => {
    const before = rootReducer(undefined, { type: '@init' });
    // The router answers an action it cannot place with null, and the slice must then keep its
    // earlier state rather than become null.
    const after = rootReducer(before, NavigationActions.navigate('NoSuchView'));
    expect(after.navigationDetails).toBe(before.navigationDetails);
  });

  test('a reset shows the route it names', () => {
    const state = rootReducer(undefined, NavigationActions.reset(0, [NavigationActions.navigate('LoginView')]));
    expect(routeOf(state)).toBe('LoginView');
  });

  test('a navigation to the route already shown keeps it mounted, merging new parameters', () => {
    const shown = rootReducer(undefined, NavigationActions.navigate('DrawerScreen', { from: 'link' }));
    const again = rootReducer(shown, { type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' });
    // No parameters came with the second navigation, so there is nothing to merge and the slice
    // object itself is kept.
    expect(again.navigationDetails).toBe(shown.navigationDetails);
    // The parameters { from: 'link' } and { tab: 'chat' } end up together under the old key.
    // Keeping the key matters because React mounts a screen anew when its key changes.
    const withParams = rootReducer(shown, NavigationActions.navigate('DrawerScreen', { tab: 'chat' }));
    expect(withParams.navigationDetails.routes).toEqual([
      { key: shown.navigationDetails.routes[0].key, routeName: 'DrawerScreen', params: { from: 'link', tab: 'chat' } },
    ]);
  });

  test('each switch gives the route a new key, so the screen mounts anew', () => {
    const first = rootReducer(undefined, { type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'LoginView' });
    const away = rootReducer(first, { type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' });
    const back = rootReducer(away, { type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'LoginView' });
    // Both routes are LoginView, but the user left in between. A repeated key could let the screen
    // come back with its old local state.
    expect(back.navigationDetails.routes[0].key).not.toBe(first.navigationDetails.routes[0].key);
  });
});

describe('connectivity middleware', () => {
  // The mocks belong to the module and keep their calls from test to test, so the counts below are
  // right only when they start from zero.
  beforeEach(() => {
    netInfo.fetch.mockClear();
    netInfo.addEventListener.mockClear();
  });

  test('starts after the first plain action, once', async () => {
    netInfo.fetch.mockResolvedValueOnce({ isConnected: true });
    const store = configureStore();
    // Waiting here would reveal a start that was merely delayed, not just one made while the store
    // was being created.
    await flush();
    expect(netInfo.fetch).not.toHaveBeenCalled();
    expect(netInfo.addEventListener).not.toHaveBeenCalled();

    store.dispatch(NavigationActions.navigate('LoginView'));
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
    // The fetch is called during the dispatch, but its answer comes through a promise, so the
    // slice shows it only after a flush.
    await flush();
    expect(store.getState().netInfo.isConnected).toBe(true);

    store.dispatch({ type: ActionTypes.LOGIN_REQUEST_PENDING });
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);

    // Takes the function the middleware registered and calls it as the library would. Its report
    // reaches both the slice and the flag without a flush, so this path is synchronous.
    const listener = netInfo.addEventListener.mock.calls[0][0] as (s: { isConnected: boolean }) => void;
    listener({ isConnected: false });
    expect(store.getState().netInfo.isConnected).toBe(false);
    expect(AppConfig.getOnlineStatus()).toBe(false);
  });

  test('an asynchronous first action does not start it; the plain action it dispatches does', () => {
    const store = configureStore();
    let started: number | undefined;
    store.dispatch(((dispatch: (a: unknown) => void) => {
      // Counted inside the function, before it dispatches anything: 0 here and 1 afterwards shows
      // that the plain action was the trigger, not the function carrying it.
      started = netInfo.addEventListener.mock.calls.length;
      dispatch({ type: ActionTypes.LOGIN_REQUEST_PENDING });
    }) as never);
    expect(started).toBe(0);
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
  });

  test('the starter runs after the slices have seen the first action', () => {
    const seen: string[] = [];
    // The callback names a store declared on the next line. That works because it runs at the
    // first dispatch, when the store exists. Its text records what the state was at that moment.
    const once = createOnceMiddleware(() => seen.push(`started with ${store.getState().loginDetails.loginViewState}`));
    // Thunk comes first, so it takes the functions and the once middleware sees plain actions.
    const store = createStore(rootReducer, applyMiddleware(thunk, once));
    store.dispatch({ type: ActionTypes.LOGIN_SHOW_FORGOTPASSWORD });
    store.dispatch({ type: ActionTypes.LOGIN_UPDATE_STATE, data: { loginViewState: 1 } });
    // The first action sets the view state to 4. Had the starter run before the reducers, the text
    // would say 1, and a second start would have added another entry.
    expect(seen).toEqual(['started with 4']);
  });
});
