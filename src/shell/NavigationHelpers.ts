import { showSnackbar } from '../platform/snackbar';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { ModuleTypes } from '../core/ModuleTypes';
import { Localization } from '../core/Localization';
import type { GetStateForAction } from './store/routerTypes';
import { isBackAction, isNavigateAction, type NavigationParams } from './store/NavigationActions';
import { preloadScreen } from './lazyScreen';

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

/** What the helpers need of a caller's navigation: the stack's or the root's. */
export type ModuleNavigation = { navigate: (routeName: string, params?: NavigationParams) => void };

const ROUTE_BY_MODULE_TYPE: Record<number, string> = {
  [ModuleTypes.SELFPACED]: 'ActivitiesView',
  [ModuleTypes.CLASSROOM]: 'ClassroomModuleView',
  [ModuleTypes.LIVE]: 'LiveModuleView',
  [ModuleTypes.MOOC]: 'MOOCModuleView',
};

export type NavigateToModuleArgs = {
  /** A learning or learner module, or any record with its type (and a MOOC's partner). */
  moduleDetails: object;
  navigationProps: ModuleNavigation;
};

/** Opens a module's screen by its type; MOOCs of desktop-only partners are not opened here. */
export function navigateToModule({ moduleDetails, navigationProps }: NavigateToModuleArgs): void {
  const { moduleType, moocPartnerId } = moduleDetails as { moduleType?: unknown; moocPartnerId?: unknown };
  if (moduleType === ModuleTypes.MOOC && AppConfig.getIgnoredMoocTypes().includes(moocPartnerId as number)) {
    showSnackbar({
      text: `This ${Localization.getText('terms.module')} can only be consumed on desktop`,
      duration: 'long',
      backgroundColor: CurrentTheme.Theme.HEADERCOLOR,
    });
    return;
  }
  const routeName = typeof moduleType === 'number' ? ROUTE_BY_MODULE_TYPE[moduleType] : undefined;
  if (routeName) navigationProps.navigate(routeName, { selectedModule: moduleDetails });
}

/** Fetches the code of the screen a module opens in, ahead of use (a module taken offline must open without a network). */
export function preloadModuleScreen(moduleDetails: object): Promise<unknown> {
  const { moduleType } = moduleDetails as { moduleType?: unknown };
  const routeName = typeof moduleType === 'number' ? ROUTE_BY_MODULE_TYPE[moduleType] : undefined;
  return routeName ? preloadScreen(routeName) : Promise.resolve();
}

export type NavigateToModuleDetailsArgs = {
  moduleData?: unknown;
  onModuleItemClose?: () => void;
  navigationProps: ModuleNavigation;
  isFromSkillListing?: boolean;
};

export function navigateToModuleDetailsView({
  moduleData,
  onModuleItemClose,
  navigationProps,
  isFromSkillListing,
}: NavigateToModuleDetailsArgs): void {
  if (!moduleData) return;
  navigationProps.navigate('ModuleDetailsView', { moduleData, onModuleItemClose, isFromSkillListing });
}
