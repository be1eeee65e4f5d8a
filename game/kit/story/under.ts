import type { Node } from '../../../engine/core/Node';

const worldX = (n: Node): number => n.convertToWorldSpaceAR({ x: 0, y: 0 }).x;

/** Whether x (world) lies within half the node's width of the node's centre (strictly). */
export function isUnder(n: Node, x: number): boolean {
  return Math.abs(worldX(n) - x) < (n.width * Math.abs(n.scaleX)) / 2;
}

/**
 * The first item, in list order, whose node lies under world x (see isUnder); null for none.
 * Pass the player's world x: `objectUnder(seats, playerNode.convertToWorldSpaceAR().x)`.
 */
export function objectUnder<T extends { node: Node }>(items: readonly T[], x: number): T | null {
  return items.find((it) => !!it.node && isUnder(it.node, x)) ?? null;
}

/** The node's x in world space (the level's parents may sit anywhere). */
export { worldX };
