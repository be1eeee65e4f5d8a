/**
 * Finds vector pictures that paint outside the box they are drawn in. A sprite's picture is
 * rasterised at its node's size, so paint past that box is cut off by a straight edge on screen.
 */
import { measurePaint } from '../../assets/draw/measure';
import type { Node } from '../../engine/core/Node';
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
