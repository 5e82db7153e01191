/*
 * Checks which swipe a drag makes, given its travel, its starting x and the reading direction, on
 * a width of 400.
 */
import { edgeSwipeOf } from './ActivitiesSwipeHandler';

describe('edge swipes between activities', () => {
  const width = 400;
  // Travel and start both count: 40 leftward from 300 ends, but 25 from 390 is too short and 40
  // from 200 starts too far in.
  test.each([
    ['leftward from the right edge ends', { dx: -40, dy: 5, x0: 300 }, false, 'end'],
    ['leftward from the middle is nothing', { dx: -40, dy: 5, x0: 200 }, false, undefined],
    ['rightward from the left edge starts', { dx: 40, dy: 0, x0: 100 }, false, 'start'],
    ['a short drag is nothing', { dx: -25, dy: 0, x0: 390 }, false, undefined],
    ['mirrored: rightward from the left edge ends', { dx: 40, dy: 0, x0: 100 }, true, 'end'],
    ['mirrored: leftward from the right edge starts', { dx: -40, dy: 0, x0: 300 }, true, 'start'],
    ['mostly upward is up', { dx: 10, dy: -60, x0: 390 }, false, 'up'],
  ])('%s', (_name, gesture, rtl, swipe) => {
    expect(edgeSwipeOf(gesture, width, rtl)).toBe(swipe);
  });
});
