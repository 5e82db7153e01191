import { navigateOnce, preventGoingBack } from './NavigationHelpers';
import { ROOT_ROUTE_NAMES, RootRouter, type NavigationState } from './store/RootRouter';
import { NavigationActions } from './store/NavigationActions';

const stack = (...names: string[]): NavigationState => ({
  key: 'stack',
  index: names.length - 1,
  routes: names.map((routeName, i) => ({ key: `${routeName}-${i}`, routeName })),
});

describe('router guards', () => {
  const router = jest.fn((_action, state?: NavigationState) => (state ? { ...state } : null));
  beforeEach(() => router.mockClear());

  test.each([
    ['back on DrawerView is refused', stack('DrawerView'), NavigationActions.back(), false],
    ['back elsewhere reaches the router', stack('HomeView', 'ActivitiesView'), NavigationActions.back(), true],
    ['navigate on DrawerView reaches the router', stack('DrawerView'), NavigationActions.navigate('X'), true],
  ])('preventGoingBack: %s', (_name, state, action, reachesRouter) => {
    const result = preventGoingBack(router)(action as never, state);
    expect(router).toHaveBeenCalledTimes(reachesRouter ? 1 : 0);
    if (!reachesRouter) expect(result).toBeNull();
  });

  test.each([
    ['to the top route is refused', 'ActivitiesView', false],
    ['to a lower route reaches the router', 'HomeView', true],
  ])('navigateOnce: a navigation %s', (_name, routeName, reachesRouter) => {
    const result = navigateOnce(router)(NavigationActions.navigate(routeName) as never, stack('HomeView', 'ActivitiesView'));
    expect(router).toHaveBeenCalledTimes(reachesRouter ? 1 : 0);
    if (!reachesRouter) expect(result).toBeNull();
  });
});

describe('preventGoingBack on the root router', () => {
  test.each(ROOT_ROUTE_NAMES)('lets the router answer a back action on %s', (routeName) => {
    const initial = RootRouter.getStateForAction({ type: '@init' })!;
    const state = RootRouter.getStateForAction(NavigationActions.navigate(routeName), initial)!;
    expect(RootRouter.getStateForAction(NavigationActions.back(), state)).toBe(state);
  });
});
