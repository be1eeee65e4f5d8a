// Things a figure carries or wears on its head: umbrella, cane, glasses, mustache, caps, headset.

import {
  HAIR,
  INK,
  PALETTE,
  fillWith,
  inkedStroke,
  paint,
  pathCircle,
  pathRoundRect,
  shade,
  strokeWith,
  tube,
} from '../kit';
import type { Ctx, Pt } from './types';

/**
 * The canopy is centred over the hand with its rim 8 below topY. The shaft is drawn first, so the
 * canopy then covers any of it that reaches past the rim.
 */
export function paintUmbrella(c: Ctx, hand: Pt, topY: number): void {
  const { ctx, r } = c;
  const R = 42;
  const cx = hand.x;
  const cy = topY + 8;
  // shaft from the hand up to the canopy, with a hooked handle below the hand
  tube(ctx, [hand.x, hand.y + 6, hand.x, cy], 2.2, PALETTE.darkGrey);
  ctx.beginPath();
  // The half circle starts at the shaft's lower end (hand.x, hand.y + 6) and bends below it to the
  // left, ending at hand.x - 6.
  ctx.arc(hand.x - 3, hand.y + 6, 3, 0, Math.PI);
  inkedStroke(ctx, 2.2, PALETTE.darkGrey);
  umbrellaCanopy(ctx, cx, cy, R, r.umbrellaColor);
}

/** A scalloped umbrella canopy whose rim centre is at (cx, cy). */
export function umbrellaCanopy(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  R: number,
  color: string,
): void {
  // An even count puts a joint between two scallops exactly at cx, where the shaft of
  // paintUmbrella meets the rim.
  const n = 4;
  const seg = (2 * R) / n;
  ctx.beginPath();
  ctx.moveTo(cx - R, cy);
  // The curve's top lies at three quarters of its control height, 0.7125 R above the rim; for R 42
  // that is about 30. The ribs and the knob below are placed by this height.
  ctx.bezierCurveTo(cx - R, cy - R * 0.95, cx + R, cy - R * 0.95, cx + R, cy);
  // The dome ended at the right rim, so the scallops run back from right to left. For R 42 they
  // end at cx + 21, cx, cx - 21 and cx - 42, the starting point.
  for (let i = n - 1; i >= 0; i--) {
    const x0 = cx - R + seg * i;
    ctx.quadraticCurveTo(x0 + seg / 2, cy - seg * 0.32, x0, cy);
  }
  ctx.closePath();
  paint(ctx, color);
  // ribs
  ctx.beginPath();
  for (let i = 1; i < n; i++) {
    const x0 = cx - R + seg * i;
    ctx.moveTo(x0, cy);
    // The ribs meet at 0.7 R, just under the dome's top, so they do not poke through the outline.
    ctx.quadraticCurveTo(cx + (x0 - cx) * 0.5, cy - R * 0.55, cx, cy - R * 0.7);
  }
  strokeWith(ctx, shade(color, -0.3), 0.7);
  pathCircle(ctx, cx, cy - R * 0.72, 2.2);
  paint(ctx, PALETTE.darkGrey, true, 0.7);
}
export function paintGlasses(c: Ctx, fx: number): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const y = R * 0.14;
  // Only the side view follows the face position fx; from the front the lenses sit evenly about
  // the head's centre.
  const xs = r.side ? [fx - Rx * 0.3, fx + Rx * 0.32] : [-Rx * 0.4, Rx * 0.4];
  const rr = R * 0.25;
  for (const x of xs) {
    pathCircle(ctx, x, y, rr);
    fillWith(ctx, PALETTE.white, 0.25);
    strokeWith(ctx, INK, 0.9);
  }
  ctx.beginPath();
  ctx.moveTo(xs[0] + rr, y - rr * 0.2);
  ctx.quadraticCurveTo((xs[0] + xs[1]) / 2, y - rr * 0.5, xs[1] - rr, y - rr * 0.2);
  // From the side one arm runs back from the rear lens; from the front there is a short one on
  // each side.
  if (r.side) {
    ctx.moveTo(xs[0] - rr, y - rr * 0.1);
    ctx.lineTo(-Rx * 0.5, y);
  } else {
    ctx.moveTo(xs[0] - rr, y - rr * 0.1);
    ctx.lineTo(-Rx * 0.95, y - rr * 0.2);
    ctx.moveTo(xs[1] + rr, y - rr * 0.1);
    ctx.lineTo(Rx * 0.95, y - rr * 0.2);
  }
  strokeWith(ctx, INK, 0.9);
}

export function paintCap(c: Ctx): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const col = r.hatColor;
  ctx.beginPath();
  ctx.moveTo(-Rx * 1.06, -R * 0.35);
  // The head's centre is the origin and up is negative. The crown peaks at about 1.21 R, which
  // clears the top of the head at R and leaves room for the button at 1.08 R.
  ctx.bezierCurveTo(-Rx * 1.1, -R * 1.5, Rx * 1.1, -R * 1.5, Rx * 1.06, -R * 0.35);
  ctx.quadraticCurveTo(0, -R * 0.5, -Rx * 1.06, -R * 0.35);
  ctx.closePath();
  paint(ctx, col);
  // Both branches only lay the path of the peak, which the shared paint call after them fills. In
  // the side view it reaches out to 1.55 Rx, as the figure faces right.
  if (r.side) {
    ctx.beginPath();
    ctx.moveTo(Rx * 0.55, -R * 0.42);
    ctx.quadraticCurveTo(Rx * 1.5, -R * 0.5, Rx * 1.55, -R * 0.28);
    ctx.quadraticCurveTo(Rx * 1.1, -R * 0.2, Rx * 0.6, -R * 0.3);
    ctx.closePath();
  } else {
    ctx.beginPath();
    ctx.moveTo(-Rx * 0.8, -R * 0.42);
    ctx.quadraticCurveTo(0, -R * 0.58, Rx * 0.8, -R * 0.42);
    ctx.quadraticCurveTo(Rx * 0.85, -R * 0.22, 0, -R * 0.18);
    ctx.quadraticCurveTo(-Rx * 0.85, -R * 0.22, -Rx * 0.8, -R * 0.42);
    ctx.closePath();
  }
  paint(ctx, shade(col, -0.15));
  pathCircle(ctx, 0, -R * 1.08, R * 0.09);
  paint(ctx, shade(col, -0.15), true, 0.7);
}

export function paintChefHat(c: Ctx): void {
  const { ctx, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const puffs: [number, number, number][] = [
    [-Rx * 0.5, -R * 1.35, R * 0.45],
    [Rx * 0.5, -R * 1.35, R * 0.45],
    [0, -R * 1.6, R * 0.55],
  ];
  // All outlines come before all fills, so each white disc hides the lines that run inside its
  // neighbours and only the outer contour of the three puffs remains. One merged loop would leave
  // lines across the hat.
  for (const [x, y, rr] of puffs) {
    pathCircle(ctx, x, y, rr);
    strokeWith(ctx, INK, 2);
  }
  for (const [x, y, rr] of puffs) {
    pathCircle(ctx, x, y, rr);
    fillWith(ctx, PALETTE.white);
  }
  // Drawn after the puffs so that the band covers their lower edges.
  pathRoundRect(ctx, -Rx * 0.82, -R * 1.2, Rx * 1.64, R * 0.58, 3);
  paint(ctx, PALETTE.white);
  ctx.beginPath();
  ctx.moveTo(-Rx * 0.3, -R * 1.1);
  ctx.lineTo(-Rx * 0.3, -R * 1.3);
  ctx.moveTo(Rx * 0.3, -R * 1.1);
  ctx.lineTo(Rx * 0.3, -R * 1.3);
  strokeWith(ctx, PALETTE.lightGrey, 0.8);
}

export function paintHeadset(c: Ctx, fx: number): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const band = PALETTE.darkGrey;
  const cup = PALETTE.red;
  ctx.beginPath();
  // Angles from just over pi to just under two pi pass over the top of the head, since y grows
  // downwards on a canvas.
  if (r.side) {
    ctx.ellipse(-Rx * 0.25, -R * 0.05, Rx * 0.55, R * 1.12, 0, Math.PI * 1.02, Math.PI * 1.98);
  } else {
    ctx.ellipse(0, 0, Rx * 1.08, R * 1.12, 0, Math.PI * 1.05, Math.PI * 1.95);
  }
  inkedStroke(ctx, 3, band);
  // From the side only one ear cup can be seen.
  const cups = r.side ? [-Rx * 0.42] : [-Rx * 1.02, Rx * 1.02];
  for (const x of cups) {
    pathRoundRect(ctx, x - R * 0.2, -R * 0.15, R * 0.4, R * 0.6, R * 0.16);
    paint(ctx, cup);
  }
  // microphone boom toward the mouth
  const sx = r.side ? -Rx * 0.3 : Rx * 1.02;
  ctx.beginPath();
  ctx.moveTo(sx, R * 0.35);
  // The boom's end point is computed again for the microphone below, so both expressions must
  // change together.
  ctx.quadraticCurveTo(r.side ? fx : Rx * 0.8, R * 0.85, fx + R * (r.side ? 0.45 : 0.3), R * 0.65);
  strokeWith(ctx, INK, 0.9);
  pathCircle(ctx, fx + R * (r.side ? 0.45 : 0.3), R * 0.65, R * 0.08);
  paint(ctx, INK, false);
}

export function paintMustache(c: Ctx, fx: number): void {
  const { ctx, r, B } = c;
  const R = B.headRy;
  const my = R * 0.4;
  ctx.beginPath();
  // The outline goes from the middle out to the left tip, back under the nose, out to the right
  // tip and home, with mirrored offsets about fx.
  ctx.moveTo(fx, my - R * 0.04);
  ctx.bezierCurveTo(fx - R * 0.2, my - R * 0.16, fx - R * 0.42, my, fx - R * 0.34, my + R * 0.12);
  ctx.quadraticCurveTo(fx - R * 0.15, my + R * 0.05, fx, my + R * 0.06);
  ctx.quadraticCurveTo(fx + R * 0.15, my + R * 0.05, fx + R * 0.34, my + R * 0.12);
  ctx.bezierCurveTo(fx + R * 0.42, my, fx + R * 0.2, my - R * 0.16, fx, my - R * 0.04);
  ctx.closePath();
  paint(ctx, r.age === 'old' ? HAIR.white : r.hair, true, 0.7);
}

/** A walking stick from the hand (in the leaning upper frame) down to the floor, hipH below the hip. */
export function paintCane(c: Ctx, wrist: Pt, lean: number, hipH: number): void {
  // The wrist is turned by lean into the upright frame, because the tip has to stand on the floor
  // however far the body leans. Wrist (10, -20) with lean 0.1 gives about (11.9, -18.9). The
  // context must therefore not carry the lean when this is called.
  const { ctx } = c;
  const cs = Math.cos(lean);
  const sn = Math.sin(lean);
  const hx = wrist.x * cs - wrist.y * sn;
  const hy = wrist.x * sn + wrist.y * cs;
  tube(ctx, [hx + 1, hy - 2, hx + 5, hipH], 2.6, PALETTE.brown);
  ctx.beginPath();
  // The handle arches over the top from hx - 6 to hx + 1, which is where the stick begins.
  ctx.arc(hx - 2.5, hy - 2, 3.5, -Math.PI, 0);
  inkedStroke(ctx, 2.6, PALETTE.brown);
}
