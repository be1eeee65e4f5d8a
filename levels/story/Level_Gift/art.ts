// Pictures of the gift shop: the six items (cheap and dear versions of a hat and of clothes, a
// pennant and a shoe box), the category badges shown on them, the shelf, and the girlfriend in
// each of her moods.

import {
  boxDrawing,
  drawAt,
  drawCentered,
  drawing,
  drawOnFloor,
  line,
  paint,
  PALETTE,
  pathCircle,
  pathEllipse,
  pathLine,
  pathPolygon,
  pathRoundRect,
  pathStar,
  personSize,
  preset,
  sceneBackground,
  shade,
  strokeWith,
  FLOOR_LINE,
  type DrawFn,
  type PersonOptions,
  type Figure,
} from '../../../assets/draw';
import * as props from '../../../assets/draw/props';

const P = PALETTE;

/** Height in design units of an adult standing. */
export const K = 470;

export type { Figure } from '../../../assets/draw';

/** A mood's picture; `mark`: the centre and size of the sign beside her, in box pixels (y down). */
type Mood = Figure & { mark?: { x: number; y: number; w: number; h: number } };

function gf(o: PersonOptions, mark?: DrawFn): Mood {
  const sz = personSize(o.pose ?? 'stand', o);
  const f = preset('girlfriend', o);
  const fw = sz.w * K;
  if (!mark) return { draw: f, w: fw, h: sz.h * K };
  // room on both sides, so she stays centred on her node whether or not a mark floats by her;
  // the mark at her back (she is shown mirrored, facing the shelf), clear of her words
  const side = 0.27 * fw;
  const h = sz.h * K;
  const at = { x: side - 0.0875 * fw, y: h * 0.1, w: 0.3 * fw, h: 0.35 * fw };
  const draw: DrawFn = (ctx, bw, bh) => {
    const s = bw / (fw + 2 * side);
    const sy = bh / h;
    drawAt(ctx, f, side * s, 0, fw * s, bh);
    drawCentered(ctx, mark, at.x * s, at.y * sy, at.w * s, at.h * sy);
  };
  return { draw, w: fw + 2 * side, h, mark: at };
}

/** Her moods, by pose name: each reads at a glance. */
export const girl: Record<string, Mood> = {
  normal: gf({ expression: 'calm' }),
  Happy: gf({ pose: 'dance', expression: 'happy' }, props.heart()),
  anger: gf({ pose: 'point', expression: 'angry' }),
  NotHappy: gf({ expression: 'awkward' }),
  yiwen: gf({ expression: 'surprised' }, props.questionMark({ color: P.rose })),
  xiao: gf({ expression: 'happy' }),
  buKaiXin: gf({ expression: 'disgusted' }),
};

const shop = sceneBackground('shop');
/** The shop, its repeating shelves and tiles cut at the screen's edges. */
export const backdrop: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  shop(ctx, w, h);
});

/** The shelf the four slots stand on: a long wooden board with two posts. */
export const shelf: DrawFn = boxDrawing((ctx, w, h) => {
  const lw = line();
  pathRoundRect(ctx, w * 0.02, h * 0.06, w * 0.96, h * 0.9, 14);
  paint(ctx, shade(P.sand, 0.2), true, 1.1);
  for (const y of [0.5, 0.92]) {
    pathRoundRect(ctx, 0, h * y - 10, w, 20, 6);
    paint(ctx, P.brown, true, 1.1);
  }
  ctx.beginPath();
  ctx.moveTo(lw * 4, h * 0.92 + 4);
  ctx.lineTo(w - lw * 4, h * 0.92 + 4);
  strokeWith(ctx, shade(P.brown, 0.3), 0.6);
});

/** One slot's card behind its item. */
export const slotCard: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 4, 4, w - 8, h - 8, 18);
  paint(ctx, P.paper, true, 1);
});

/** The selection frame: a bright rounded border with corner sparks. */
export const selectFrame: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 6, 6, w - 12, h - 12, 20);
  strokeWith(ctx, P.ink, 3.2);
  pathRoundRect(ctx, 6, 6, w - 12, h - 12, 20);
  strokeWith(ctx, P.gold, 2.2);
  for (const [x, y] of [
    [14, 14],
    [w - 14, 14],
    [14, h - 14],
    [w - 14, h - 14],
  ]) {
    pathStar(ctx, x, y, 12, 5, 4);
    paint(ctx, P.yellow, true, 0.6);
  }
});

/** A blank price tag for the number. */
export const tag: DrawFn = drawing(70, 40, (ctx) => {
  pathPolygon(ctx, [4, 20, 16, 4, 66, 4, 66, 36, 16, 36]);
  paint(ctx, P.yellow);
  pathCircle(ctx, 14, 20, 3);
  paint(ctx, P.white, true, 0.7);
});

// ---------- the items ----------

/** A cheap souvenir pennant on a stick. */
const flag = drawing(120, 110, (ctx) => {
  pathRoundRect(ctx, 22, 8, 6, 98, 3);
  paint(ctx, P.brown);
  pathPolygon(ctx, [28, 12, 108, 34, 28, 58]);
  paint(ctx, P.red);
  pathStar(ctx, 52, 35, 9, 4);
  paint(ctx, P.yellow, true, 0.5);
  pathCircle(ctx, 25, 8, 5);
  paint(ctx, P.gold);
});

/** A shoe box with a sneaker on its lid. */
const box = drawing(130, 110, (ctx) => {
  pathRoundRect(ctx, 10, 56, 110, 50, 4);
  paint(ctx, P.orange);
  pathRoundRect(ctx, 6, 48, 118, 14, 4);
  paint(ctx, shade(P.orange, 0.2));
  pathRoundRect(ctx, 50, 72, 30, 14, 3);
  paint(ctx, P.white, true, 0.6);
  // sneaker
  ctx.beginPath();
  ctx.moveTo(24, 44);
  ctx.lineTo(28, 18);
  ctx.quadraticCurveTo(44, 14, 54, 26);
  ctx.quadraticCurveTo(80, 30, 100, 36);
  ctx.quadraticCurveTo(110, 40, 108, 46);
  ctx.closePath();
  paint(ctx, P.blue);
  pathRoundRect(ctx, 22, 40, 88, 8, 4);
  paint(ctx, P.white);
  pathLine(ctx, [40, 26, 48, 32, 44, 22, 54, 30]);
  strokeWith(ctx, P.white, 1);
});

/** A lumpy charcoal-grey beanie: the cheap hat. */
const briquette = drawing(130, 110, (ctx) => {
  ctx.beginPath();
  ctx.moveTo(18, 84);
  ctx.bezierCurveTo(16, 30, 44, 14, 65, 14);
  ctx.bezierCurveTo(86, 14, 114, 30, 112, 84);
  ctx.closePath();
  paint(ctx, P.darkGrey);
  for (const x of [40, 56, 74, 90]) {
    ctx.beginPath();
    ctx.moveTo(x, 26);
    ctx.lineTo(x + (x - 65) * 0.15, 80);
    strokeWith(ctx, shade(P.darkGrey, 0.25), 0.8);
  }
  pathRoundRect(ctx, 12, 78, 106, 22, 8);
  paint(ctx, shade(P.darkGrey, -0.15));
  pathCircle(ctx, 65, 12, 10);
  paint(ctx, P.grey);
});

/** A plain grey pullover: the cheap clothes. */
const HeadTao = drawing(130, 110, (ctx) => {
  pathPolygon(ctx, [40, 10, 90, 10, 122, 34, 108, 54, 96, 46, 96, 104, 34, 104, 34, 46, 22, 54, 8, 34]);
  paint(ctx, P.grey);
  ctx.beginPath();
  ctx.arc(65, 10, 14, 0, Math.PI);
  paint(ctx, shade(P.grey, -0.2));
  pathRoundRect(ctx, 52, 62, 26, 18, 4);
  paint(ctx, shade(P.grey, 0.2), true, 0.6);
});

/** A fine red coat with gold buttons and a fur collar: the dear clothes. */
const close = drawing(130, 110, (ctx) => {
  pathPolygon(ctx, [40, 8, 90, 8, 124, 36, 110, 56, 98, 48, 100, 106, 30, 106, 32, 48, 20, 56, 6, 36]);
  paint(ctx, P.darkRed);
  pathPolygon(ctx, [44, 8, 65, 40, 86, 8, 94, 16, 65, 52, 36, 16]);
  paint(ctx, P.white);
  for (const y of [58, 74, 90]) {
    pathCircle(ctx, 65, y, 4.5);
    paint(ctx, P.gold, true, 0.6);
  }
  for (const [x, y] of [
    [22, 16],
    [112, 88],
    [108, 14],
  ]) {
    pathStar(ctx, x, y, 8, 2.5, 4);
    paint(ctx, P.yellow, true, 0.5);
  }
});

/** A wide sun hat with a ribbon and a flower: the dear hat. */
const cake = drawing(130, 110, (ctx) => {
  pathEllipse(ctx, 65, 80, 60, 18);
  paint(ctx, P.sand);
  ctx.beginPath();
  ctx.moveTo(30, 80);
  ctx.bezierCurveTo(30, 28, 100, 28, 100, 80);
  ctx.closePath();
  paint(ctx, P.sand);
  pathRoundRect(ctx, 31, 62, 68, 12, 4);
  paint(ctx, P.rose);
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    pathCircle(ctx, 90 + Math.cos(a) * 7, 62 + Math.sin(a) * 7, 6);
    paint(ctx, P.pink, true, 0.6);
  }
  pathCircle(ctx, 90, 62, 4);
  paint(ctx, P.yellow, true, 0.6);
  for (const [x, y] of [
    [16, 40],
    [112, 30],
  ]) {
    pathStar(ctx, x, y, 8, 2.5, 4);
    paint(ctx, P.yellow, true, 0.5);
  }
});

/** The pictures stored under "res/gift/<item>". */
export const items: Record<string, DrawFn> = { flag, box, briquette, HeadTao, close, cake };

/**
 * Where a given gift carries its category badge, in its picture's design units (size, then the
 * spot): on the thing itself, since off its card the badge has no corner to sit on.
 */
const BADGE_ON: Record<string, readonly [number, number, number, number]> = {
  flag: [120, 110, 42, 34],
  box: [130, 110, 34, 82],
  briquette: [130, 110, 40, 62],
  HeadTao: [130, 110, 54, 82],
  close: [130, 110, 48, 86],
  cake: [130, 110, 42, 70],
};

/** The badge's spot on an item's picture drawn into a w × h box (box pixels, y down). */
export function badgeOnGift(item: string, w: number, h: number): { x: number; y: number } | null {
  const b = BADGE_ON[item];
  if (!b) return null;
  const [dw, dh, x, y] = b;
  const s = Math.min(w / dw, h / dh);
  return { x: (w - dw * s) / 2 + x * s, y: (h - dh * s) / 2 + y * s };
}

// ---------- category badges ("res/outLine/<n>") ----------

function badge(shape: (ctx: CanvasRenderingContext2D) => void): DrawFn {
  return drawing(60, 60, (ctx) => {
    pathCircle(ctx, 30, 30, 27);
    paint(ctx, P.white, true, 0.9);
    ctx.save();
    ctx.setLineDash([5, 4]);
    shape(ctx);
    strokeWith(ctx, P.teal, 1.2);
    ctx.restore();
  });
}

export const outlines: Record<string, DrawFn> = {
  '1': badge((ctx) => pathPolygon(ctx, [20, 14, 46, 24, 20, 34, 20, 48])),
  '2': badge((ctx) => pathPolygon(ctx, [14, 40, 18, 20, 28, 20, 32, 30, 46, 34, 48, 40])),
  '3': badge((ctx) => {
    ctx.beginPath();
    ctx.moveTo(12, 40);
    ctx.lineTo(48, 40);
    ctx.moveTo(18, 40);
    ctx.bezierCurveTo(18, 16, 42, 16, 42, 40);
  }),
  '4': badge((ctx) =>
    pathPolygon(ctx, [22, 14, 38, 14, 50, 24, 44, 30, 40, 27, 40, 48, 20, 48, 20, 27, 16, 30, 10, 24]),
  ),
};

/** The menu picture: the shelf with two price tags and the girlfriend wondering. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const fy = h * FLOOR_LINE.shop + h * 0.1;
  shelf(ctx, w * 0.62, h * 0.62);
  const order = ['flag', 'box', 'HeadTao', 'briquette'];
  order.forEach((name, i) => {
    const cx = w * (0.09 + i * 0.145);
    drawCentered(ctx, items[name], cx, h * 0.22, w * 0.12, h * 0.16);
    drawCentered(
      ctx,
      items[name === 'HeadTao' ? 'close' : name === 'briquette' ? 'cake' : name],
      cx,
      h * 0.46,
      w * 0.12,
      h * 0.16,
    );
  });
  const f = girl.yiwen;
  const k = h * 0.7;
  drawOnFloor(ctx, f.draw, w * 0.82, fy, (f.w / K) * k, (f.h / K) * k);
});
