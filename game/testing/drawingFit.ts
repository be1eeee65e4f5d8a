/**
 * Finds vector pictures that paint outside the box they are drawn in. A sprite's picture is
 * rasterised at its node's size, so paint past that box is cut off by a straight edge on screen.
 */
import { measurePaint } from '../../assets/draw/measure';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { DrawFn } from '../../engine/render/Renderable';
import { Sprite } from '../../engine/ui/Sprite';

export interface ClippedDrawing {
  path: string;
  frame: string;
  box: { w: number; h: number };
  /** how far the paint runs past each side of the box, in the box's own units */
  over: { left: number; top: number; right: number; bottom: number };
}

function pathOf(n: Node, root: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p !== root; p = p.parent) names.unshift(p.name);
  return names.join('/');
}

/**
 * Every visible sprite under `root` whose drawing runs more than `tolerance` units past its box
 * (line caps and anti-aliasing may graze the edge). Filled sprites clip on purpose and are skipped.
 */
export function clippedDrawings(root: Node, tolerance = 2): ClippedDrawing[] {
  const out: ClippedDrawing[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const s = n.getComponent(Sprite);
    const f = s?.spriteFrame;
    if (!s || !s.enabled || !f || typeof f.source !== 'function' || s.type === 'FILLED') return;
    const w = n.width;
    const h = n.height;
    if (!(w > 0) || !(h > 0)) return;
    const draw = f.source;
    const b = measurePaint((ctx) => draw(ctx, w, h));
    if (!Number.isFinite(b.minX)) return;
    const over = { left: -b.minX, top: -b.minY, right: b.maxX - w, bottom: b.maxY - h };
    if (Math.max(over.left, over.top, over.right, over.bottom) > tolerance)
      out.push({ path: pathOf(n, root), frame: f.name, box: { w, h }, over: roundAll(over) });
  });
  return out;
}

function roundAll(o: ClippedDrawing['over']): ClippedDrawing['over'] {
  const r = (v: number) => Math.round(v * 10) / 10;
  return { left: r(o.left), top: r(o.top), right: r(o.right), bottom: r(o.bottom) };
}

/** The world rectangle of what a vector sprite paints (left, right, bottom, top; y up). */
export function paintedRect(n: Node): { l: number; r: number; b: number; t: number } {
  const draw = n.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
  const p = measurePaint((ctx) => draw(ctx, n.width, n.height));
  const at = (x: number, y: number) =>
    n.convertToWorldSpaceAR({ x: x - n.anchorX * n.width, y: (1 - n.anchorY) * n.height - y });
  const a = at(p.minX, p.minY);
  const b = at(p.maxX, p.maxY);
  return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
}

/**
 * Added to a level's node, looks every few frames for pictures cut by their boxes; `clipped`
 * gathers each one seen (path and overrun). Subclasses may look at more on the same frames.
 */
export class ClipWatch extends Component {
  clipped = new Set<string>();
  private n = 0;
  override update(): void {
    if (this.n++ % 6) return;
    for (const c of clippedDrawings(this.node)) this.clipped.add(`${c.path} ${JSON.stringify(c.over)}`);
    this.look();
  }
  /** More to check on the frames it looks. */
  protected look(): void {}
}
