/** The kinds of movement the activities swipe handler tells apart. */
export const SwipeDirections = Object.freeze({
  DOWN: 'down',
  UP: 'up',
  END: 'end',
  START: 'start',
  UNHANDLED: 'unhandled',
} as const);

export type SwipeDirection = (typeof SwipeDirections)[keyof typeof SwipeDirections];

/** One movement report of a touch: where the finger is and how far it has come. */
export interface SwipeMove {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

export interface SwipeFrame {
  width: number;
  height: number;
  isRTL: boolean;
}

/** How far a finger must move before the handler takes the touch from its children. */
const TAKE_OVER = 20;
/** How far an edge swipe must have come. */
const MIN_TRAVEL = 30;
/** How close to its edge the finger must be. */
const EDGE = 150;

/**
 * The rules of the edge swipes, apart from any touch code: the handler asks them at every
 * movement report, so one gesture may be unhandled first and an edge swipe later.
 */
export const SwipeClassifier = Object.freeze({
  /** More than 20 units either way; exactly 20 leaves the touch with the children. */
  shouldTakeOver(dx: number, dy: number): boolean {
    return Math.abs(dx) > TAKE_OVER || Math.abs(dy) > TAKE_OVER;
  },

  classify({ x, y, dx, dy }: SwipeMove, { width, height, isRTL }: SwipeFrame): SwipeDirection {
    const across = x > 0 && x < width;
    const upright = y > 0 && y < height;
    if (dy > MIN_TRAVEL && y > height - EDGE && across) return SwipeDirections.DOWN;
    if (dy < -MIN_TRAVEL && y <= EDGE && across) return SwipeDirections.UP;
    const leftAtRightEdge = dx < -MIN_TRAVEL && x > width - EDGE && upright;
    const rightAtLeftEdge = dx > MIN_TRAVEL && x <= EDGE && upright;
    if (isRTL ? rightAtLeftEdge : leftAtRightEdge) return SwipeDirections.END;
    if (isRTL ? leftAtRightEdge : rightAtLeftEdge) return SwipeDirections.START;
    return SwipeDirections.UNHANDLED;
  },
});
