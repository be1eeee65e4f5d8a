// Pictures of the level menu: the card frames, the title bands, the lock cover, the arrows and
// the generic level picture (a stage with the level's title) for levels without a preview.

import { FONT_FAMILY } from '../../../assets/bundles/fontFamily';
import {
  boxDrawing,
  drawAt,
  fillWith,
  INK,
  line,
  paint,
  PALETTE,
  pathCircle,
  pathPolygon,
  pathRoundRect,
  shade,
  type DrawFn,
} from '../../../assets/draw/kit';
import { lockIcon } from '../../../assets/draw/ui';

/** Card frame: brown edge for any level, a thick gold glowing edge for the current one. */
export function cardFrame(current: boolean): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const lw = line();
    const r = Math.min(w, h) * 0.1;
    if (current) {
      pathRoundRect(ctx, 0, 0, w, h, r * 1.2);
      fillWith(ctx, PALETTE.yellow, 0.55);
    }
    const m = current ? lw * 3 : lw * 1.5;
    pathRoundRect(ctx, m, m + 6, w - m * 2, h - m * 2 - 6, r);
    fillWith(ctx, '#000', 0.16);
    pathRoundRect(ctx, m, m, w - m * 2, h - m * 2 - 6, r);
    paint(ctx, current ? PALETTE.gold : PALETTE.tan, true, current ? 1.6 : 1.2);
    pathRoundRect(ctx, m + lw * 3, m + lw * 3, w - (m + lw * 3) * 2, h - (m + lw * 3) * 2 - 6, r * 0.7);
    fillWith(ctx, PALETTE.paper);
  });
}

/** A flat band filling the box with rounded lower corners. */
export function band(color: string): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, 0, 0, w, h, Math.min(14, h / 3));
    paint(ctx, color, true, 0.8);
  });
}

/** The lock cover over a locked level's picture: grey veil, stripes and a big lock. */
export function lockCover(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    ctx.save();
    pathRoundRect(ctx, 0, 0, w, h, 10);
    ctx.clip();
    ctx.globalAlpha = 0.72;
    ctx.fillStyle = PALETTE.darkGrey;
    ctx.fillRect(0, 0, w, h);
    ctx.globalAlpha = 0.18;
    ctx.strokeStyle = '#000';
    ctx.lineWidth = 10;
    for (let x = -h; x < w; x += 34) {
      ctx.beginPath();
      ctx.moveTo(x, h);
      ctx.lineTo(x + h, 0);
      ctx.stroke();
    }
    ctx.restore();
    const s = h * 0.55;
    drawAt(ctx, lockIcon(), (w - s * 0.85) / 2, (h - s) / 2, s * 0.85, s);
  });
}

/** The round badge behind the level number. */
export function numberBadge(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const r = Math.min(w, h) / 2 - line();
    pathCircle(ctx, w / 2, h / 2 + 2, r);
    fillWith(ctx, shade(PALETTE.orange, -0.3));
    pathCircle(ctx, w / 2, h / 2, r);
    paint(ctx, PALETTE.orange, true, 1.1);
  });
}

/** A round arrow button pointing left or right. */
export function arrowButton(dir: 'left' | 'right', color: string = PALETTE.orange): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const r = Math.min(w, h) / 2 - line();
    pathCircle(ctx, w / 2, h / 2 + 4, r);
    fillWith(ctx, shade(color, -0.35));
    pathCircle(ctx, w / 2, h / 2, r);
    paint(ctx, color, true, 1.2);
    const s = dir === 'left' ? -1 : 1;
    const cx = w / 2;
    const cy = h / 2;
    pathPolygon(ctx, [
      cx + s * r * 0.45,
      cy,
      cx - s * r * 0.25,
      cy - r * 0.45,
      cx - s * r * 0.25,
      cy + r * 0.45,
    ]);
    paint(ctx, PALETTE.white, true, 0.9);
  });
}

/** The small dark capsule behind the power cost and the power readout. */
export function capsule(color = '#3a2a20', alpha = 0.72): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, 0, 0, w, h, h / 2);
    fillWith(ctx, color, alpha);
  });
}

/** A full-screen flat colour. */
export function flat(color: string): DrawFn {
  return (ctx, w, h) => {
    ctx.save();
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
  };
}

/** The generic level picture: a stage with closed curtains and the level's title on a sign. */
export function genericPreview(title: string): DrawFn {
  return boxDrawing((ctx, w, h) => {
    ctx.fillStyle = '#5a3a5e';
    ctx.fillRect(0, 0, w, h);
    // curtains
    const folds = 6;
    for (const side of [0, 1]) {
      for (let i = 0; i < folds; i++) {
        const fw = (w * 0.5) / folds;
        const x = side === 0 ? i * fw : w - (i + 1) * fw;
        ctx.fillStyle = i % 2 === 0 ? PALETTE.red : shade(PALETTE.red, -0.18);
        ctx.fillRect(x, 0, fw + 1, h * 0.82);
      }
    }
    // valance and floor
    ctx.fillStyle = PALETTE.darkRed;
    ctx.fillRect(0, 0, w, h * 0.12);
    ctx.fillStyle = PALETTE.brown;
    ctx.fillRect(0, h * 0.82, w, h * 0.18);
    ctx.fillStyle = shade(PALETTE.brown, -0.2);
    ctx.fillRect(0, h * 0.82, w, 3);
    // the sign with the title
    const sw = w * 0.72;
    const sh = h * 0.36;
    const sx = (w - sw) / 2;
    const sy = h * 0.3;
    pathRoundRect(ctx, sx, sy + 4, sw, sh, 12);
    fillWith(ctx, '#000', 0.25);
    pathRoundRect(ctx, sx, sy, sw, sh, 12);
    paint(ctx, PALETTE.cream, true, 1.2);
    const t = String(title ?? '');
    let size = Math.floor(sh * 0.52);
    ctx.font = `bold ${size}px ${FONT_FAMILY}`;
    while (size > 10 && ctx.measureText && ctx.measureText(t).width > sw * 0.86) {
      size -= 2;
      ctx.font = `bold ${size}px ${FONT_FAMILY}`;
    }
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = INK;
    ctx.fillText(t, w / 2, sy + sh / 2 + 1);
  });
}
