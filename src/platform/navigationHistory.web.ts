import { findFocusedRoute, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

type PathState = Parameters<NonNullable<LinkingOptions<ParamListBase>['getPathFromState']>>[0];

/**
 * Every screen the learner moves to is an entry of the browser's history, so the browser's
 * Back goes back a screen as the phone's back key does. The address names the shown route
 * only: parameters hold models and callbacks, which have no place in an address. Screens
 * need the parameters they were opened with, so an address never opens a screen by itself:
 * a page loaded at one starts at home, and Back and Forward move through the states kept
 * in memory.
 */
export const browserHistoryLinking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  getPathFromState: (state: PathState) => {
    const route = findFocusedRoute(state);
    return route ? `/${encodeURIComponent(route.name)}` : '/';
  },
  getStateFromPath: () => undefined,
};
