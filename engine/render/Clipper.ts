import type { Component } from '../core/Component';

/**
 * A component that clips its node's subtree. The renderer calls `applyClip` with the node's
 * rectangle transform ((0,0)-(w,h), y down) after a save, and restores once the subtree is drawn.
 */
export interface Clipper {
  applyClip(ctx: CanvasRenderingContext2D, w: number, h: number): void;
}

export function isClipper(c: Component): c is Component & Clipper {
  return typeof (c as any).applyClip === 'function';
}
