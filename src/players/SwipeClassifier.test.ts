/*
 * Checks the swipe rules as plain functions, with positions and distances given as numbers and no
 * touch events. One table covers which direction a movement report means, the other when a touch
 * is taken from the children.
 */
import { SwipeClassifier, SwipeDirections, type SwipeMove } from './SwipeClassifier';

/**
 * On this window the edge zones are x above 250, x up to 150, y above 650 and y up to 150.
 */
const LTR = { width: 400, height: 800, isRTL: false };
const RTL = { ...LTR, isRTL: true };

describe('the edge-swipe rules', () => {
  // Vertical rules are tried first, so at (390, 760) a move of -50 across and 40 down is a down
  // swipe. A sideways swipe needs y strictly inside the window but not x, so x 400 counts while y
  // 0 does not.
  test.each<[string, SwipeMove, typeof LTR, string]>([
    ['25 units leftward at the right edge is too short', { x: 370, y: 400, dx: -25, dy: 0 }, LTR, SwipeDirections.UNHANDLED],
    ['31 units leftward, still within 150 of the right edge', { x: 300, y: 400, dx: -31, dy: 0 }, LTR, SwipeDirections.END],
    ['a long leftward drag in the middle is never an end swipe', { x: 200, y: 400, dx: -180, dy: 0 }, LTR, SwipeDirections.UNHANDLED],
    ['exactly 150 from the right edge is outside it', { x: 250, y: 400, dx: -60, dy: 0 }, LTR, SwipeDirections.UNHANDLED],
    ['rightward at the left edge goes back', { x: 150, y: 400, dx: 40, dy: 0 }, LTR, SwipeDirections.START],
    ['right to left: rightward at the left edge goes forwards', { x: 100, y: 400, dx: 40, dy: 0 }, RTL, SwipeDirections.END],
    ['right to left: leftward at the right edge goes back', { x: 380, y: 400, dx: -40, dy: 0 }, RTL, SwipeDirections.START],
    ['down near the bottom-right corner wins over the leftward move', { x: 390, y: 760, dx: -50, dy: 40 }, LTR, SwipeDirections.DOWN],
    ['down far from the bottom is unhandled', { x: 200, y: 400, dx: 0, dy: 90 }, LTR, SwipeDirections.UNHANDLED],
    ['up near the top', { x: 200, y: 150, dx: 0, dy: -31 }, LTR, SwipeDirections.UP],
    ['the very right edge still counts for a leftward swipe', { x: 400, y: 400, dx: -60, dy: 0 }, LTR, SwipeDirections.END],
    ['a finger at y 0 is not within the window', { x: 380, y: 0, dx: -60, dy: 0 }, LTR, SwipeDirections.UNHANDLED],
  ])('%s', (_name, move, frame, expected) => {
    expect(SwipeClassifier.classify(move, frame)).toBe(expected);
  });

  // One axis over 20 is enough, as -25 with 3 shows.
  test.each([
    [20, 0, false],
    [0, -20, false],
    [21, 0, true],
    [0, -21, true],
    [-25, 3, true],
  ])('a move of %d across and %d down is taken over: %s', (dx, dy, expected) => {
    expect(SwipeClassifier.shouldTakeOver(dx, dy)).toBe(expected);
  });
});
