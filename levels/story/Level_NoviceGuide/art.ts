// Pictures of the tutorial bus: the inside of the bus, the pull rings, the dark spotlight that
// follows the player, the gesture arrows and the next-level sign.

import {
  boxDrawing,
  drawing,
  fillWith,
  INK,
  paint,
  PALETTE,
  pathCircle,
  pathPolygon,
  pathRoundRect,
  pathStar,
  shade,
  strokeWith,
  type DrawFn,
} from '../../../assets/draw/kit';

const P = PALETTE;

/** Inside of a city bus: windows with the city going by, a grab rail, floor. No rings: they are nodes. */
export function busInside(floorLine = 0.76): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const fy = h * floorLine;
    const u = h / 100;
    const rect = (x: number, y: number, rw: number, rh: number, col: string) => {
      ctx.beginPath();
      ctx.rect(x, y, rw, rh);
      fillWith(ctx, col);
    };
    rect(0, 0, w, fy, '#fbeed3');
    // the row of windows runs on past the right side: keep it inside the box
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    const wy = h * 0.14;
    const wh = h * 0.3;
    for (let x = u * 6; x < w; x += u * 34) {
      pathRoundRect(ctx, x, wy, u * 28, wh, u * 3);
      fillWith(ctx, '#cdeeff');
      ctx.save();
      pathRoundRect(ctx, x, wy, u * 28, wh, u * 3);
      ctx.clip();
      rect(x + u * 2, wy + wh * 0.45, u * 9, wh * 0.6, '#e6d3bd');
      rect(x + u * 14, wy + wh * 0.3, u * 10, wh * 0.8, '#d5e3c4');
      rect(x, wy + wh * 0.85, u * 28, wh * 0.15, '#c4d0d8');
      ctx.restore();
      pathRoundRect(ctx, x, wy, u * 28, wh, u * 3);
      strokeWith(ctx, P.midGrey, 0.9);
    }
    ctx.restore();
    // grab rail along the ceiling
    rect(0, h * 0.05, w, u * 1.6, P.silver);
    ctx.beginPath();
    ctx.moveTo(0, h * 0.05 + u * 1.6);
    ctx.lineTo(w, h * 0.05 + u * 1.6);
    strokeWith(ctx, P.midGrey, 0.6);
    // wainscot and floor
    rect(0, h * 0.5, w, u * 2, '#e8d3ae');
    rect(0, h * 0.52, w, fy - h * 0.52, '#f3e2c2');
    rect(0, fy, w, h - fy, '#9fb3c2');
    rect(0, fy, w, u * 2, '#879bab');
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    for (let x = 0; x < w; x += u * 20) ctx.fillRect(x, fy + u * 8, u * 10, u * 1.2);
  });
}

/** One pull ring on its strap, hanging from the top of the box. */
export function pullRing(): DrawFn {
  return drawing(40, 320, (ctx) => {
    pathRoundRect(ctx, 15, 0, 10, 272, 4);
    paint(ctx, P.navy, true, 0.8);
    pathCircle(ctx, 20, 292, 17);
    ctx.lineWidth = 9;
    ctx.strokeStyle = INK;
    ctx.stroke();
    ctx.lineWidth = 6;
    ctx.strokeStyle = P.yellow;
    ctx.stroke();
  });
}

/** A dark cover with a soft round opening in the middle: the spotlight on the player. */
export function spotlight(holeY = 0.6, radius = 210): DrawFn {
  return (ctx, w, h) => {
    ctx.save();
    const cx = w / 2;
    const cy = h * holeY;
    const g = ctx.createRadialGradient(cx, cy, radius * 0.75, cx, cy, radius * 1.25);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(1, 'rgba(12,10,20,0.78)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
  };
}

export type ArrowDir = 'left' | 'right' | 'up' | 'down';

/** A fat outlined arrow filling its box, pointing the given way. */
export function gestureArrow(dir: ArrowDir, color: string = P.yellow): DrawFn {
  const horizontal = dir === 'left' || dir === 'right';
  return boxDrawing((ctx, w, h) => {
    ctx.translate(w / 2, h / 2);
    const angle = { right: 0, down: Math.PI / 2, left: Math.PI, up: -Math.PI / 2 }[dir];
    ctx.rotate(angle);
    // in the rotated frame the arrow points right, length L, thickness T
    const L = (horizontal ? w : h) - 8;
    const T = (horizontal ? h : w) - 8;
    const head = Math.min(L * 0.42, T * 1.1);
    const shaft = T * 0.42;
    const pts = [
      -L / 2,
      -shaft / 2,
      L / 2 - head,
      -shaft / 2,
      L / 2 - head,
      -T / 2,
      L / 2,
      0,
      L / 2 - head,
      T / 2,
      L / 2 - head,
      shaft / 2,
      -L / 2,
      shaft / 2,
    ];
    ctx.translate(0, 4);
    pathPolygon(ctx, pts);
    fillWith(ctx, '#000', 0.25);
    ctx.translate(0, -4);
    pathPolygon(ctx, pts);
    paint(ctx, color, true, 1.2);
    pathPolygon(ctx, [
      -L / 2 + 6,
      -shaft / 2 + 5,
      L / 2 - head - 4,
      -shaft / 2 + 5,
      L / 2 - head - 4,
      -shaft / 2 + 10,
      -L / 2 + 6,
      -shaft / 2 + 10,
    ]);
    fillWith(ctx, '#fff', 0.5);
  });
}

/**
 * The sign that brings the next button: a wooden plank with a sunk slot the button sits in, so
 * the sign reads as the button's holder while it slides in and once the button has left it.
 */
export function signBoard(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, 4, 8, w - 8, h - 12, 18);
    fillWith(ctx, '#000', 0.18);
    pathRoundRect(ctx, 4, 4, w - 8, h - 12, 18);
    paint(ctx, P.tan, true, 1.3);
    pathRoundRect(ctx, 16, 16, w - 32, h - 36, 12);
    paint(ctx, shade(P.tan, 0.35), false);
    // the slot: a darker sunk strip where the button rests
    const sw = SIGN_SLOT.w * w;
    const sh = SIGN_SLOT.h * h;
    pathRoundRect(ctx, (w - sw) / 2, (h - 8 - sh) / 2, sw, sh, sh / 2);
    paint(ctx, shade(P.tan, -0.25), false);
    for (const x of [w * 0.06, w * 0.94]) {
      pathCircle(ctx, x, (h - 8) / 2, 5);
      paint(ctx, P.iron, true, 0.8);
    }
  });
}

/** The slot's size as shares of the sign's box. */
export const SIGN_SLOT = { w: 0.76, h: 0.72 };

/** The clip along the sign's top edge that holds it (it falls away with the sign). */
export function signHook(): DrawFn {
  return drawing(120, 20, (ctx) => {
    pathRoundRect(ctx, 2, 3, 116, 14, 6);
    paint(ctx, P.iron, true, 1);
    for (const x of [14, 106]) {
      pathCircle(ctx, x, 10, 3.5);
      paint(ctx, P.silver, true, 0.6);
    }
  });
}

/** A little star burst beside the sign. */
export function sparkleStar(): DrawFn {
  return drawing(50, 50, (ctx) => {
    pathStar(ctx, 25, 25, 22, 9);
    paint(ctx, P.yellow, true, 1);
  });
}

/** The glow behind the next button that says "press here". */
export function buttonGlow(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.lineWidth = 8;
    ctx.strokeStyle = 'rgba(255,240,150,0.9)';
    ctx.stroke();
    pathRoundRect(ctx, 8, 8, w - 16, h - 16, (h - 16) / 2);
    ctx.lineWidth = 4;
    ctx.strokeStyle = 'rgba(255,255,255,0.8)';
    ctx.stroke();
  });
}

/** A drawing in a box with room round it: (l, t, r, b) units of margin. */
export function roomy(fn: DrawFn, m: { l?: number; t?: number; r?: number; b?: number }): DrawFn {
  const l = m.l ?? 0;
  const t = m.t ?? 0;
  const r = m.r ?? 0;
  const b = m.b ?? 0;
  return (ctx, w, h) => {
    const iw = w - l - r;
    const ih = h - t - b;
    if (!(iw > 0 && ih > 0)) return;
    ctx.save();
    ctx.translate(l, t);
    fn(ctx, iw, ih);
    ctx.restore();
  };
}
