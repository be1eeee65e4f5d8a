// Fitting figures to boxes: a figure's painted extent (measured once per option set), its natural
// size, where it sits in a box, and the drawing that paints it there.

import { tagFigure } from '../figureTag';
import { INK, clamp, isBox, withLine, type DrawFn } from '../kit';
import { measurePaint, type Bounds } from '../measure';
import { paintFigure } from './paint';
import { bodyOf } from './proportions';
import { solveSkeleton, type Skeleton } from './skeleton';
import { resolve, type PersonOptions, type Pose, type Resolved } from './types';

/** The figure's skeleton; a reach is measured in adult standing heights. */
export function skeletonOf(r: Resolved): Skeleton {
  return solveSkeleton(r, bodyOf(r), adultStandHeight);
}

const boundsCache = new Map<string, Bounds>();

function boundsKey(r: Resolved): string {
  return [
    r.pose,
    r.expression,
    r.side ? 's' : 'f',
    r.gender,
    r.age,
    r.build,
    r.hairStyle,
    r.bottomStyle,
    [...r.acc].sort().join('+'),
    r.item ? 'i' + r.itemSize : '',
    r.back ? 'b' : '',
    r.shadow ? 'sh' : '',
    r.reach ? `r${r.reach.x},${r.reach.y}` : '',
    r.kick ? `k${r.kick.x},${r.kick.y}` : '',
  ].join('|');
}

/** The extent of a figure in design units (origin at the feet), without transient expression marks. */
function figureBounds(r: Resolved): Bounds {
  const key = boundsKey(r);
  const hit = boundsCache.get(key);
  if (hit) return hit;
  const calm: Resolved = { ...r, expression: 'calm', part: 'whole' };
  const B = bodyOf(calm);
  let b = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  withLine(2.6, () => {
    b = measurePaint((ctx) => paintFigure({ ctx, r: calm, B, extras: false }, skeletonOf(calm)));
    if (r.expression !== 'calm') {
      // a tilted head and the marks beside it (anger, sweat, zzz) stay inside the box too
      const own = { ...calm, expression: r.expression };
      const ownB = measurePaint((ctx) => paintFigure({ ctx, r: own, B, extras: true }, skeletonOf(own)));
      b = {
        minX: Math.min(b.minX, ownB.minX),
        minY: Math.min(b.minY, ownB.minY),
        maxX: Math.max(b.maxX, ownB.maxX),
        maxY: Math.max(b.maxY, ownB.maxY),
      };
    }
  });
  // keep a common minimum width so that small pose changes do not rescale the figure
  const minHalf = B.shoulder + B.headRx * 0.85;
  if (!calm.pose.startsWith('lie')) {
    const half = Math.max(-b.minX, b.maxX, minHalf);
    b = { minX: -half, maxX: half, minY: b.minY, maxY: b.maxY };
  }
  boundsCache.set(key, b);
  return b;
}

let standHeight = 0;
function adultStandHeight(): number {
  if (!standHeight) {
    const b = figureBounds(resolve({}));
    standHeight = b.maxY - b.minY;
  }
  return standHeight;
}

/**
 * The natural size of a figure in this pose, in units of an adult's standing height: a box of
 * (w * k, h * k) shows the figure at the same scale as an adult standing in a box of height k.
 * ratio is w / h.
 */
export function personSize(pose: Pose, opts: PersonOptions = {}): { w: number; h: number; ratio: number } {
  const b = figureBounds(resolve({ ...opts, pose }));
  const H = adultStandHeight();
  const w = (b.maxX - b.minX) / H;
  const h = (b.maxY - b.minY) / H;
  return { w, h, ratio: h > 0 ? w / h : 1 };
}

/** How `person` fits a figure into a box: scale s, then the figure's origin (its feet) at (x, y). */
export function fitBox(r: Resolved, w: number, h: number): { s: number; x: number; y: number } | null {
  const b = figureBounds(r);
  const bw = b.maxX - b.minX;
  const bh = b.maxY - b.minY;
  if (!(bw > 0 && bh > 0)) return null;
  const s = Math.min(w / bw, h / bh);
  return { s, x: w / 2 - ((b.minX + b.maxX) / 2) * s, y: h - b.maxY * s };
}

/** A person drawn into the box: kept aspect, centred, standing on the bottom edge. */
export function person(opts: PersonOptions = {}): DrawFn {
  const r = resolve(opts);
  const B = bodyOf(r);
  let k: Skeleton | undefined;
  return tagFigure(opts, (ctx, w, h) => {
    if (!isBox(w, h)) return;
    const f = fitBox(r, w, h);
    if (!f) return;
    const s = f.s;
    ctx.save();
    try {
      ctx.translate(f.x, f.y);
      ctx.scale(s, s);
      withLine(clamp(2.6 * s, 1.1, 3.5) / s, () => {
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
        ctx.strokeStyle = INK;
        paintFigure({ ctx, r, B, extras: true }, (k ??= skeletonOf(r)));
      });
    } finally {
      ctx.restore();
    }
  });
}
