/*
 * Translates between the platform layer's orientation values and the state strings used by the
 * app, and passes on listening, queries and locks. Values coming in go through `SPECIFIC` or
 * `general`, depending on whether the caller wants to know the landscape side. Listeners are
 * remembered in the module-level `registrations`, so that one can be removed later by its callback
 * and flag. Lock requests return nothing, and their failures are swallowed.
 */
import { emptyFn } from '../core/AppHelpers';
import { orientation, type DeviceOrientation } from '../platform/orientation';

export const OrientationStates = Object.freeze({
  LANDSCAPE: 'LANDSCAPE',
  PORTRAIT: 'PORTRAIT',
  PORTRAIT_UPSIDEDOWN: 'PORTRAITUPSIDEDOWN',
  UNKNOWN: 'UNKNOWN',
  LANDSCAPE_LEFT: 'LANDSCAPE-LEFT',
  LANDSCAPE_RIGHT: 'LANDSCAPE-RIGHT',
} as const);

export type OrientationState = (typeof OrientationStates)[keyof typeof OrientationStates];

export type OrientationCallback = (orientation: OrientationState) => void;

export interface OrientationAnswer {
  orientation: OrientationState;
  err: unknown;
}

/**
 * The `Record` type makes the compiler demand an entry for each platform value, so a lookup here
 * cannot miss one.
 */
const SPECIFIC: Record<DeviceOrientation, OrientationState> = {
  portrait: OrientationStates.PORTRAIT,
  portraitUpsideDown: OrientationStates.PORTRAIT_UPSIDEDOWN,
  landscapeLeft: OrientationStates.LANDSCAPE_LEFT,
  landscapeRight: OrientationStates.LANDSCAPE_RIGHT,
  unknown: OrientationStates.UNKNOWN,
};

/**
 * Merges the two landscape sides into one state; an upside-down portrait stays distinct from an
 * upright one.
 */
function general(value: DeviceOrientation): OrientationState {
  return value === 'landscapeLeft' || value === 'landscapeRight' ? OrientationStates.LANDSCAPE : SPECIFIC[value];
}

interface Registration {
  callback: OrientationCallback;
  specific: boolean;
  stop: () => void;
}

/**
 * Adding the same callback and flag twice makes two entries, and the callback then runs twice per
 * turn; one removal drops both.
 */
let registrations: Registration[] = [];

// A lock the device refuses (a desktop browser, for one) just leaves the orientation free.
function quietly(request: Promise<void>): void {
  request.catch(emptyFn);
}

/** The one door to the screen-orientation service. */
export class OrientationHelper {
  static unlockOrientations(): void {
    quietly(orientation.unlock());
  }

  static getOrientation(callback: (answer: OrientationAnswer) => void = emptyFn): void {
    // Both handlers go to a single `then`, so an exception thrown by the callback on success does
    // not call it a second time with an error.
    orientation.current().then(
      (value) => callback({ orientation: general(value), err: null }),
      (err: unknown) => callback({ orientation: OrientationStates.UNKNOWN, err }),
    );
  }

  /**
   * Answers synchronously, unlike `getOrientation`, and tells only landscape from portrait, never
   * the side or an upside-down hold.
   */
  static getInitialOrientation(): OrientationState {
    const initial = orientation.initial();
    if (initial === 'landscape') {
      return OrientationStates.LANDSCAPE;
    }
    return initial === 'portrait' ? OrientationStates.PORTRAIT : OrientationStates.UNKNOWN;
  }

  static addOrientationListener(callback: OrientationCallback = emptyFn, specific = false): void {
    // The subscription gets a wrapper instead of the callback itself, so the `stop` function has
    // to be kept to undo it.
    const stop = orientation.subscribe((value) => callback(specific ? SPECIFIC[value] : general(value)));
    registrations.push({ callback, specific, stop });
  }

  /** Detaches what `addOrientationListener` registered for this callback and this flag. */
  static removeOrientationListener(callback: OrientationCallback, specific = false): void {
    registrations = registrations.filter((registration) => {
      if (registration.callback === callback && registration.specific === specific) {
        registration.stop();
        return false;
      }
      return true;
    });
  }

  static lockToOrientation(state: OrientationState): void {
    switch (state) {
      case OrientationStates.LANDSCAPE:
        quietly(orientation.lock('landscape'));
        break;
      case OrientationStates.PORTRAIT:
      // Upside-down portrait asks for the same lock as upright portrait.
      case OrientationStates.PORTRAIT_UPSIDEDOWN:
        quietly(orientation.lock('portrait'));
        break;
      case OrientationStates.LANDSCAPE_LEFT:
        quietly(orientation.lock('landscapeLeft'));
        break;
      case OrientationStates.LANDSCAPE_RIGHT:
        quietly(orientation.lock('landscapeRight'));
        break;
      // UNKNOWN and unrecognised strings leave the current lock in place; they do not unlock.
      default:
        break;
    }
  }
}
