// The root screens past the sign-in come in one chunk: apart, the web build would hoist what
// they share (animations, gestures, the live class) into a chunk fetched before the sign-in.
export { DrawerScreen } from './DrawerScreen';
export { IntroScreen } from '../shell/IntroScreen';
export { GuestUserLiveModuleView } from '../live/GuestUserLiveModuleView';
