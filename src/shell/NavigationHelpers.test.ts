/*
 * Checks when navigation is let through, refused or answered with a message. The two router guards
 * run first around a stub router that counts its calls, then the back guard is checked through the
 * real `RootRouter`. The module helpers run with a mocked `navigate` and a user whose entitlements
 * each case sets, since the list of desktop-only partners is read from there. `AppConfig`, the
 * terminology and the mocks are shared between cases, so they are set or cleared before use.
 */
import { entitlementsSetting, signInResponse } from '../../test/signInResponse';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { TerminologyHelper } from '../core/TerminologyHelper';
import * as snackbar from '../platform/snackbar';
import { navigateOnce, navigateToModule, navigateToModuleDetailsView, preventGoingBack } from './NavigationHelpers';
import { ROOT_ROUTE_NAMES, RootRouter, type NavigationState } from './store/RootRouter';
import { NavigationActions } from './store/NavigationActions';

// Jest hoists this call above the imports, so the helpers get the mocked `showSnackbar` too. The
// module's other exports stay real.
jest.mock('../platform/snackbar', () => ({ ...jest.requireActual('../platform/snackbar'), showSnackbar: jest.fn() }));

/**
 * Signs in a new user whose entitlements setting is built from the argument. Null stands for the
 * case without entitlements, as distinct from an empty record.
 */
function withEntitlements(appEntitlements: Record<string, unknown> | null) {
  AppConfig.createAuthenticatedUserFromServerResponse(
    signInResponse({ authenticatedUser: { clientSegment: 'Corporate', applicationSettings: [entitlementsSetting(appEntitlements)] } }),
  );
}

/**
 * The last name is the active route: `stack('HomeView', 'ActivitiesView')` has index 1 and the
 * keys "HomeView-0" and "ActivitiesView-1".
 */
const stack = (...names: string[]): NavigationState => ({
  key: 'stack',
  index: names.length - 1,
  routes: names.map((routeName, i) => ({ key: `${routeName}-${i}`, routeName })),
});

describe('router guards', () => {
  // Given a state, the stub returns a copy and not null, so a null result in these tests can come
  // from the guard alone.
  const router = jest.fn((_action, state?: NavigationState) => (state ? { ...state } : null));
  beforeEach(() => router.mockClear());

  // The last column says whether the action reaches the router. The third row shows that the guard
  // looks at the kind of action and not just at the route.
  test.each([
    ['back on DrawerView is refused', stack('DrawerView'), NavigationActions.back(), false],
    ['back elsewhere reaches the router', stack('HomeView', 'ActivitiesView'), NavigationActions.back(), true],
    ['navigate on DrawerView reaches the router', stack('DrawerView'), NavigationActions.navigate('X'), true],
  ])('preventGoingBack: %s', (_name, state, action, reachesRouter) => {
    const result = preventGoingBack(router)(action as never, state);
    expect(router).toHaveBeenCalledTimes(reachesRouter ? 1 : 0);
    if (!reachesRouter) expect(result).toBeNull();
  });

  // The stack has ActivitiesView on top of HomeView, so the second row shows that a route already
  // in the stack may be opened again when it isn't the active one.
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
  // A refusal would be null. Getting the very same state object back shows that the router itself
  // answered and left its state unchanged.
  test.each(ROOT_ROUTE_NAMES)('lets the router answer a back action on %s', (routeName) => {
    const initial = RootRouter.getStateForAction({ type: '@init' })!;
    const state = RootRouter.getStateForAction(NavigationActions.navigate(routeName), initial)!;
    expect(RootRouter.getStateForAction(NavigationActions.back(), state)).toBe(state);
  });
});

describe('navigateToModule', () => {
  const showSnackbar = jest.mocked(snackbar.showSnackbar);
  beforeEach(() => showSnackbar.mockClear());
  // The client calls its modules courses.
  beforeAll(() => TerminologyHelper.init({ en: [{ itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' }] }));

  // Returns the mocked `navigate`, so each case can check where the module led, or that it led
  // nowhere.
  const open = (moduleDetails: object) => {
    const navigate = jest.fn();
    navigateToModule({ moduleDetails, navigationProps: { navigate } });
    return navigate;
  };

  // A null route means that nothing may open. The list "1,5" includes 1 on purpose: the self-paced
  // module has type 1 and must still open, because the list holds partner ids and not module
  // types.
  test.each([
    ['a self-paced module', { moduleType: 1, moduleId: 11 }, 'ActivitiesView'],
    ['a live module', { moduleType: 2, moduleId: 12, lessonId: 3 }, 'LiveModuleView'],
    ['a MOOC of a partner that is not listed', { moduleType: 3, moocPartnerId: 2 }, 'MOOCModuleView'],
    ['a classroom module', { moduleType: 4, moduleId: 14 }, 'ClassroomModuleView'],
    ['a module of type 0', { moduleType: 0 }, null],
    ['a module of type 5', { moduleType: 5 }, null],
    ['a record without a type', { moduleId: 1 }, null],
  ])('%s', (_name, moduleDetails, routeName) => {
    withEntitlements({ ignoredModuleTypes: '1,5' });
    const navigate = open(moduleDetails);
    if (routeName) {
      expect(navigate.mock.calls).toEqual([[routeName, { selectedModule: moduleDetails }]]);
      // `toEqual` above accepts an equal copy; this asks for the same object to be handed on.
      expect(navigate.mock.calls[0][1].selectedModule).toBe(moduleDetails);
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
    // Unknown and missing types are ignored silently, so no message is expected for them either.
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  // The last column says whether the module is held back for desktop. "1, 5" covers a list with a
  // space after the comma.
  test.each<[string, Record<string, unknown> | null, number, boolean]>([
    ['listed partner 5 of "1,5"', { ignoredModuleTypes: '1,5' }, 5, true],
    ['listed partner 1 of "1, 5"', { ignoredModuleTypes: '1, 5' }, 1, true],
    ['partner 2 not in "1,5"', { ignoredModuleTypes: '1,5' }, 2, false],
    ['an empty list', { ignoredModuleTypes: '' }, 5, false],
    ['no list', {}, 5, false],
    ['no entitlements', null, 5, false],
  ])('a MOOC: %s', (_name, entitlements, moocPartnerId, desktopOnly) => {
    withEntitlements(entitlements);
    const navigate = open({ moduleType: 3, moocPartnerId });
    if (desktopOnly) {
      expect(navigate).not.toHaveBeenCalled();
      // "Course" in the text comes from the terminology set up above, so a fixed word "Module"
      // would fail here.
      expect(showSnackbar.mock.calls).toEqual([
        [{ text: 'This Course can only be consumed on desktop', duration: 'long', backgroundColor: CurrentTheme.Theme.HEADERCOLOR }],
      ]);
    } else {
      expect(navigate).toHaveBeenCalledWith('MOOCModuleView', { selectedModule: { moduleType: 3, moocPartnerId } });
      expect(showSnackbar).not.toHaveBeenCalled();
    }
  });

  test('a desktop-only partner does not hold back modules of other types', () => {
    // The partner is on the list but the module type is 1, so the list must not apply.
    withEntitlements({ ignoredModuleTypes: '5' });
    expect(open({ moduleType: 1, moocPartnerId: 5 })).toHaveBeenCalledWith('ActivitiesView', expect.anything());
  });
});

describe('navigateToModuleDetailsView', () => {
  test('opens the details with what it was given', () => {
    const navigate = jest.fn();
    const onModuleItemClose = jest.fn();
    const moduleData = { moduleId: 4 };
    navigateToModuleDetailsView({ moduleData, onModuleItemClose, navigationProps: { navigate }, isFromSkillListing: true });
    // Comparing all calls also proves that there was exactly one, and that `navigationProps` isn't
    // passed on to the route.
    expect(navigate.mock.calls).toEqual([['ModuleDetailsView', { moduleData, onModuleItemClose, isFromSkillListing: true }]]);
  });

  test('does nothing without a module', () => {
    const navigate = jest.fn();
    navigateToModuleDetailsView({ moduleData: undefined, navigationProps: { navigate } });
    expect(navigate).not.toHaveBeenCalled();
  });
});
