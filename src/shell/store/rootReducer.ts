/*
 * Holds the store's four slices: sign-in progress, the signed-in user, the shown top-level screen
 * and the connection. One action can move several of them: a pending sign-in changes the login
 * view and also clears the user. Navigation is handed to `RootRouter`, whose null answers are
 * turned back into the current state here. The slices also touch `AppConfig`, which the login
 * slice reads and the connection slice writes.
 */
import { combineReducers, type UnknownAction } from 'redux';
import { ActionTypes } from './ActionTypes';
import { RootRouter, getInitialRootState, type NavigationState, type RouterAction } from './RootRouter';
import { AppConfig } from '../../core/AppConfig';
import type { AppUser } from '../../core/AppUser';

export type LoginDetails = {
  isAutoLogin: boolean;
  failureCode: number | null;
  failureMessage: string;
  /** 1 idle, 2 pending, 3 general failure, 4 forgotten-credentials panel */
  loginViewState: number;
};

export type UserDetails = { authenticatedUser: AppUser | null; isAuthenticated: boolean };
export type NetInfoState = { isConnected: boolean; showOfflineView: boolean };

export const initialLoginDetails: LoginDetails = {
  isAutoLogin: true,
  failureCode: null,
  failureMessage: '',
  loginViewState: 1,
};
export const initialUserDetails: UserDetails = { authenticatedUser: null, isAuthenticated: false };
export const initialNetInfo: NetInfoState = { isConnected: false, showOfflineView: false };

type AnyAction = UnknownAction & { data?: unknown; routeName?: unknown; isConnected?: unknown };

export function loginDetails(state: LoginDetails = initialLoginDetails, action: AnyAction): LoginDetails {
  switch (action.type) {
    case ActionTypes.LOGIN_REQUEST_PENDING:
      return { ...state, failureCode: null, loginViewState: 2 };
    case ActionTypes.LOGIN_REQUEST_FAILED:
      // Automatic sign-in stays on after a failure only while `allowLogin()` is false; it is asked
      // at the moment the failure is reduced.
      return { ...state, failureCode: -1, loginViewState: 3, isAutoLogin: !AppConfig.allowLogin() };
    case ActionTypes.LOGIN_SHOW_FORGOTPASSWORD:
      return { ...state, loginViewState: 4 };
    case ActionTypes.LOGIN_UPDATE_STATE:
      // Only the fields in `data` change: `{failureCode: 5}` leaves `loginViewState` as it was.
      // Without `data` the result is an equal copy.
      return { ...state, ...((action.data as Partial<LoginDetails> | undefined) ?? {}) };
    case ActionTypes.LOGOUT_USER:
    case ActionTypes.NAVIGATION_RESET:
      return initialLoginDetails;
    default:
      return state;
  }
}

/** A copy that keeps the user's class, so its segment's queries still answer. */
function copyUser(user: AppUser | null | undefined): AppUser | null {
  if (!user) return null;
  // The copy is shallow: it is a new object even for the same user, but nested objects are still
  // shared with the original.
  return Object.assign(Object.create(Object.getPrototypeOf(user)), user) as AppUser;
}

export function userDetails(state: UserDetails = initialUserDetails, action: AnyAction): UserDetails {
  switch (action.type) {
    case ActionTypes.LOGIN_SET_AUTH_USER: {
      const data = (action.data ?? {}) as { authenticatedUser?: AppUser | null; isAuthenticated?: boolean };
      // Nothing is carried over from the old state: a missing user becomes null, and anything but
      // a real `true` counts as not authenticated.
      return { authenticatedUser: copyUser(data.authenticatedUser), isAuthenticated: data.isAuthenticated === true };
    }
    // Starting a sign-in already drops the previous user, so a failed attempt leaves nobody signed
    // in.
    case ActionTypes.LOGIN_REQUEST_PENDING:
    case ActionTypes.LOGOUT_USER:
    case ActionTypes.NAVIGATION_RESET:
    case ActionTypes.APP_CLOSE:
      return initialUserDetails;
    default:
      return state;
  }
}

export function navigationDetails(
  state: NavigationState = getInitialRootState(),
  action: AnyAction,
): NavigationState {
  let next: NavigationState | null;
  switch (action.type) {
    case ActionTypes.NAVIGATE_TO_PATH:
      next = RootRouter.getStateForAction(
        { type: 'Navigation/NAVIGATE', routeName: action.routeName as string },
        state,
      );
      break;
    case ActionTypes.APP_CLOSE:
      next = getInitialRootState();
      break;
    default:
      // Actions not handled above end up here, whatever their type, so the router has to cope with
      // ones that have nothing to do with navigation.
      next = RootRouter.getStateForAction(action as RouterAction, state);
  }
  // Null means the router refused the action, for example for an unknown route name; the current
  // screen then stays.
  return next ?? state;
}

export function netInfo(state: NetInfoState = initialNetInfo, action: AnyAction): NetInfoState {
  switch (action.type) {
    case ActionTypes.CHECK_CONNECTION: {
      const isConnected = action.isConnected === true;
      // Runs even when the slice does not change: a first report of `false` equals the initial
      // state, yet `AppConfig` still has to hear it.
      AppConfig.setOnlineStatus(isConnected);
      return state.isConnected === isConnected ? state : { ...state, isConnected };
    }
    case ActionTypes.SHOW_OFFLINE_VIEW:
      return state.showOfflineView ? state : { ...state, showOfflineView: true };
    case ActionTypes.HIDE_OFFLINE_VIEW:
      return state.showOfflineView ? { ...state, showOfflineView: false } : state;
    default:
      return state;
  }
}

export const rootReducer = combineReducers({ loginDetails, userDetails, navigationDetails, netInfo });
export type RootState = ReturnType<typeof rootReducer>;
