/*
 * Checks the tablet and tall phone classes on both sides of their limits: 470 wide is still a
 * phone and 471 a tablet, while 800 high is tall and 799 is not.
 */
import { DeviceSize } from './DeviceSize';
import { ScreenDimensions } from './ScreenDimensions';

/**
 * The tests write to the shared `ScreenDimensions` object, so its first values are kept here and
 * put back after each test.
 */
const start = { WIDTH: ScreenDimensions.WIDTH, HEIGHT: ScreenDimensions.HEIGHT };
afterEach(() => Object.assign(ScreenDimensions, start));

describe('DeviceSize', () => {
  it.each([
    [470, 800, false, true],
    [470, 799, false, false],
    [471, 800, true, false],
    [360, 640, false, false],
    [412, 915, false, true],
    // A tall phone turned to landscape, once the home view has seen the rotation.
    [915, 412, true, false],
  ])('a %p by %p window: tablet %p, tall phone %p', (width, height, tablet, tallPhone) => {
    ScreenDimensions.WIDTH = width;
    ScreenDimensions.HEIGHT = height;
    expect(DeviceSize.isTablet()).toBe(tablet);
    expect(DeviceSize.isPhoneX()).toBe(tallPhone);
  });
});
