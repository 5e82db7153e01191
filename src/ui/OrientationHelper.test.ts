/*
 * Tests `OrientationHelper` against a fake `expo-screen-orientation`, so the path from the helper
 * through the app's platform layer to the library's calls is covered. The fake keeps its listeners
 * in a set, and a test turns the device by calling `__rotate`, which reaches them synchronously.
 * Locks and queries go through promises, so those tests flush pending work before they look at
 * results. Since the listener set outlives a test, each listener test removes what it added.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { OrientationHelper, OrientationStates } from './OrientationHelper';

// Jest lifts this call above the imports, so the factory cannot lean on variables set up further
// down the file; the listener set is therefore created inside it. The enum numbers matter only in
// that both the code under test and the tests read them from this same fake.
jest.mock('expo-screen-orientation', () => {
  const listeners = new Set<any>();
  return {
    Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
    OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, LANDSCAPE: 5, LANDSCAPE_LEFT: 6, LANDSCAPE_RIGHT: 7 },
    lockAsync: jest.fn(() => Promise.resolve()),
    unlockAsync: jest.fn(() => Promise.resolve()),
    getOrientationAsync: jest.fn(() => Promise.resolve(1)),
    addOrientationChangeListener: jest.fn((listener: any) => {
      // Removal goes by the handle returned here, not by passing the callback again.
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    // Wraps the orientation in the event shape that listeners of the library receive.
    __rotate(orientation: number) {
      listeners.forEach((listener: any) => listener({ orientationLock: 0, orientationInfo: { orientation } }));
    },
    __listenerCount: () => listeners.size,
  };
});

/**
 * The two helpers exist only on the fake, so the module's type is widened to let the tests call
 * them.
 */
const platform = ScreenOrientation as unknown as typeof ScreenOrientation & {
  __rotate(orientation: number): void;
  __listenerCount(): number;
};
const { PORTRAIT_UP, PORTRAIT_DOWN, LANDSCAPE_LEFT, LANDSCAPE_RIGHT, UNKNOWN } = ScreenOrientation.Orientation;

/**
 * `setImmediate` fires after the queue of settled promises has been worked off, so awaiting this
 * lets the helper's `then` and `catch` handlers run first.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

// Clears recorded calls but keeps the fake implementations, so `lockAsync` still returns a
// promise. It does not empty the listener set.
beforeEach(() => jest.clearAllMocks());

describe('orientation listeners', () => {
  it.each([
    [PORTRAIT_UP, 'PORTRAIT', 'PORTRAIT'],
    [PORTRAIT_DOWN, 'PORTRAITUPSIDEDOWN', 'PORTRAITUPSIDEDOWN'],
    [LANDSCAPE_LEFT, 'LANDSCAPE', 'LANDSCAPE-LEFT'],
    [LANDSCAPE_RIGHT, 'LANDSCAPE', 'LANDSCAPE-RIGHT'],
    [UNKNOWN, 'UNKNOWN', 'UNKNOWN'],
  ])('a turn to platform orientation %p reports %p generally and %p specifically', (turnTo, generalText, specificText) => {
    const general = jest.fn();
    const specific = jest.fn();
    // Both flags are registered for the same turn: a landscape turn must lose its side for the
    // general listener and keep it for the specific one, while the other orientations read alike
    // for both.
    OrientationHelper.addOrientationListener(general);
    OrientationHelper.addOrientationListener(specific, true);
    platform.__rotate(turnTo);
    expect(general).toHaveBeenCalledWith(generalText);
    expect(specific).toHaveBeenCalledWith(specificText);
    OrientationHelper.removeOrientationListener(general);
    OrientationHelper.removeOrientationListener(specific, true);
  });

  it('stops calling a listener once removed with the same callback', () => {
    const callback = jest.fn();
    OrientationHelper.addOrientationListener(callback);
    OrientationHelper.removeOrientationListener(callback);
    platform.__rotate(LANDSCAPE_LEFT);
    expect(callback).not.toHaveBeenCalled();
    // The count shows that the platform subscription itself is gone, not merely that the callback
    // is muted. It also relies on the earlier tests having removed their own listeners.
    expect(platform.__listenerCount()).toBe(0);
  });

  it('removes a listener only with the same callback and the same flag', () => {
    const callback = jest.fn();
    OrientationHelper.addOrientationListener(callback, true);

    // Two near misses: the right callback with the default flag of false, then the right flag with
    // another callback. Neither may detach the registration.
    OrientationHelper.removeOrientationListener(callback);
    OrientationHelper.removeOrientationListener(jest.fn(), true);
    platform.__rotate(LANDSCAPE_RIGHT);
    expect(callback).toHaveBeenCalledWith('LANDSCAPE-RIGHT');

    // Forgets the call made by the turn above; otherwise the last expectation would see it and
    // fail.
    callback.mockClear();
    OrientationHelper.removeOrientationListener(callback, true);
    platform.__rotate(LANDSCAPE_LEFT);
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps the general listener of a callback that also listens specifically', () => {
    const callback = jest.fn();
    OrientationHelper.addOrientationListener(callback);
    OrientationHelper.addOrientationListener(callback, true);
    OrientationHelper.removeOrientationListener(callback, true);
    platform.__rotate(LANDSCAPE_LEFT);
    // Comparing the full call list proves there was one call, with the general text, so the
    // specific registration is gone and the general one survived.
    expect(callback.mock.calls).toEqual([['LANDSCAPE']]);
    OrientationHelper.removeOrientationListener(callback);
  });
});

describe('orientation locks', () => {
  const { OrientationLock } = ScreenOrientation;

  it.each([
    [OrientationStates.LANDSCAPE, OrientationLock.LANDSCAPE],
    [OrientationStates.PORTRAIT, OrientationLock.PORTRAIT],
    [OrientationStates.PORTRAIT_UPSIDEDOWN, OrientationLock.PORTRAIT],
    [OrientationStates.LANDSCAPE_LEFT, OrientationLock.LANDSCAPE_LEFT],
    [OrientationStates.LANDSCAPE_RIGHT, OrientationLock.LANDSCAPE_RIGHT],
  ])('%s locks the platform to lock %p', (state, lock) => {
    OrientationHelper.lockToOrientation(state);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(lock);
  });

  it.each([OrientationStates.UNKNOWN, 'SIDEWAYS'])('%s leaves the lock as it was', (state) => {
    // The cast lets a string outside the `OrientationState` type through, to exercise the branch
    // for unmatched values.
    OrientationHelper.lockToOrientation(state as never);
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
    expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
  });

  it('keeps working after a lock the device refuses, with nothing left unhandled', async () => {
    const unhandled = jest.fn();
    // A rejection without a handler surfaces as this process event, not as an exception in the
    // test, so it has to be listened for. The `finally` takes the listener off even when an
    // expectation fails.
    process.on('unhandledRejection', unhandled);
    try {
      // Only the next lock request is refused; the one after it uses the normal fake again.
      (ScreenOrientation.lockAsync as jest.Mock).mockRejectedValueOnce(new Error('not supported'));
      OrientationHelper.lockToOrientation(OrientationStates.LANDSCAPE);
      await flushPromises();
      OrientationHelper.lockToOrientation(OrientationStates.PORTRAIT);
      await flushPromises();
      expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('unlocks every orientation', () => {
    OrientationHelper.unlockOrientations();
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
  });
});

describe('orientation queries', () => {
  it('hands the general current orientation to the callback', async () => {
    // A right-hand landscape is used because the answer must come back as plain 'LANDSCAPE',
    // without the side.
    (ScreenOrientation.getOrientationAsync as jest.Mock).mockResolvedValueOnce(LANDSCAPE_RIGHT);
    const callback = jest.fn();
    OrientationHelper.getOrientation(callback);
    await flushPromises();
    expect(callback).toHaveBeenCalledWith({ orientation: 'LANDSCAPE', err: null });
  });

  it('hands a failure of the platform to the callback', async () => {
    const failure = new Error('no sensor');
    (ScreenOrientation.getOrientationAsync as jest.Mock).mockRejectedValueOnce(failure);
    const callback = jest.fn();
    OrientationHelper.getOrientation(callback);
    await flushPromises();
    // The failure arrives as `err` beside a usable 'UNKNOWN', so a caller always has an
    // orientation to read.
    expect(callback).toHaveBeenCalledWith({ orientation: 'UNKNOWN', err: failure });
  });

  it('tells the start-up orientation at once from the window shape', () => {
    // The test window is 750 wide and 1334 high.
    expect(OrientationHelper.getInitialOrientation()).toBe('PORTRAIT');
  });
});
