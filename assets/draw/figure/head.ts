// The head seen from the front or side (ears, outline, face, hair, headwear, marks) and from
// behind (hair over all of it, no face).

import { DEG, INK, PALETTE, fillWith, line, paint, pathCircle, pathEllipse, shade, strokeWith } from '../kit';
import { paintCap, paintChefHat, paintGlasses, paintHeadset, paintMustache } from './accessories';
import { FACES, paintFace } from './face';
import { paintHairFront } from './hair';
import { floatingMarks, paintExtras } from './marks';
import type { Ctx } from './types';

export function paintHead(c: Ctx): void {
  if (c.r.back) {
    paintHeadBack(c);
    return;
  }
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const side = r.side;
  const face = FACES[r.expression];
  const fx = side ? Rx * 0.3 : 0;

  // ears behind the head outline (front view)
  if (!side) {
    for (const s of [-1, 1]) {
      pathEllipse(ctx, s * Rx * 0.97, R * 0.12, R * 0.2, R * 0.27);
      paint(ctx, r.skin);
    }
  }
  // head, with puffed cheeks when eating
  if (r.expression === 'eating') {
    const shapes = [
      () => pathEllipse(ctx, 0, 0, Rx, R),
      () => pathEllipse(ctx, fx + Rx * 0.72, R * 0.42, R * 0.36, R * 0.33),
      () => pathEllipse(ctx, fx - Rx * (side ? 0.35 : 0.72), R * 0.42, R * 0.36, R * 0.33),
    ];
    for (const s of shapes) {
      s();
      strokeWith(ctx, INK, 2);
    }
    for (const s of shapes) {
      s();
      fillWith(ctx, r.skin);
    }
  } else {
    pathEllipse(ctx, 0, 0, Rx, R);
    paint(ctx, r.skin);
  }
  // a tint over the upper face for anger, disgust and fright
  if (face.tint && c.extras) {
    ctx.save();
    pathEllipse(ctx, 0, 0, Rx - line(0.5), R - line(0.5));
    ctx.clip();
    ctx.beginPath();
    ctx.rect(-Rx, -R, Rx * 2, R * 1.05);
    fillWith(ctx, face.tint, 0.28);
    ctx.beginPath();
    for (let i = -2; i <= 2; i++) {
      const x = fx + i * Rx * 0.2;
      ctx.moveTo(x, -R * 0.3);
      ctx.lineTo(x, -R * 0.02);
    }
    strokeWith(ctx, shade(face.tint, -0.25), 0.6);
    ctx.restore();
  }

  paintHairFront(c);

  if (side) {
    const ex = -Rx * 0.42;
    pathEllipse(ctx, ex, R * 0.14, R * 0.19, R * 0.25);
    paint(ctx, r.skin);
    ctx.beginPath();
    ctx.arc(ex + R * 0.02, R * 0.14, R * 0.1, -Math.PI * 0.6, Math.PI * 0.6);
    strokeWith(ctx, INK, 0.6);
  }

  paintFace(c, face, fx);

  if (r.acc.has('glasses')) paintGlasses(c, fx);
  if (r.acc.has('mustache')) paintMustache(c, fx);
  if (r.acc.has('hat')) paintCap(c);
  if (r.acc.has('chefHat')) paintChefHat(c);
  if (r.acc.has('headset')) paintHeadset(c, fx);
  if (c.extras) paintExtras(c, fx);
}

/** The back of the head: ears, the hair over all of it but the nape, no face. */
function paintHeadBack(c: Ctx): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const hair = r.hair;
  const st = r.hairStyle;
  for (const s of [-1, 1]) {
    pathEllipse(ctx, s * Rx * 0.97, R * 0.12, R * 0.2, R * 0.27);
    paint(ctx, r.skin);
  }
  pathEllipse(ctx, 0, 0, Rx, R);
  paint(ctx, r.skin);
  if (st === 'bald') {
    // the fringe of hair round the back, low over the nape
    ctx.beginPath();
    ctx.moveTo(-Rx * 0.98, R * 0.2);
    ctx.quadraticCurveTo(0, R * 0.62, Rx * 0.98, R * 0.2);
    ctx.quadraticCurveTo(Rx * 0.8, R * 0.72, 0, R * 0.8);
    ctx.quadraticCurveTo(-Rx * 0.8, R * 0.72, -Rx * 0.98, R * 0.2);
    ctx.closePath();
    paint(ctx, hair, true, 0.8);
    ctx.beginPath();
    ctx.arc(-Rx * 0.2, -R * 0.45, R * 0.3, Math.PI * 1.15, Math.PI * 1.55);
    strokeWith(ctx, PALETTE.white, 1.1);
  } else {
    // a dome down to the nape; the long styles reach lower
    const low = st === 'long' ? R * 0.95 : R * 0.55;
    ctx.beginPath();
    ctx.moveTo(-Rx * 1.05, low * 0.8);
    ctx.bezierCurveTo(-Rx * 1.16, -R * 1.46, Rx * 1.16, -R * 1.46, Rx * 1.05, low * 0.8);
    if (st === 'short') {
      // a few tufts over the nape
      const n = 4;
      for (let i = 0; i < n; i++) {
        const x0 = Rx * 1.05 - (Rx * 2.1 * i) / n;
        const x1 = Rx * 1.05 - (Rx * 2.1 * (i + 1)) / n;
        ctx.lineTo((x0 + x1) / 2, low + R * 0.12);
        ctx.lineTo(x1, low * 0.8);
      }
    } else {
      ctx.quadraticCurveTo(0, low * 1.3, -Rx * 1.05, low * 0.8);
    }
    ctx.closePath();
    paint(ctx, hair);
    if (st === 'curly') {
      for (let i = 0; i <= 6; i++) {
        const a = (160 + i * 36.7) * DEG;
        pathCircle(ctx, Math.cos(a) * Rx * 0.95, -R * 0.1 + Math.sin(a) * R * 0.95, R * 0.24);
        paint(ctx, hair, true, 0.7);
      }
    }
    // the crown's whorl and a shine
    ctx.beginPath();
    ctx.arc(Rx * 0.05, -R * 0.55, R * 0.12, 0, Math.PI * 1.4);
    strokeWith(ctx, shade(hair, -0.35), 0.7);
    ctx.beginPath();
    ctx.arc(-Rx * 0.15, -R * 0.3, R * 0.62, Math.PI * 1.18, Math.PI * 1.42);
    strokeWith(ctx, shade(hair, 0.28), 0.9);
    if (st === 'ponytail') {
      pathEllipse(ctx, 0, R * 0.2, R * 0.22, R * 0.6);
      paint(ctx, hair);
      pathEllipse(ctx, 0, -R * 0.35, R * 0.14, R * 0.1);
      paint(ctx, PALETTE.red, true, 0.7);
    } else if (st === 'bun') {
      pathCircle(ctx, 0, -R * 0.78, R * 0.42);
      paint(ctx, hair);
    }
  }
  if (r.acc.has('hat')) paintCap(c);
  if (r.acc.has('chefHat')) paintChefHat(c);
  if (r.acc.has('headset')) paintHeadset(c, 0);
  // marks that float beside the head still show; the face's own ones do not
  if (c.extras) floatingMarks(c);
}
