// The face of each expression: eyes, brows, mouth, blush, and how far the head tilts.

import {
  DEG,
  INK,
  PALETTE,
  fillWith,
  paint,
  pathCircle,
  pathEllipse,
  pathRoundRect,
  shade,
  strokeWith,
} from '../kit';
import type { Ctx, Expression } from './types';

const MOUTH_DARK = '#7a2e2e';
const TONGUE = '#ff8f8f';

/**
 * Each value is a case in paintFace's switches, which have no default: a new value without a case
 * draws nothing for that feature.
 */
export interface Face {
  eyes:
    | 'dot'
    | 'arcUp'
    | 'arcDown'
    | 'squeeze'
    | 'squint'
    | 'big'
    | 'tiny'
    | 'halfLid'
    | 'sleepy'
    | 'aside'
    | 'glare';
  brows: 'flat' | 'raised' | 'angry' | 'worried' | 'high' | 'uneven' | 'low';
  mouth:
    | 'smile'
    | 'open'
    | 'teeth'
    | 'wail'
    | 'bleh'
    | 'chew'
    | 'O'
    | 'wavy'
    | 'o'
    | 'grimace'
    | 'smirk'
    | 'zigzag';
  blush?: 'soft' | 'strong';
  /**
   * In paintFace this only colours the eyelids of the glare and halfLid eyes, at 0.28 opacity.
   */
  tint?: string;
}

/**
 * The Record type makes the compiler demand a row for each Expression, so a new expression cannot
 * be left without a face.
 */
export const FACES: Record<Expression, Face> = {
  calm: { eyes: 'dot', brows: 'flat', mouth: 'smile' },
  happy: { eyes: 'arcUp', brows: 'raised', mouth: 'open', blush: 'soft' },
  angry: { eyes: 'glare', brows: 'angry', mouth: 'teeth', tint: '#ff5a4a' },
  crying: { eyes: 'arcDown', brows: 'worried', mouth: 'wail' },
  disgusted: { eyes: 'squint', brows: 'uneven', mouth: 'bleh', tint: '#7fbf4f' },
  eating: { eyes: 'arcUp', brows: 'flat', mouth: 'chew', blush: 'soft' },
  surprised: { eyes: 'big', brows: 'high', mouth: 'O' },
  shy: { eyes: 'aside', brows: 'worried', mouth: 'wavy', blush: 'strong' },
  sleepy: { eyes: 'sleepy', brows: 'low', mouth: 'o' },
  awkward: { eyes: 'dot', brows: 'worried', mouth: 'grimace' },
  smug: { eyes: 'halfLid', brows: 'uneven', mouth: 'smirk' },
  scared: { eyes: 'tiny', brows: 'worried', mouth: 'zigzag', tint: '#7d7de0' },
};

/**
 * Positions are fractions of the head radii around an origin within the head, with y downward. fx
 * shifts the features only in side view; from the front it is ignored. Later parts paint over
 * earlier ones: blush, brows, eyes, wrinkles, mouth.
 */
export function paintFace(c: Ctx, f: Face, fx: number): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const side = r.side;
  const es = B.eyeScale;
  const eyeY = R * 0.14;
  // s points from each eye toward the middle of the face: 1 for the left one in the picture, -1
  // for the right. Multiplying an x offset by s mirrors a shape, so one formula serves both eyes.
  const eyes: { x: number; s: number }[] = side
    ? [
        { x: fx - Rx * 0.3, s: 1 },
        { x: fx + Rx * 0.32, s: -1 },
      ]
    : [
        { x: -Rx * 0.4, s: 1 },
        { x: Rx * 0.4, s: -1 },
      ];
  const mx = fx + (side ? Rx * 0.06 : 0);
  const my = R * 0.56;
  const lw = 1.05;

  // blush under everything else on the face
  if (f.blush) {
    for (const e of eyes) {
      pathEllipse(ctx, e.x - e.s * R * 0.08, R * 0.46, R * 0.17, R * 0.095);
      fillWith(ctx, PALETTE.blush, f.blush === 'strong' ? 0.75 : 0.5);
      if (f.blush === 'strong') {
        // A new path is begun so that the stroke inks just the three slanted dashes and not the
        // blush's edge. They stand 0.09 R apart, 1.8 units for R 20.
        ctx.beginPath();
        for (let i = -1; i <= 1; i++) {
          const x = e.x - e.s * R * 0.08 + i * R * 0.09;
          ctx.moveTo(x - R * 0.03, R * 0.5);
          ctx.lineTo(x + R * 0.04, R * 0.41);
        }
        strokeWith(ctx, '#d94c4c', 0.55);
      }
    }
  }

  // brows
  const by = eyeY - R * 0.36;
  // Both brows are collected in one path and inked once after the loop, so each case may only add
  // to the path.
  ctx.beginPath();
  for (const e of eyes) {
    const o = -e.s; // toward the outside of the face
    // With R 20 and the left eye at x -8, the inner end is at -5.2 and the outer at -11.2; the
    // right eye mirrors this. The cases set only the heights.
    const inX = e.x + e.s * R * 0.14;
    const outX = e.x + o * R * 0.16;
    switch (f.brows) {
      case 'flat':
        ctx.moveTo(outX, by + R * 0.02);
        ctx.quadraticCurveTo(e.x, by - R * 0.05, inX, by + R * 0.02);
        break;
      case 'low':
        ctx.moveTo(outX, by + R * 0.08);
        ctx.lineTo(inX, by + R * 0.08);
        break;
      case 'raised':
        ctx.moveTo(outX, by - R * 0.02);
        ctx.quadraticCurveTo(e.x, by - R * 0.12, inX, by - R * 0.02);
        break;
      case 'high':
        ctx.moveTo(outX, by - R * 0.08);
        ctx.quadraticCurveTo(e.x, by - R * 0.2, inX, by - R * 0.08);
        break;
      // The inner end sits lower than the outer: for R 20, 2 units below the brow line against 1.6
      // above it. The worried brow tilts the other way.
      case 'angry':
        ctx.moveTo(outX, by - R * 0.08);
        ctx.lineTo(inX, by + R * 0.1);
        break;
      case 'worried':
        ctx.moveTo(outX, by + R * 0.06);
        ctx.lineTo(inX, by - R * 0.08);
        break;
      case 'uneven':
        // One brow is arched and the other nearly level. The choice hangs on s, so the raised one
        // is on the left of the picture in both views.
        if (e.s > 0) {
          ctx.moveTo(outX, by - R * 0.06);
          ctx.quadraticCurveTo(e.x, by - R * 0.16, inX, by - R * 0.06);
        } else {
          ctx.moveTo(outX, by + R * 0.06);
          ctx.lineTo(inX, by + R * 0.04);
        }
        break;
    }
  }
  strokeWith(ctx, INK, 1.1);

  // eyes
  for (const e of eyes) {
    const x = e.x;
    const y = eyeY;
    // Only the eye shapes scale with the body's eyeScale; brows, blush, wrinkles and eye spacing
    // use plain R and stay put.
    const ER = R * es;
    switch (f.eyes) {
      case 'dot':
      case 'aside':
      case 'glare':
      case 'halfLid': {
        // Both pupils move the same way, not mirrored by s, so that they share one gaze: to the
        // left from the front, and forward in side view. For R 20 that is 1.2 units, with a drop
        // of 1.
        const ox = f.eyes === 'aside' ? -R * 0.06 * (side ? -1 : 1) : 0;
        const oy = f.eyes === 'aside' ? R * 0.05 : 0;
        const small = f.eyes === 'aside' ? 0.85 : 1;
        pathEllipse(ctx, x + ox, y + oy, ER * 0.11 * small, ER * 0.15 * small);
        fillWith(ctx, INK);
        // The highlight follows the shifted pupil but keeps its full size when the pupil shrinks.
        pathCircle(ctx, x + ox + ER * 0.035, y + oy - ER * 0.055, ER * 0.04);
        fillWith(ctx, PALETTE.white);
        if (f.eyes === 'halfLid' || f.eyes === 'glare') {
          // a lid cuts the top of the eye: level for smug, slanted inward for anger
          const inner = e.s;
          // t0 is the lid's height at the outer end and t1 at the inner. For glare with ER 20 they
          // are 2 above and 0.2 below the eye's centre, which makes the inward slant; halfLid has
          // both 0.4 above.
          const t0 = f.eyes === 'glare' ? y - ER * 0.1 : y - ER * 0.02;
          const t1 = f.eyes === 'glare' ? y + ER * 0.01 : y - ER * 0.02;
          ctx.beginPath();
          ctx.moveTo(x - inner * ER * 0.2, t0);
          ctx.lineTo(x + inner * ER * 0.2, t1);
          ctx.lineTo(x + inner * ER * 0.2, y - ER * 0.3);
          ctx.lineTo(x - inner * ER * 0.2, y - ER * 0.3);
          ctx.closePath();
          // The lid hides the top of the pupil with skin colour, so it must come after the pupil
          // and its highlight.
          fillWith(ctx, r.skin);
          // The skin fill is opaque and would stand out as an untinted patch, so the same path is
          // filled again with the tint. Without extras the lid stays plain skin.
          if (f.tint && c.extras) fillWith(ctx, f.tint, 0.28);
          ctx.beginPath();
          ctx.moveTo(x - inner * ER * 0.17, t0);
          ctx.lineTo(x + inner * ER * 0.17, t1);
          strokeWith(ctx, INK, lw);
        }
        break;
      }
      case 'arcUp':
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.15, y + ER * 0.04);
        ctx.quadraticCurveTo(x, y - ER * 0.17, x + ER * 0.15, y + ER * 0.04);
        strokeWith(ctx, INK, lw * 1.1);
        break;
      case 'arcDown':
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.15, y - ER * 0.03);
        ctx.quadraticCurveTo(x, y + ER * 0.15, x + ER * 0.15, y - ER * 0.03);
        strokeWith(ctx, INK, lw * 1.1);
        break;
      case 'sleepy':
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.15, y + ER * 0.02);
        ctx.quadraticCurveTo(x, y + ER * 0.1, x + ER * 0.15, y + ER * 0.02);
        strokeWith(ctx, INK, lw);
        ctx.beginPath();
        // A crease in darkened skin above the closed eye suggests the lid.
        ctx.moveTo(x - ER * 0.14, y - ER * 0.06);
        ctx.lineTo(x + ER * 0.14, y - ER * 0.06);
        strokeWith(ctx, shade(r.skin, -0.3), 0.6);
        break;
      case 'squeeze': {
        // The chevron's point faces the nose, giving > on the left and < on the right.
        const s = e.s;
        ctx.beginPath();
        ctx.moveTo(x - s * ER * 0.12, y - ER * 0.1);
        ctx.lineTo(x + s * ER * 0.11, y);
        ctx.lineTo(x - s * ER * 0.12, y + ER * 0.1);
        strokeWith(ctx, INK, lw);
        break;
      }
      case 'squint':
        ctx.beginPath();
        // The inner ends are raised by 0.04 ER against the outer ones, and a thin fold is added
        // below.
        ctx.moveTo(x - ER * 0.15, y + e.s * ER * 0.02);
        ctx.lineTo(x + ER * 0.15, y - e.s * ER * 0.02);
        strokeWith(ctx, INK, lw * 1.1);
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.1, y + ER * 0.1);
        ctx.quadraticCurveTo(x, y + ER * 0.14, x + ER * 0.1, y + ER * 0.1);
        strokeWith(ctx, INK, 0.6);
        break;
      case 'big':
      case 'tiny': {
        // The whites are almost equal; the pupil makes the difference. For ER 20 the radii are 3.8
        // and 3.6 for the whites, but 1.7 and 0.9 for the pupils.
        const rr = ER * (f.eyes === 'big' ? 0.19 : 0.18);
        pathEllipse(ctx, x, y, rr, rr * 1.1);
        paint(ctx, PALETTE.white, true, 0.8);
        const pr = f.eyes === 'big' ? ER * 0.085 : ER * 0.045;
        pathCircle(ctx, x + (side ? ER * 0.03 : 0), y, pr);
        fillWith(ctx, INK);
        break;
      }
    }
  }

  // wrinkles for the old
  if (r.age === 'old') {
    ctx.beginPath();
    for (const e of eyes) {
      // Two short lines fan outward from just beyond each eye's outer corner, one rising and one
      // falling.
      const ox = e.x - e.s * R * 0.24;
      ctx.moveTo(ox, eyeY - R * 0.06);
      ctx.lineTo(ox - e.s * R * 0.07, eyeY - R * 0.1);
      ctx.moveTo(ox, eyeY + R * 0.04);
      ctx.lineTo(ox - e.s * R * 0.07, eyeY + R * 0.08);
    }
    strokeWith(ctx, shade(r.skin, -0.35), 0.55);
  }

  // mouth
  const mw = R * 0.2;
  switch (f.mouth) {
    case 'smile':
      ctx.beginPath();
      ctx.moveTo(mx - mw * 0.75, my - R * 0.03);
      ctx.quadraticCurveTo(mx, my + R * 0.12, mx + mw * 0.75, my - R * 0.03);
      strokeWith(ctx, INK, lw);
      break;
    case 'open': {
      // The mouth has a flat top and a round bottom. For R 20 it reaches about 4.1 below my while
      // the tongue spans 2 to 6, so the clip in darkMouth leaves only the tongue's upper part.
      const top = my - R * 0.08;
      ctx.beginPath();
      ctx.moveTo(mx - mw * 1.1, top);
      ctx.lineTo(mx + mw * 1.1, top);
      ctx.bezierCurveTo(mx + mw * 1.1, my + R * 0.3, mx - mw * 1.1, my + R * 0.3, mx - mw * 1.1, top);
      ctx.closePath();
      darkMouth(ctx, mx, my + R * 0.2, mw * 0.7, R * 0.1);
      break;
    }
    case 'teeth': {
      pathRoundRect(ctx, mx - mw * 1.1, my - R * 0.07, mw * 2.2, R * 0.17, R * 0.06);
      paint(ctx, PALETTE.white, true, 0.9);
      ctx.beginPath();
      // The level line runs through the middle of the box, as -0.07 and 0.1 average to 0.015. The
      // three uprights split it into four columns.
      ctx.moveTo(mx - mw * 1.05, my + R * 0.015);
      ctx.lineTo(mx + mw * 1.05, my + R * 0.015);
      for (const k of [-0.45, 0, 0.45]) {
        ctx.moveTo(mx + mw * k, my - R * 0.07);
        ctx.lineTo(mx + mw * k, my + R * 0.1);
      }
      strokeWith(ctx, INK, 0.55);
      break;
    }
    case 'wail': {
      ctx.beginPath();
      // Both curves share their ends: the upper one arches to 0.06 R above my and the lower sags
      // to 0.19 R below it.
      ctx.moveTo(mx - mw * 1.15, my + R * 0.14);
      ctx.quadraticCurveTo(mx, my - R * 0.26, mx + mw * 1.15, my + R * 0.14);
      ctx.quadraticCurveTo(mx, my + R * 0.24, mx - mw * 1.15, my + R * 0.14);
      ctx.closePath();
      darkMouth(ctx, mx, my + R * 0.18, mw * 0.6, R * 0.07);
      break;
    }
    case 'bleh': {
      // The tongue goes first so that the lip line crosses over its top and it seems to hang out
      // of the mouth.
      pathEllipse(ctx, mx + mw * 0.35, my + R * 0.1, mw * 0.42, R * 0.14);
      paint(ctx, TONGUE, true, 0.7);
      ctx.beginPath();
      ctx.moveTo(mx + mw * 0.35, my + R * 0.03);
      ctx.lineTo(mx + mw * 0.35, my + R * 0.13);
      strokeWith(ctx, '#d85a5a', 0.5);
      ctx.beginPath();
      ctx.moveTo(mx - mw * 1.1, my);
      ctx.quadraticCurveTo(mx - mw * 0.55, my - R * 0.1, mx, my);
      ctx.quadraticCurveTo(mx + mw * 0.55, my + R * 0.1, mx + mw * 1.1, my - R * 0.02);
      strokeWith(ctx, INK, lw);
      break;
    }
    case 'chew':
      ctx.beginPath();
      ctx.moveTo(mx - mw * 0.6, my);
      ctx.quadraticCurveTo(mx - mw * 0.3, my + R * 0.07, mx, my);
      ctx.quadraticCurveTo(mx + mw * 0.3, my + R * 0.07, mx + mw * 0.6, my);
      strokeWith(ctx, INK, lw);
      break;
    case 'O':
      // 'O' and 'o' are separate values that differ only in case. For R 20 this one has radii 2 by
      // 2.6, the small one 1.12 by 1.2.
      pathEllipse(ctx, mx, my + R * 0.04, mw * 0.5, R * 0.13);
      paint(ctx, MOUTH_DARK, true, 0.9);
      break;
    case 'o':
      pathEllipse(ctx, mx, my + R * 0.02, mw * 0.28, R * 0.06);
      paint(ctx, MOUTH_DARK, true, 0.7);
      break;
    case 'wavy':
      ctx.beginPath();
      ctx.moveTo(mx - mw * 0.7, my);
      ctx.quadraticCurveTo(mx - mw * 0.35, my - R * 0.07, mx, my);
      ctx.quadraticCurveTo(mx + mw * 0.35, my + R * 0.07, mx + mw * 0.7, my);
      strokeWith(ctx, INK, lw);
      break;
    case 'grimace': {
      // The origin moves to the mouth's centre so the teeth tilt about it, right end up. The
      // restore keeps the turn from reaching whatever is drawn next.
      ctx.save();
      ctx.translate(mx, my);
      ctx.rotate(-5 * DEG);
      pathRoundRect(ctx, -mw * 1.1, -R * 0.05, mw * 2.2, R * 0.13, R * 0.04);
      paint(ctx, PALETTE.white, true, 0.85);
      ctx.beginPath();
      ctx.moveTo(-mw * 1.05, R * 0.015);
      ctx.lineTo(mw * 1.05, R * 0.015);
      strokeWith(ctx, INK, 0.5);
      ctx.restore();
      break;
    }
    case 'smirk':
      ctx.beginPath();
      // The right end lies higher and farther out than the left, which makes the smile lopsided.
      ctx.moveTo(mx - mw * 0.7, my + R * 0.02);
      ctx.quadraticCurveTo(mx + mw * 0.3, my + R * 0.1, mx + mw * 0.95, my - R * 0.08);
      strokeWith(ctx, INK, lw);
      break;
    case 'zigzag': {
      ctx.beginPath();
      const n = 6;
      // Seven points make six strokes. Even points are low and odd ones high, so with n even both
      // ends finish low.
      for (let i = 0; i <= n; i++) {
        const x = mx - mw + (2 * mw * i) / n;
        const y = my + (i % 2 === 0 ? R * 0.04 : -R * 0.04);
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      strokeWith(ctx, INK, 0.9);
      break;
    }
  }
}

/** Fills the mouth's path dark with a tongue inside it, then inks the line. */
function darkMouth(ctx: CanvasRenderingContext2D, tx: number, ty: number, trx: number, tr: number): void {
  fillWith(ctx, MOUTH_DARK);
  // A clip can only be narrowed, so the save and restore around it are what free later drawing
  // from the mouth's shape.
  ctx.save();
  ctx.clip();
  pathEllipse(ctx, tx, ty, trx, tr);
  fillWith(ctx, TONGUE);
  ctx.restore();
  strokeWith(ctx, INK, 0.9);
}
