import type { ParamListBase, TabNavigationState } from '@react-navigation/native';

type TabState = TabNavigationState<ParamListBase>;

/**
 * A tab navigator's state as drawn: the router keeps every route, so a navigation to any of
 * them lands, but only the shown ones are drawn, in the navigator's order. The active route
 * stays active when shown; otherwise the first shown one is.
 */
export function shownTabState(state: TabState, shown: readonly string[]): TabState {
  const routes = state.routes.filter((route) => shown.includes(route.name));
  const activeName = state.routes[state.index]?.name;
  const index = Math.max(0, routes.findIndex((route) => route.name === activeName));
  const keys = new Set(routes.map((route) => route.key));
  return {
    ...state,
    routes,
    routeNames: state.routeNames.filter((name) => shown.includes(name)),
    index,
    history: state.history.filter((entry) => entry.type !== 'route' || keys.has(entry.key)),
  };
}
