// Pictures of the canteen and podium pages, made from the drawing kit. Coloured food comes as one
// drawing per colour (kept in a cache), so plates and heaps never need a tinted raster per frame.

import { SpriteFrame } from '../../../engine/render/Renderable';
import {
  boxDrawing,
  drawing,
  fillWith,
  ladle,
  paint,
  PALETTE,
  pathCircle,
  pathEllipse,
  pathRoundRect,
  shade,
  strokeWith,
  type DrawFn,
} from '../../../assets/draw';
import { sceneBackground } from '../../../assets/draw/ui';

const P = PALETTE;

const hexCss = (hex: string) => (hex.startsWith('#') ? hex : '#' + hex);

/**
 * A heap of food in one colour; `size` 0 is a spoonful, 1 a normal serving, up to 9 the crazy
 * tower (the crazy serving shows the sizes one after another).
 */
export function heap(hex: string, size = 1): DrawFn {
  const col = hexCss(hex);
  const s = Math.max(0, Math.min(9, size));
  return drawing(
    80,
    100,
    (ctx) => {
      // the tallest tower and the widest base stay inside the picture, outline included
      const hh = 12 + s * 8.6;
      const wd = 22 + Math.min(s, 4) * 2;
      const top = 96 - hh;
      ctx.beginPath();
      ctx.moveTo(40 - wd - 8, 96);
      ctx.bezierCurveTo(40 - wd, top + hh * 0.2, 40 - wd * 0.4, top, 40, top);
      ctx.bezierCurveTo(40 + wd * 0.4, top, 40 + wd, top + hh * 0.2, 40 + wd + 8, 96);
      ctx.closePath();
      paint(ctx, col);
      // grains, so a heap reads as food and not as a blob
      const n = 2 + s;
      for (let i = 0; i < n; i++) {
        const gx = 40 + ((i * 37) % 29) - 14;
        const gy = 92 - ((i * 53) % Math.max(8, hh - 6));
        pathEllipse(ctx, gx, gy, 3.4, 2.2, 0.4);
        fillWith(ctx, shade(col, 0.45), 0.9);
      }
    },
    { anchor: 'bottom' },
  );
}

const heapFrames = new Map<string, SpriteFrame>();
/** The shared picture of a heap of this colour and size. */
export function heapFrame(hex: string, size = 1): SpriteFrame {
  const key = `${hex}|${size}`;
  let f = heapFrames.get(key);
  if (!f) heapFrames.set(key, (f = SpriteFrame.fromDrawing('heap', heap(hex, size), 80, 100)));
  return f;
}

/** A ladle with a scoop of food in one colour (what the auntie holds while serving). */
export function ladleWithFood(hex: string): DrawFn {
  const base = ladle();
  const col = hexCss(hex);
  return drawing(40, 80, (ctx) => {
    base(ctx, 40, 80);
    pathEllipse(ctx, 18, 60, 11, 7);
    paint(ctx, col, true, 0.7);
  });
}

/** An empty plate on the belt, seen from above and a little from the front. */
export function beltPlate(): DrawFn {
  return drawing(130, 60, (ctx) => {
    pathEllipse(ctx, 65, 40, 60, 17);
    paint(ctx, P.white);
    pathEllipse(ctx, 65, 38, 44, 11);
    paint(ctx, shade(P.white, -0.06), true, 0.6);
  });
}

/** The conveyor strip, filling its box: dark rubber with rollers and a steel rim. */
export function beltStrip(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, 2, 2, w - 4, h - 4, h / 2);
    paint(ctx, P.darkGrey);
    ctx.beginPath();
    ctx.rect(h / 2, h * 0.22, w - h, h * 0.36);
    fillWith(ctx, '#4a4744');
    for (let x = h; x < w - h / 2; x += 46) {
      pathCircle(ctx, x, h * 0.78, h * 0.09);
      paint(ctx, P.silver, true, 0.6);
    }
  });
}

/** The canteen counter front under the belt. */
export function counterFront(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    paint(ctx, '#cfd6dc');
    ctx.beginPath();
    ctx.rect(0, 0, w, h * 0.12);
    fillWith(ctx, P.white, 0.6);
    ctx.beginPath();
    for (let x = 60; x < w; x += 120) {
      ctx.moveTo(x, h * 0.2);
      ctx.lineTo(x, h * 0.95);
    }
    strokeWith(ctx, shade('#cfd6dc', -0.2), 0.6);
  });
}

/** A small marker under the belt where plates stop. */
export function stopMarker(): DrawFn {
  return drawing(40, 30, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(20, 4);
    ctx.lineTo(34, 26);
    ctx.lineTo(6, 26);
    ctx.closePath();
    paint(ctx, P.red);
  });
}

/** A round dot of one colour with an outline (the bubble's legend). */
export function dot(hex: string): DrawFn {
  const col = hexCss(hex);
  return drawing(30, 30, (ctx) => {
    pathCircle(ctx, 15, 15, 12);
    paint(ctx, col);
  });
}

const dotFrames = new Map<string, SpriteFrame>();
export function dotFrame(hex: string): SpriteFrame {
  let f = dotFrames.get(hex);
  if (!f) dotFrames.set(hex, (f = SpriteFrame.fromDrawing('dot', dot(hex), 30, 30)));
  return f;
}

/** A soft halo behind the winner (the podium's "Hui" glow). */
export function halo(): DrawFn {
  return drawing(200, 200, (ctx) => {
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(100, 100);
      ctx.arc(100, 100, 96, a - 0.11, a + 0.11);
      ctx.closePath();
      fillWith(ctx, P.yellow, 0.55);
    }
    pathCircle(ctx, 100, 100, 46);
    fillWith(ctx, P.white, 0.6);
  });
}

/** A pale dizzy swirl, drawn over the fallen player on the third place. */
export function dizzy(): DrawFn {
  return drawing(80, 40, (ctx) => {
    pathEllipse(ctx, 40, 20, 34, 12);
    strokeWith(ctx, P.midGrey, 1.2);
    for (const x of [14, 40, 66]) {
      pathCircle(ctx, x, 20 + (x === 40 ? -10 : 8), 4);
      paint(ctx, P.yellow, true, 0.6);
    }
  });
}

type Affine = [number, number, number, number, number, number];

/** Where a held item lands in a figure's box: its centre, its size and its turn. */
export interface HeldSpot {
  /** centre, in box pixels, y down */
  cx: number;
  cy: number;
  size: number;
  /** radians, as the hand turns it */
  angle: number;
}

/**
 * Finds where a figure drawn into a (w, h) box puts the item it holds: `figure` is called with a
 * probe item and drawn into a context that only follows the transforms, so a heap or a prop on
 * its own node can be placed on the item whatever the pose does with the hands.
 */
export function heldItemSpot(figure: (item: DrawFn) => DrawFn, w: number, h: number): HeldSpot | null {
  let m: Affine = [1, 0, 0, 1, 0, 0];
  const stack: Affine[] = [];
  const mul = (a: number, b: number, c: number, d: number, e: number, f: number) => {
    const [A, B, C, D, E, F] = m;
    m = [A * a + C * b, B * a + D * b, A * c + C * d, B * c + D * d, A * e + C * f + E, B * e + D * f + F];
  };
  let spot: HeldSpot | null = null;
  const probe = Symbol('probe');
  const api: Record<string | symbol, unknown> = {
    save: () => void stack.push([...m] as Affine),
    restore: () => void (m = stack.pop() ?? m),
    translate: (x: number, y: number) => mul(1, 0, 0, 1, x, y),
    scale: (x: number, y: number) => mul(x, 0, 0, y, 0, 0),
    rotate: (a: number) => mul(Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0),
    transform: mul,
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) =>
      void (m = [a, b, c, d, e, f]),
    resetTransform: () => void (m = [1, 0, 0, 1, 0, 0]),
    measureText: () => ({ width: 0 }),
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
    [probe]: (iw: number, ih: number) => {
      spot = {
        cx: (m[0] * iw) / 2 + (m[2] * ih) / 2 + m[4],
        cy: (m[1] * iw) / 2 + (m[3] * ih) / 2 + m[5],
        size: iw * Math.hypot(m[0], m[1]),
        angle: Math.atan2(m[1], m[0]),
      };
    },
  };
  const ctx = new Proxy(api, {
    get: (t, k) => (k in t ? t[k] : () => {}),
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
  const item: DrawFn = (c, iw, ih) =>
    (c as unknown as Record<symbol, (w: number, h: number) => void>)[probe]?.(iw, ih);
  figure(item)(ctx, w, h);
  return spot;
}

/** An item drawn a quarter turn back, so a hand that turns it by -90° shows it level. */
export function turnedBack(item: DrawFn): DrawFn {
  return (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(Math.PI / 2);
    ctx.translate(-w / 2, -h / 2);
    item(ctx, w, h);
    ctx.restore();
  };
}

/**
 * The canteen behind the evaluation page: the restaurant wall, panelling and tiles, with its two
 * lamps hung short near the side edges, so none hangs behind the title, the trait bar, the
 * headline or the bubble.
 */
/**
 * The canteen's lamps: centres as fractions of the width; the shade's half width and its lowest
 * paint (from the top) as fractions of the height.
 */
export const CANTEEN_LAMPS = { x: [0.065, 0.935], halfWidth: 0.06, bottom: 0.15 };

export function canteenBackdrop(): DrawFn {
  return sceneBackground('restaurant', { x: CANTEEN_LAMPS.x, top: 0.065, scale: 6 / 7 });
}
