// The detail page's swipe down to go back: quick, far enough down, and downward at its last move.

/** 1 left, 2 right, 3 up, 4 down, 0 none. */
export type SwipeDirection = 0 | 1 | 2 | 3 | 4

const QUICK_MS = 500
const FAR_PX = 50

/** The direction of a move by (dx, dy) from the touch start: sideways when mainly sideways. */
export function swipeDirection(dx: number, dy: number): SwipeDirection {
  if (Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 1 : 2
  return dy < 0 ? 3 : 4
}

export function swipeGoesBack(swipe: { ms: number; dy: number; direction: SwipeDirection }): boolean {
  return swipe.ms <= QUICK_MS && swipe.dy >= FAR_PX && swipe.direction === 4
}
