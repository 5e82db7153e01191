/*
 * Works out which of the top-level screens is shown after an action. The switch builds states that
 * hold a single route at index 0, so there is no history to return to. It answers null for a route
 * it does not know, and the navigation reducer then keeps the state it had. The exported router is
 * this switch wrapped in `preventGoingBack`.
 */
import {
  isBackAction,
  isNavigateAction,
  isResetAction,
  type NavigationParams,
} from './NavigationActions';
import { preventGoingBack } from '../NavigationHelpers';

import type { GetStateForAction, NavigationState, Route } from './routerTypes';

export type { GetStateForAction, NavigationState, Route, RouterAction } from './routerTypes';

export const ROOT_ROUTE_NAMES = [
  'SplashScreenView',
  'LoginView',
  'GuestUserLiveModuleView',
  'DrawerScreen',
  'IntroScreen',
] as const;
export type RootRouteName = (typeof ROOT_ROUTE_NAMES)[number];
export const INITIAL_ROUTE_NAME: RootRouteName = 'SplashScreenView';

/**
 * Shared by the whole module and never reset, so a screen shown again gets a new key: at a count
 * of 4, LoginView becomes `LoginView-5`.
 */
let keyCount = 0;
function nextKey(routeName: string): string {
  keyCount += 1;
  return `${routeName}-${keyCount}`;
}

function isRootRoute(routeName: unknown): routeName is RootRouteName {
  return typeof routeName === 'string' && (ROOT_ROUTE_NAMES as readonly string[]).includes(routeName);
}

function stateFor(routeName: RootRouteName, params?: NavigationParams): NavigationState {
  const route: Route = params === undefined ? { key: nextKey(routeName), routeName } : { key: nextKey(routeName), routeName, params };
  return { key: 'root', index: 0, routes: [route] };
}

export function getInitialRootState(): NavigationState {
  return stateFor(INITIAL_ROUTE_NAME);
}

/**
 * The switch over the five top-level screens. Navigating shows the named route
 * alone; back never moves it (back behaviour "none").
 */
const switchGetStateForAction: GetStateForAction = (action, state) => {
  if (!state) return getInitialRootState();
  if (isNavigateAction(action)) {
    if (!isRootRoute(action.routeName)) return null;
    const shown = state.routes[state.index];
    // Already shown: the screen stays mounted (a second sign-in must not start the home screen twice).
    if (shown && shown.routeName === action.routeName) {
      // The same object goes back, so a comparison by identity sees no change.
      if (action.params === undefined) return state;
      // New params win over old ones and the rest stay: `{a: 1, b: 2}` with `{b: 3}` gives `{a: 1,
      // b: 3}`. The route keeps its key.
      const params = { ...shown.params, ...action.params };
      return { ...state, routes: state.routes.map((route, i) => (i === state.index ? { ...route, params } : route)) };
    }
    return stateFor(action.routeName, action.params);
  }
  if (isResetAction(action)) {
    // The reducer casts unrelated actions to router actions, so the shape is checked here. An
    // index outside the list gives undefined and is refused below.
    const target = Array.isArray(action.actions) ? action.actions[action.index] : undefined;
    if (!target || !isRootRoute(target.routeName)) return null;
    return stateFor(target.routeName, target.params);
  }
  if (isBackAction(action)) return state;
  return state;
};

export const RootRouter = {
  getStateForAction: preventGoingBack(switchGetStateForAction),
};
