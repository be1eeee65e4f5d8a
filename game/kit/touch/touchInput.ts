import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';

export interface TouchHandlers {
  start: (e: EventTouch) => void;
  /** Levels that decide at touch end leave it out. */
  move?: (e: EventTouch) => void;
  /** Touch end and touch cancel both arrive here. */
  end: (e: EventTouch) => void;
}

/**
 * Registers a level's touch handlers on its touch node, bound to `target`. A release outside the
 * node arrives as cancel, which must end the gesture like a normal release, so both share `end`.
 */
export function registerTouch(node: Node, target: object, h: TouchHandlers): void {
  node.on('touchstart', h.start, target);
  if (h.move) node.on('touchmove', h.move, target);
  node.on('touchend', h.end, target);
  node.on('touchcancel', h.end, target);
}
