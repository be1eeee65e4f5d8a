// Arms with their hands, legs with their shoes.

import { DEG, INK, clamp, paint, pathCircle, pathEllipse, shade, strokeWith, tube } from '../kit';
import type { HandKind } from './poses';
import type { ArmPts, LegPts } from './skeleton';
import type { Ctx, Pt } from './types';

/**
 * A far limb gets its colour darkened a little, which sets the side view's far arm and leg apart
 * from the near ones.
 */
function limbColor(base: string, far: boolean): string {
  return far ? shade(base, -0.14) : base;
}

export function paintArm(c: Ctx, a: ArmPts, far: boolean): void {
  const { ctx, r, B } = c;
  const skin = limbColor(r.skin, far);
  const shirt = limbColor(r.shirt, far);
  const pts = [a.root.x, a.root.y, a.elbow.x, a.elbow.y, a.wrist.x, a.wrist.y];
  if (r.longSleeves) {
    tube(ctx, pts, B.armW, shirt);
  } else {
    // Bare skin runs the whole arm first, then the short sleeve goes over its top. The sleeve
    // stops at 80% of the upper arm (an elbow 10 units from the shoulder gives a sleeve of 8) and
    // is wider than the skin tube, so no skin shows beside it.
    tube(ctx, pts, B.armW * 0.92, skin);
    const sx = a.root.x + (a.elbow.x - a.root.x) * 0.8;
    const sy = a.root.y + (a.elbow.y - a.root.y) * 0.8;
    tube(ctx, [a.root.x, a.root.y, sx, sy], B.armW + 1, shirt);
  }
  paintHand(c, a.wrist, a.ang, a.hand, far, false);
}

/**
 * `paintArm` calls this with `overItem` false; `paintFigure` calls it again with true once a held
 * item is drawn, which puts the hand on top of the item, centred on the wrist instead of slightly
 * below it.
 */
export function paintHand(c: Ctx, w: Pt, ang: number, kind: HandKind, far: boolean, overItem: boolean): void {
  const { ctx, r, B } = c;
  const skin = limbColor(r.skin, far);
  const R = B.handR;
  ctx.save();
  ctx.translate(w.x, w.y);
  if (kind === 'point') {
    ctx.save();
    // The finger is drawn straight down and then turned. Canvas turns +y toward -x, hence the
    // minus sign: an angle of 90 points it along +x. It comes before the palm, which covers its
    // root.
    ctx.rotate(-ang * DEG);
    tube(ctx, [0, R * 0.4, 0, R + 5.5], 3, skin);
    ctx.restore();
  }
  pathCircle(ctx, 0, R * 0.3 * (overItem ? 0 : 1), kind === 'open' ? R * 1.08 : R);
  paint(ctx, skin);
  if (kind === 'thumb') {
    // No rotation here: the thumb stays upright in the caller's frame whatever the arm's angle.
    tube(ctx, [0.5, -R * 0.5, 0.5, -R - 4], 3.2, skin);
  } else if (kind === 'open') {
    ctx.save();
    ctx.rotate(-ang * DEG);
    ctx.beginPath();
    ctx.moveTo(-R * 0.35, R * 0.75);
    ctx.lineTo(-R * 0.35, R * 1.05);
    ctx.moveTo(R * 0.25, R * 0.8);
    ctx.lineTo(R * 0.25, R * 1.1);
    strokeWith(ctx, INK, 0.6);
    ctx.restore();
  }
  ctx.restore();
}

export function paintLeg(c: Ctx, L: LegPts, lowAnkle: number, far: boolean): void {
  const { ctx, r, B } = c;
  const pts = [L.hip.x, L.hip.y - 2, L.knee.x, L.knee.y, L.ankle.x, L.ankle.y];
  const skin = limbColor(r.skin, far);
  const cloth = limbColor(r.bottom, far);
  if (r.bottomStyle === 'trousers') {
    tube(ctx, pts, B.legW, cloth);
  } else {
    // A skirt adds nothing here, since `paintFigure` paints it separately over the bare legs.
    tube(ctx, pts, B.legW * 0.86, skin);
    if (r.bottomStyle === 'shorts') {
      const sx = L.hip.x + (L.knee.x - L.hip.x) * 0.75;
      const sy = L.hip.y + (L.knee.y - L.hip.y) * 0.75;
      tube(ctx, [L.hip.x, L.hip.y - 2, sx, sy], B.legW + 1.5, cloth);
    }
  }
  // a thigh pointing at the viewer shows as a round knee
  if (!r.side && L.knee.y - L.hip.y < B.thigh * 0.6) {
    // Shorts end at 75% of the thigh, so their knee is skin, as with a skirt.
    const col = r.bottomStyle === 'trousers' ? cloth : skin;
    pathEllipse(ctx, L.knee.x, L.knee.y, B.legW * 0.66, B.legW * 0.52);
    paint(ctx, col);
  }
  // shoe: flat on the floor when this foot carries the weight, else it follows the shin
  const rot = shoeTurn(L, lowAnkle);
  ctx.save();
  ctx.translate(L.ankle.x, L.ankle.y);
  ctx.rotate(-rot * DEG);
  const H = B.footH;
  const Lf = B.footL;
  const shoe = limbColor(r.shoes, far);
  if (r.side) {
    ctx.beginPath();
    ctx.moveTo(-4.5, -1.5);
    ctx.lineTo(Lf * 0.3, -1.5);
    ctx.quadraticCurveTo(Lf - 3, -1.8, Lf - 3, H * 0.65);
    ctx.quadraticCurveTo(Lf - 3, H, Lf - 5, H);
    ctx.lineTo(-4, H);
    ctx.quadraticCurveTo(-5.5, H, -5.5, H - 2);
    ctx.lineTo(-5.5, 0);
    ctx.quadraticCurveTo(-5.5, -1.5, -4.5, -1.5);
    ctx.closePath();
  } else {
    // Front shoes shift outward by the side their hip is on; a hip at exactly 0 counts as right.
    // `shoeSpan` repeats these offsets and the side shoe's extents, so change them together.
    const out = L.hip.x < 0 ? -1.2 : 1.2;
    const hw = Lf * 0.5;
    ctx.beginPath();
    ctx.moveTo(out - hw, H);
    ctx.bezierCurveTo(out - hw, -H * 0.9, out + hw, -H * 0.9, out + hw, H);
    ctx.closePath();
  }
  paint(ctx, shoe);
  ctx.restore();
}

/** A shoe's turn in degrees: flat when its foot carries the weight, else following the shin. */
function shoeTurn(L: LegPts, lowAnkle: number): number {
  // y grows downward, so this asks whether the ankle is within 0.6 of the lowest one. Otherwise a
  // shin at 40 degrees turns the shoe by 34, and the clamp limits the turn to 102 either way.
  return L.ankle.y >= lowAnkle - 0.6 ? 0 : clamp(L.shinAngle, -120, 120) * 0.85;
}

/** How far a shoe reaches left and right, in the hip frame. */
export function shoeSpan(c: Ctx, L: LegPts, lowAnkle: number): [number, number] {
  const { B, r } = c;
  const H = B.footH;
  const out = L.hip.x < 0 ? -1.2 : 1.2;
  const [xa, xb] = r.side ? [-5.5, B.footL - 3] : [out - B.footL * 0.5, out + B.footL * 0.5];
  const t = -shoeTurn(L, lowAnkle) * DEG;
  // Turns the four corners of the shoe's box about the ankle, as `paintLeg` does, and keeps their
  // x. A flat side shoe of length 11 spans from ankle - 5.5 to ankle + 8.
  const xs = [xa, xb].flatMap((x) => [-1.5, H].map((y) => L.ankle.x + x * Math.cos(t) - y * Math.sin(t)));
  return [Math.min(...xs), Math.max(...xs)];
}
