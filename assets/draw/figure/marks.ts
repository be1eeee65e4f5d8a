// Expression marks round a face: tears, anger, sweat, zzz, shock lines, crumbs, shy strokes.

import {
  INK,
  PALETTE,
  drawCentered,
  fillWith,
  paint,
  pathCircle,
  pathEllipse,
  strokeWith,
  tube,
} from '../kit';
import { angerMark, sweatDrop, zzz } from '../props';
import { dir } from './skeleton';
import type { Ctx } from './types';

/** The marks that float beside the head, seen from any side. */
export function floatingMarks(c: Ctx): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const e = r.expression;
  // Places and sizes are fractions of the head's radii, so the marks follow a child's or an old
  // person's head; negative y is above its centre.
  if (e === 'angry') drawCentered(ctx, angerMark(), Rx * 0.78, -R * 0.78, R * 0.62, R * 0.62);
  if (e === 'awkward' || e === 'scared')
    drawCentered(ctx, sweatDrop(), Rx * 1.02, -R * 0.45, R * 0.32, R * 0.5);
  if (e === 'sleepy') drawCentered(ctx, zzz(), Rx * 1.05, -R * 1.05, R * 0.9, R * 0.9);
}

/**
 * `fx` is the face's sideways shift, 0 from the front and 0.3 of the head's x radius from the
 * side. Marks on the face add it, while the floating ones ignore it.
 */
export function paintExtras(c: Ctx, fx: number): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const e = r.expression;
  // From the side, with `fx` at 0.3 Rx, the eyes come out at 0 and 0.62 Rx.
  const eyeXs = r.side ? [fx - Rx * 0.3, fx + Rx * 0.32] : [-Rx * 0.4, Rx * 0.4];
  if (e === 'crying') {
    for (const x of eyeXs) {
      // Picks the side of the face, so both streams bow outward.
      const s = x < fx ? -1 : 1;
      tube(
        ctx,
        [x, R * 0.22, x + s * R * 0.05, R * 0.55, x + s * R * 0.02, R * 0.95],
        R * 0.13,
        PALETTE.water,
      );
    }
    pathEllipse(ctx, eyeXs[1] + Rx * 0.35, R * 0.05, R * 0.07, R * 0.1);
    paint(ctx, PALETTE.water, true, 0.6);
    pathEllipse(ctx, eyeXs[0] - Rx * 0.35, -R * 0.02, R * 0.06, R * 0.09);
    paint(ctx, PALETTE.water, true, 0.6);
  }
  floatingMarks(c);
  if (e === 'sleepy') {
    // a snot bubble
    const bx = fx + R * 0.22;
    pathCircle(ctx, bx, R * 0.4, R * 0.17);
    fillWith(ctx, '#cfeeff', 0.8);
    strokeWith(ctx, '#5aa0d0', 0.6);
    ctx.beginPath();
    ctx.arc(bx - R * 0.05, R * 0.35, R * 0.07, Math.PI, Math.PI * 1.5);
    strokeWith(ctx, PALETTE.white, 0.6);
  }
  if (e === 'surprised') {
    ctx.beginPath();
    // The strokes fan about a centre halfway between the head's and the face's, with the outer
    // ends 1.2 times as far out as the inner ones.
    for (const a of [-40, -15, 15, 40]) {
      const d = dir(180 + a);
      ctx.moveTo(fx * 0.5 + d.x * R * 1.25, -R * 0.1 + d.y * R * 1.25);
      ctx.lineTo(fx * 0.5 + d.x * R * 1.5, -R * 0.1 + d.y * R * 1.5);
    }
    strokeWith(ctx, INK, 1);
  }
  if (e === 'eating') {
    ctx.beginPath();
    for (const [x, y] of [
      [0.32, 0.78],
      [-0.25, 0.85],
      [0.05, 0.95],
    ]) {
      // Moves to the point where the arc starts; without it a line would join this crumb to the
      // previous one in the shared path.
      ctx.moveTo(fx + x * Rx + 1, y * R);
      ctx.arc(fx + x * Rx, y * R, 1, 0, Math.PI * 2);
    }
    fillWith(ctx, PALETTE.tan);
  }
  if (e === 'shy') {
    ctx.beginPath();
    // Tied to the head's outline on the -x side, so `fx` plays no part.
    ctx.moveTo(-Rx * 1.25, -R * 0.2);
    ctx.lineTo(-Rx * 1.45, -R * 0.3);
    ctx.moveTo(-Rx * 1.25, R * 0.05);
    ctx.lineTo(-Rx * 1.48, R * 0.05);
    strokeWith(ctx, PALETTE.rose, 0.8);
  }
}
