import type { GetStateForAction } from './store/RootRouter';
import { isBackAction, isNavigateAction } from './store/NavigationActions';

/** A second navigation to the route already on top of a stack changes nothing. */
export function navigateOnce(getStateForAction: GetStateForAction): GetStateForAction {
  return (action, state) => {
    if (state && isNavigateAction(action)) {
      const top = state.routes[state.routes.length - 1];
      if (top && top.routeName === action.routeName) return null;
    }
    return getStateForAction(action, state);
  };
}

/** Back does nothing while the drawer's view is the active route. */
export function preventGoingBack(getStateForAction: GetStateForAction): GetStateForAction {
  return (action, state) => {
    if (state && isBackAction(action)) {
      const active = state.routes[state.index];
      if (active && active.routeName === 'DrawerView') return null;
    }
    return getStateForAction(action, state);
  };
}
