import * as SplashScreen from 'expo-splash-screen';

/** The launch screen the platform shows until the first screen of the app is ready. */
export const nativeSplash = {
  /** Hides it; a splash already gone (or none at all) is not an error. */
  hide(): void {
    try {
      SplashScreen.hideAsync().catch(() => undefined);
    } catch {
      // no native splash here
    }
  },
};
