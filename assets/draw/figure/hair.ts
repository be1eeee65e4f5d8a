// Hair: what lies behind the head, and the dome and fringe over it.

import { DEG, INK, PALETTE, fillWith, paint, pathCircle, pathEllipse, shade, strokeWith } from '../kit';
import type { Ctx } from './types';

/**
 * Only long, bun and ponytail hair have a part here; the other styles draw nothing. It has to be
 * painted before the head and before paintHairFront, whose dome covers its upper edge.
 */
export function paintHairBack(c: Ctx): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const side = r.side;
  const st = r.hairStyle;
  if (st === 'long') {
    const dx = side ? -Rx * 0.28 : 0;
    const w = side ? 1.0 : 1.12;
    ctx.beginPath();
    ctx.moveTo(dx - Rx * w * 0.98, R * 1.4);
    ctx.lineTo(dx - Rx * w, 0);
    ctx.bezierCurveTo(dx - Rx * w * 1.05, -R * 1.5, dx + Rx * w * 1.05, -R * 1.5, dx + Rx * w, 0);
    ctx.lineTo(dx + Rx * w * 0.98, R * 1.4);
    ctx.quadraticCurveTo(dx, R * 1.6, dx - Rx * w * 0.98, R * 1.4);
    ctx.closePath();
    // The slightly darker shade sets the hanging hair apart from the dome in front.
    paint(ctx, shade(r.hair, -0.08));
  } else if (st === 'bun') {
    const bx = side ? -Rx * 0.62 : 0;
    // From the front the bun spans -1.5 R to -0.66 R. The dome of paintHairFront peaks near -1.07
    // R, so only the upper part shows.
    const by = side ? -R * 0.85 : -R * 1.08;
    pathCircle(ctx, bx, by, R * 0.42);
    paint(ctx, r.hair);
  } else if (st === 'ponytail' && !r.back) {
    // The first curve runs down the outer edge to the tip and the second comes back up the inner
    // edge to the root.
    ctx.beginPath();
    if (side) {
      ctx.moveTo(-Rx * 0.5, -R * 0.75);
      ctx.bezierCurveTo(-Rx * 1.6, -R * 0.9, -Rx * 1.65, R * 0.4, -Rx * 1.2, R * 0.95);
      ctx.bezierCurveTo(-Rx * 1.1, R * 0.3, -Rx * 0.95, -R * 0.2, -Rx * 0.55, -R * 0.35);
    } else {
      ctx.moveTo(Rx * 0.5, -R * 0.85);
      ctx.bezierCurveTo(Rx * 1.55, -R * 0.95, Rx * 1.6, R * 0.35, Rx * 1.2, R * 0.9);
      ctx.bezierCurveTo(Rx * 1.05, R * 0.3, Rx * 0.95, -R * 0.25, Rx * 0.55, -R * 0.45);
    }
    ctx.closePath();
    paint(ctx, r.hair);
  }
}
/**
 * Bald and curly hair are complete in themselves and return early; the remaining styles share one
 * dome and differ in side length, fringe and hair tie.
 */
export function paintHairFront(c: Ctx): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const side = r.side;
  const st = r.hairStyle;
  const hair = r.hair;

  if (st === 'bald') {
    // side tufts and a shine, so a bald head does not read as a baby
    for (const s of side ? [-1] : [-1, 1]) {
      // In side view there is a single tuft at the back of the head; from the front s mirrors it
      // to both sides.
      const x = side ? -Rx * 0.72 : s * Rx * 0.86;
      ctx.beginPath();
      ctx.moveTo(x - s * R * 0.1, -R * 0.35);
      ctx.quadraticCurveTo(x + s * R * 0.3, -R * 0.3, x + s * R * 0.24, R * 0.25);
      ctx.quadraticCurveTo(x, R * 0.1, x - s * R * 0.1, -R * 0.35);
      ctx.closePath();
      paint(ctx, hair, true, 0.8);
    }
    ctx.beginPath();
    ctx.arc(-Rx * 0.2, -R * 0.45, R * 0.3, Math.PI * 1.15, Math.PI * 1.55);
    strokeWith(ctx, PALETTE.white, 1.1);
    return;
  }

  if (st === 'curly') {
    const bumps: [number, number, number][] = [];
    const cx = side ? -Rx * 0.12 : 0;
    for (let i = 0; i <= 8; i++) {
      // The angles run from 200 to 340 degrees, and as y grows downward that is over the crown,
      // with 270 straight up at i = 4.
      const a = (200 + i * 17.5) * DEG;
      bumps.push([cx + Math.cos(a) * Rx * 0.98, -R * 0.12 + Math.sin(a) * R * 0.98, R * 0.3]);
    }
    const fr = side ? [-0.35, -0.05, 0.25, 0.55] : [-0.5, -0.17, 0.17, 0.5];
    for (const f of fr) bumps.push([f * Rx + (side ? Rx * 0.1 : 0), -R * 0.5, R * 0.24]);
    if (side) bumps.push([-Rx * 0.85, R * 0.25, R * 0.3]);
    // All circles are outlined before any is filled. The fills then hide the ink between
    // neighbours and leave one outline around the whole mass; a single loop would leave arcs
    // inside it.
    for (const [x, y, rr] of bumps) {
      pathCircle(ctx, x, y, rr);
      strokeWith(ctx, INK, 2);
    }
    for (const [x, y, rr] of bumps) {
      pathCircle(ctx, x, y, rr);
      fillWith(ctx, hair);
    }
    // Closes the gap between the ring of curls and the fringe.
    pathEllipse(ctx, cx, -R * 0.55, Rx * 0.85, R * 0.42);
    fillWith(ctx, hair);
    ctx.beginPath();
    ctx.arc(-Rx * 0.35, -R * 0.8, R * 0.16, Math.PI, Math.PI * 1.7);
    strokeWith(ctx, shade(hair, 0.3), 0.8);
    return;
  }

  // dome with side parts; lob/rob: how far the hair comes down at the outer left/right
  const lob = side ? R * 0.55 : st === 'long' ? R * 0.8 : R * 0.12;
  // From the front both sides match: for R 20, long hair comes down to 16 and the others to 2.4.
  // In side view the front edge stays higher than the back.
  const rob = side ? (st === 'long' ? R * 0.2 : -R * 0.1) : st === 'long' ? R * 0.8 : R * 0.12;
  // The inner edges of the side locks. Long hair moves them inward, so from the front a lock is
  // 0.26 Rx wide instead of 0.18.
  const lix = side ? -Rx * 0.45 : st === 'long' ? -Rx * 0.78 : -Rx * 0.86;
  const rix = side ? Rx * 0.95 : st === 'long' ? Rx * 0.78 : Rx * 0.86;
  ctx.beginPath();
  ctx.moveTo(-Rx * 1.04, lob);
  ctx.bezierCurveTo(-Rx * 1.14, -R * 1.46, Rx * 1.14, -R * 1.46, Rx * 1.04, rob);
  ctx.lineTo(rix, rob - R * 0.03);
  const fl = side ? -Rx * 0.25 : -Rx * 0.58;
  const fr = side ? Rx * 0.82 : Rx * 0.58;
  ctx.quadraticCurveTo(rix * 0.98, -R * 0.38, fr, -R * 0.5);
  if (st === 'short') {
    // spiky fringe
    const n = 5;
    for (let i = 0; i < n; i++) {
      // The path arrives from the right, so the spikes run from fr to fl. From the front with Rx
      // 20 each is 4.64 wide, and its tip leans 0.7 to the right of its middle. Tips alternate
      // between -0.2 R and -0.26 R, with notches at -0.48 R.
      const x0 = fr + ((fl - fr) * i) / n;
      const x1 = fr + ((fl - fr) * (i + 1)) / n;
      ctx.lineTo((x0 + x1) / 2 - (x1 - x0) * 0.15, -R * (0.2 + (i % 2) * 0.06));
      ctx.lineTo(x1, -R * 0.48);
    }
  } else {
    // swept bangs
    ctx.quadraticCurveTo(fr * 0.2, -R * 0.12, fl, -R * 0.26);
    // Steps back up to the hairline, so that the closing curve down the left lock starts near the
    // height where the right one ended.
    ctx.lineTo(fl, -R * 0.46);
  }
  ctx.quadraticCurveTo(lix * 0.98, -R * 0.38, lix, lob - R * 0.03);
  ctx.closePath();
  paint(ctx, hair);
  // shine
  ctx.beginPath();
  ctx.arc(-Rx * 0.15, -R * 0.3, R * 0.62, Math.PI * 1.18, Math.PI * 1.42);
  strokeWith(ctx, shade(hair, 0.28), 0.9);
  if (st === 'ponytail' || st === 'bun') {
    // The tie sits near the root of the bun or tail drawn by paintHairBack, so moving one means
    // moving the other. It comes last because the dome would cover it.
    const tx = side ? -Rx * 0.62 : st === 'bun' ? 0 : Rx * 0.62;
    const ty = side ? -R * 0.72 : st === 'bun' ? -R * 0.92 : -R * 0.8;
    pathEllipse(ctx, tx, ty, R * 0.12, R * 0.1);
    paint(ctx, PALETTE.red, true, 0.7);
  }
}
