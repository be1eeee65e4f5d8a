import type { Node } from '../../../engine/core/Node';

/**
 * Shows one pose: the child of that name active, its siblings inactive. Returns the pose node; a
 * parent without that child shows nothing (every child off) and returns null.
 */
export function showPose(parent: Node | null | undefined, name: string): Node | null {
  if (!parent) return null;
  let shown: Node | null = null;
  for (const c of parent.children) {
    const on = c.name === name;
    c.active = on;
    if (on && !shown) shown = c;
  }
  return shown;
}

/** The pose currently shown (the first active child), or null. */
export function currentPose(parent: Node | null | undefined): string | null {
  return parent?.children.find((c) => c.active)?.name ?? null;
}

/** Faces a node left (-1) or right (+1) by its horizontal scale's sign, keeping its size. */
export function faceTo(n: Node, sign: number): void {
  if (!sign) return;
  n.scaleX = Math.abs(n.scaleX) * Math.sign(sign);
}
