import { BackHandler } from 'react-native';

/** Leaves the app, as the back key on the first screen does. */
export function exitApp(): void {
  BackHandler.exitApp();
}
