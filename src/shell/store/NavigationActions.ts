/** Actions of the root router; the type names are the navigation containers' own. */
export type NavigationParams = Record<string, unknown>;

/**
 * `as const` keeps the values as literal types; widened to string, the objects built below would
 * no longer fit the action types.
 */
export const NavigationActionTypes = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  RESET: 'Navigation/RESET',
} as const;

export type NavigateAction = { type: 'Navigation/NAVIGATE'; routeName: string; params?: NavigationParams };
export type BackAction = { type: 'Navigation/BACK'; key?: string | null };
export type ResetAction = { type: 'Navigation/RESET'; index: number; actions: NavigateAction[] };
export type NavigationAction = NavigateAction | BackAction | ResetAction;

export const NavigationActions = {
  navigate(routeName: string, params?: NavigationParams): NavigateAction {
    return params === undefined
      ? { type: NavigationActionTypes.NAVIGATE, routeName }
      : { type: NavigationActionTypes.NAVIGATE, routeName, params };
  },
  back(key?: string | null): BackAction {
    return { type: NavigationActionTypes.BACK, key };
  },
  // `index` picks the one entry of `actions` that the root router will show: with index 1 and two
  // entries, the second is shown and the first is dropped.
  reset(index: number, actions: NavigateAction[]): ResetAction {
    return { type: NavigationActionTypes.RESET, index, actions };
  },
};

/**
 * Looks at the type string alone, so a match proves nothing about `routeName`; the root router
 * still checks that against its own list.
 */
export function isNavigateAction(action: { type?: unknown }): action is NavigateAction {
  return action.type === NavigationActionTypes.NAVIGATE;
}

export function isBackAction(action: { type?: unknown }): action is BackAction {
  return action.type === NavigationActionTypes.BACK;
}

export function isResetAction(action: { type?: unknown }): action is ResetAction {
  return action.type === NavigationActionTypes.RESET;
}
