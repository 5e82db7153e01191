/*
 * Checks the shared size fields, the ratio calculation and the wrapping of the platform's
 * dimension events. The sizes are writable static fields, so tests assign to them directly and a
 * clean-up step puts back the values captured on loading. Dimensions.set changes the platform's
 * sizes and fires the change event, which lets the listener tests run without a device.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { ScreenDimensions } from './ScreenDimensions';

const startSize = {
  HEIGHT: ScreenDimensions.HEIGHT,
  WIDTH: ScreenDimensions.WIDTH,
  SCREEN_HEIGHT: ScreenDimensions.SCREEN_HEIGHT,
  SCREEN_WIDTH: ScreenDimensions.SCREEN_WIDTH,
};

// Restoring mocks does not undo plain assignments, so the fields are copied back separately.
afterEach(() => {
  Object.assign(ScreenDimensions, startSize);
  jest.restoreAllMocks();
});

describe('ScreenDimensions', () => {
  it('starts with the window and screen sizes of the platform', () => {
    expect(ScreenDimensions.HEIGHT).toBe(Dimensions.get('window').height);
    expect(ScreenDimensions.WIDTH).toBe(Dimensions.get('window').width);
    expect(ScreenDimensions.SCREEN_HEIGHT).toBe(Dimensions.get('screen').height);
    expect(ScreenDimensions.SCREEN_WIDTH).toBe(Dimensions.get('screen').width);
  });

  // 360 / (16/9) is 202.5 units. At ratio 2 that is 405 whole pixels and stays as it is; at ratio
  // 3 it is 607.5 pixels, rounded to 608, hence 608 / 3.
  it.each([
    [2, 202.5],
    [3, 608 / 3],
  ])('fits a 16:9 box to a 360 wide window at pixel ratio %p', (ratio, height) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    ScreenDimensions.WIDTH = 360;
    expect(ScreenDimensions.maintainRatioRespectiveToWidth(1.7777777777777777)).toBeCloseTo(height, 10);
  });

  it('hands dimension changes to a handler until it is removed', () => {
    const handler = jest.fn();
    const other = jest.fn();
    ScreenDimensions.addEventListener('change', handler);
    // A second handler shows that removing one leaves the other subscribed.
    ScreenDimensions.addEventListener('change', other);
    const landscape = {
      window: { width: 800, height: 360, scale: 2, fontScale: 1 },
      screen: { width: 800, height: 400, scale: 2, fontScale: 1 },
    };
    Dimensions.set(landscape);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ window: landscape.window }));

    handler.mockClear();
    ScreenDimensions.removeEventListener('change', handler);
    Dimensions.set({ ...landscape, window: { ...landscape.window, width: 801 } });
    expect(handler).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(2);
    // Subscriptions outlive a test, so this one is removed by hand.
    ScreenDimensions.removeEventListener('change', other);
  });

  it('ignores a listener without an event type', () => {
    const handler = jest.fn();
    ScreenDimensions.addEventListener(undefined, handler);
    Dimensions.set({
      window: { width: 500, height: 500, scale: 2, fontScale: 1 },
      screen: { width: 500, height: 500, scale: 2, fontScale: 1 },
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps the start-up window size in the common styles after a rotation', () => {
    const { CommonStyles } = require('./CommonStyles');
    // A copy, because comparing the object with itself later would pass even if it had changed.
    const built = { ...CommonStyles.deviceHeightWidth };
    ScreenDimensions.WIDTH = 900;
    ScreenDimensions.HEIGHT = 400;
    expect(CommonStyles.deviceHeightWidth).toEqual(built);
    expect(built).toEqual({ height: startSize.HEIGHT, width: startSize.WIDTH });
  });
});
