// The shirt on the trunk, the skirt, and what is worn over them: apron, tie, shoulder bag.

import { INK, PALETTE, inkedStroke, paint, pathPolygon, pathRoundRect, shade, strokeWith } from '../kit';
import type { Ctx } from './types';

/**
 * The figure looks toward +x in side view and y grows downward, so seated from the side the hem is
 * pushed to +x over the thighs. Every other view uses a symmetric bell. The belly adds 0.6 of its
 * size to the half width: hip 10 and belly 5 give 18.
 */
export function paintSkirt(c: Ctx): void {
  const { ctx, r, B } = c;
  const seated = r.pose === 'sit' || r.pose === 'squat';
  const top = -4;
  const hw = B.hip + 5 + B.belly * 0.6;
  const bot = seated && r.side ? 9 : 12;
  const flare = seated && !r.side ? 10 : 5.5;
  ctx.beginPath();
  if (r.side && seated) {
    // skirt drapes forward over the thighs
    ctx.moveTo(-hw * 0.8, top);
    ctx.lineTo(hw * 0.8, top);
    ctx.lineTo(hw + 12, 4);
    ctx.lineTo(hw + 12, bot);
    ctx.lineTo(-hw * 0.9, bot);
    ctx.closePath();
  } else {
    const w0 = r.side ? hw * 0.8 : hw;
    ctx.moveTo(-w0, top);
    ctx.lineTo(w0, top);
    ctx.lineTo(w0 + flare, bot);
    // The control point lies 2.5 below the hem's ends, so the middle of the hem sags by half of
    // that, 1.25.
    ctx.quadraticCurveTo(0, bot + 2.5, -w0 - flare, bot);
    ctx.closePath();
  }
  paint(ctx, r.bottom);
}

/**
 * Only lays the outline, clockwise from the top left corner; the caller has to paint it before
 * another path begins. The shoulder half width must stay above the corner radius of 7, or the top
 * edge would run backwards.
 */
function torsoPath(c: Ctx, len: number): void {
  const { ctx, r, B } = c;
  const side = r.side;
  const top = -len - 1.5;
  const bot = 5;
  const tw = side ? B.shoulder * 0.78 : B.shoulder;
  const bw = (side ? B.hip * 0.9 + 4 : B.hip + 5) + B.belly * (side ? 0.2 : 0.5);
  const dx = side ? 1 : 0;
  const rr = 7;
  ctx.beginPath();
  ctx.moveTo(dx - tw + rr, top);
  ctx.lineTo(dx + tw - rr, top);
  ctx.quadraticCurveTo(dx + tw, top, dx + tw, top + rr);
  // A belly bulges on both sides from the front, but only toward +x from the side, where it counts
  // 1.6 times and the back edge stays straight.
  if (B.belly > 0) {
    const bx = side ? B.belly * 1.6 : B.belly;
    ctx.bezierCurveTo(dx + tw + bx, top + len * 0.45, dx + bw + bx * 0.8, bot - 4, dx + bw - 2, bot);
  } else {
    ctx.lineTo(dx + bw, bot - 3);
    ctx.quadraticCurveTo(dx + bw, bot, dx + bw - 3, bot);
  }
  ctx.lineTo(dx - bw + 3, bot);
  if (B.belly > 0 && !side) {
    ctx.bezierCurveTo(
      dx - bw - B.belly * 0.8,
      bot - 4,
      dx - tw - B.belly,
      top + len * 0.45,
      dx - tw,
      top + rr,
    );
  } else {
    ctx.quadraticCurveTo(dx - bw, bot, dx - bw, bot - 3);
    ctx.lineTo(dx - tw, top + rr);
  }
  ctx.quadraticCurveTo(dx - tw, top, dx - tw + rr, top);
  ctx.closePath();
}

export function paintTorso(c: Ctx, len: number): void {
  const { ctx, r } = c;
  torsoPath(c, len);
  paint(ctx, r.shirt);
  if (r.back) return;
  // neckline
  const top = -len - 1.5;
  // The neckline hangs from the same top as torsoPath, so both formulas must change together.
  const nx = r.side ? 3 : 0;
  ctx.beginPath();
  ctx.moveTo(nx - 5, top + 0.5);
  ctx.quadraticCurveTo(nx, top + 6, nx + 5, top + 0.5);
  strokeWith(ctx, shade(r.shirt, -0.35), 0.7);
}

export function paintApron(c: Ctx, len: number): void {
  const { ctx, r, B } = c;
  const hw = (r.side ? B.shoulder * 0.55 : B.shoulder * 0.72) + B.belly * 0.4;
  const top = -len + 6;
  // Seated, the apron ends at 8 instead of 17, which keeps it on the lap.
  const bot = r.pose === 'sit' || r.pose === 'squat' ? 8 : 17;
  const dx = r.side ? 4 : 0;
  pathRoundRect(ctx, dx - hw, top, hw * 2, bot - top, 4);
  paint(ctx, r.apronColor);
  // neck strap and a pocket
  ctx.beginPath();
  ctx.moveTo(dx - hw + 2, top);
  ctx.lineTo(dx - 3, -len - 1);
  ctx.moveTo(dx + hw - 2, top);
  ctx.lineTo(dx + 3, -len - 1);
  strokeWith(ctx, INK, 0.8);
  // The pocket is half the apron's width and takes 45% to 70% of its height, so it follows both
  // lengths.
  pathRoundRect(ctx, dx - hw * 0.5, top + (bot - top) * 0.45, hw, (bot - top) * 0.25, 2);
  paint(ctx, shade(r.apronColor, -0.06), true, 0.7);
}

export function paintTie(c: Ctx, len: number): void {
  const { ctx, r } = c;
  const top = -len - 1;
  const x = r.side ? 5 : 0;
  // white collar
  pathPolygon(ctx, [x - 6, top, x, top + 5, x + 6, top, x + 4, top - 1, x, top + 2, x - 4, top - 1]);
  paint(ctx, PALETTE.white, true, 0.7);
  // The knot is painted after the collar and covers its lower point, which reaches top + 5.
  pathPolygon(ctx, [x - 2.2, top + 3, x + 2.2, top + 3, x + 1.4, top + 6, x - 1.4, top + 6]);
  paint(ctx, r.tieColor, true, 0.7);
  // The blade widens down to L and ends 3.5 below it. A len of 30 gives L 18.6, and len must stay
  // above about 9.7 or the blade would fold up over the knot.
  const L = len * 0.62;
  pathPolygon(ctx, [
    x - 1.4,
    top + 6,
    x + 1.4,
    top + 6,
    x + 3.2,
    top + L,
    x,
    top + L + 3.5,
    x - 3.2,
    top + L,
  ]);
  paint(ctx, r.tieColor, true, 0.7);
}

export function paintBag(c: Ctx, len: number): void {
  const { ctx, r, B } = c;
  const side = r.side;
  const sx = side ? 2 : B.shoulder - 3;
  const bx = side ? -B.hip - 5 : -B.hip - 6;
  const by = -2;
  ctx.beginPath();
  ctx.moveTo(sx, -len);
  ctx.lineTo(bx + 3, by - 6);
  // The strap goes first, so the bag covers its lower end. From the front it crosses the chest
  // from the right of the picture to the left hip.
  inkedStroke(ctx, 2.4, shade(r.bagColor, -0.2));
  pathRoundRect(ctx, bx - 6, by - 6, 12, 11, 3);
  paint(ctx, r.bagColor);
  pathRoundRect(ctx, bx - 6, by - 6, 12, 5, 2.5);
  paint(ctx, shade(r.bagColor, -0.15), true, 0.8);
}
