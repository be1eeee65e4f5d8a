import { Vec2 } from '../../../engine/core/math';

/** Directions handed to `showResult` by the dispatch swipe. */
export enum DispatchDirection {
  up = 0,
  right = 1,
  down = 2,
  left = 3,
}

/** Directions of the guarded swipe's `checkDirect`; `point` is never produced. */
export enum CheckDirection {
  point = 0,
  up = 1,
  down = 2,
  left = 3,
  right = 4,
}

export const DISPATCH_THRESHOLD = 10;
export const GUARDED_THRESHOLD = 20;

type P = { x: number; y: number };

/**
 * Direction of a travel d (current minus start, y up), or null under the threshold (a distance
 * equal to the threshold counts). Exact diagonals go to the vertical.
 */
export function dispatchDirection(d: P, threshold = DISPATCH_THRESHOLD): DispatchDirection | null {
  if (Math.hypot(d.x, d.y) < threshold) return null;
  if (Math.abs(d.x) > Math.abs(d.y)) return d.x > 0 ? DispatchDirection.right : DispatchDirection.left;
  return d.y > 0 ? DispatchDirection.up : DispatchDirection.down;
}

/**
 * The guarded swipe's direction from dx = start.x − current.x, dy = start.y − current.y: the
 * finger's travel, ties to the vertical.
 */
export function checkDirect(dx: number, dy: number): CheckDirection {
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? CheckDirection.left : CheckDirection.right;
  return dy > 0 ? CheckDirection.down : CheckDirection.up;
}

/** Guarded direction from start to current, or null when the finger is under the threshold. */
export function guardedDirection(start: P, cur: P, threshold = GUARDED_THRESHOLD): CheckDirection | null {
  if (Math.hypot(cur.x - start.x, cur.y - start.y) < threshold) return null;
  return checkDirect(start.x - cur.x, start.y - cur.y);
}

/**
 * Dispatch swipe: one direction per touch, at whichever moment the level decides (move or end).
 * `isResult` is the per-touch latch; `release` clears it when the level allows the next gesture.
 */
export class DispatchSwipe {
  touchStartPos: Vec2 | null = null;
  isResult = false;
  constructor(public threshold = DISPATCH_THRESHOLD) {}

  begin(loc: P): void {
    if (!this.isResult) this.touchStartPos = new Vec2(loc.x, loc.y);
  }

  /** The direction once the travel reaches the threshold (sets the latch), else null. */
  decide(loc: P): DispatchDirection | null {
    if (this.isResult || !this.touchStartPos) return null;
    const dir = dispatchDirection(
      new Vec2(loc.x - this.touchStartPos.x, loc.y - this.touchStartPos.y),
      this.threshold,
    );
    if (dir === null) return null;
    this.isResult = true;
    return dir;
  }

  release(): void {
    this.isResult = false;
  }
}

/**
 * Guarded swipe: the direction is re-evaluated on every move, so a touch that first stays under
 * the threshold still acts once it passes it; `take` is `checkCandoThing`'s latch test.
 */
export class GuardedSwipe {
  touchStartPos: Vec2 | null = null;
  isDoingThing = false;
  constructor(public threshold = GUARDED_THRESHOLD) {}

  begin(loc: P): void {
    this.touchStartPos = new Vec2(loc.x, loc.y);
  }

  /** The finger's direction once it is at least the threshold from the start, else null. */
  direction(loc: P): CheckDirection | null {
    if (!this.touchStartPos) return null;
    return guardedDirection(this.touchStartPos, loc, this.threshold);
  }

  /** True once per touch: sets the latch. */
  take(): boolean {
    if (this.isDoingThing) return false;
    this.isDoingThing = true;
    return true;
  }

  release(): void {
    this.isDoingThing = false;
  }
}
