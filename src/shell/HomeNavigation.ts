import { createNavigationContainerRef, type NavigationState, type PartialState, type ParamListBase } from '@react-navigation/native';
import type { NestedNavigation, PushNavigation } from '../core/PushNotificationHandler';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A navigation that can be asked to open a route by name, as every navigation object can. */
export type NamedNavigation = { navigate: (...args: never[]) => void; goBack: () => void };

/**
 * The route parameters of a nested navigation: the screen to open inside the named route,
 * above that route's first screen, so that back from it lands there (a team opened from a
 * push goes back to the teams list).
 */
function paramsWith(params: Record<string, unknown> | undefined, action?: NestedNavigation): Record<string, unknown> | undefined {
  if (!action) return params;
  return { ...params, screen: action.routeName, params: action.params, initial: false };
}

/** A navigation as the push handler and the services expect one. */
export function toPushNavigation(navigation: NamedNavigation): PushNavigation {
  const navigate = navigation.navigate as unknown as (name: string, params?: object) => void;
  return {
    navigate: (routeName, params, action) => navigate(routeName, paramsWith(params, action)),
    goBack: () => navigation.goBack(),
  };
}

/** Whether the home stacks show their first screen alone: no pushed screen, no modal notifications. */
export function showsHomeScreenOnly(drawerState: AnyState | undefined): boolean {
  const home = drawerState?.routes.find((route) => route.name === 'HomeView');
  const outer = home?.state;
  if (!outer) return true;
  if (outer.routes.length > 1) return false;
  const inner = outer.routes[0]?.state;
  return !inner || inner.routes.length <= 1;
}

const ref = createNavigationContainerRef<ParamListBase>();
let pending: Array<() => void> = [];

function whenReady(step: () => void): void {
  if (ref.isReady()) step();
  else pending.push(step);
}

/**
 * The home's navigation container, for code outside its screens (push taps, services).
 * Navigations asked for before the container is ready run once it is.
 */
export const HomeNavigation = {
  ref,

  /** For the container's `onReady`. */
  onReady(): void {
    const steps = pending;
    pending = [];
    steps.forEach((step) => step());
  },

  /** The container left with the drawer: what was still waiting belongs to that session. */
  reset(): void {
    pending = [];
  },

  navigation: toPushNavigation({
    navigate: ((name: string, params?: object) => whenReady(() => ref.navigate(name, params as never))) as never,
    goBack: () => whenReady(() => (ref.canGoBack() ? ref.goBack() : undefined)),
  }),
};
