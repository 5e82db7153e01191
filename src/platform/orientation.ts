import { Dimensions } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

/** How the device is held, telling the two landscape sides apart. */
export type DeviceOrientation = 'portrait' | 'portraitUpsideDown' | 'landscapeLeft' | 'landscapeRight' | 'unknown';

/** The orientations the app locks to. */
export type OrientationLockKind = 'portrait' | 'landscape' | 'landscapeLeft' | 'landscapeRight';

const FROM_PLATFORM: Record<number, DeviceOrientation> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'portrait',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'portraitUpsideDown',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'landscapeLeft',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'landscapeRight',
};

const LOCKS: Record<OrientationLockKind, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

function fromPlatform(value: ScreenOrientation.Orientation | undefined): DeviceOrientation {
  return (value !== undefined && FROM_PLATFORM[value]) || 'unknown';
}

// The platform answers the orientation only asynchronously; the window's shape at
// start-up tells the one the app started in.
const startWindow = Dimensions.get('window');
const initial: 'portrait' | 'landscape' | 'unknown' =
  startWindow.width > startWindow.height ? 'landscape' : startWindow.height > 0 ? 'portrait' : 'unknown';

export const orientation = {
  /** The orientation at start-up, known at once. */
  initial(): 'portrait' | 'landscape' | 'unknown' {
    return initial;
  },

  current(): Promise<DeviceOrientation> {
    return ScreenOrientation.getOrientationAsync().then(fromPlatform);
  },

  lock(kind: OrientationLockKind): Promise<void> {
    return ScreenOrientation.lockAsync(LOCKS[kind]);
  },

  unlock(): Promise<void> {
    return ScreenOrientation.unlockAsync();
  },

  /** Follows orientation changes; the result stops following. */
  subscribe(listener: (value: DeviceOrientation) => void): () => void {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
      listener(fromPlatform(event.orientationInfo?.orientation));
    });
    return () => subscription.remove();
  },
};
