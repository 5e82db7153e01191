import type { RootScreenProps } from '../shell/routes';
import { lazyScreen } from '../shell/lazyScreen';

// The root screens past the sign-in, each in chunks of its own fetched on first use (the
// home's already while the sign-in request is under way), so the sign-in screen waits for
// none of them and the home fetches only what it draws.
export const DrawerScreen = lazyScreen<RootScreenProps>(() => import('./DrawerScreen').then((module) => module.DrawerScreen));
export const IntroScreen = lazyScreen<RootScreenProps>(() => import('../shell/IntroScreen').then((module) => module.IntroScreen));
export const GuestUserLiveModuleView = lazyScreen<RootScreenProps>(() =>
  import('../live/GuestUserLiveModuleView').then((module) => module.GuestUserLiveModuleView),
);
