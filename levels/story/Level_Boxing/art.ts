// Pictures of the arcade: the girlfriend (the player) and her boyfriend in each pose, the boxing
// machine with its swinging ball and its smashed wreck, the bang, the score meters, the backdrop.

import {
  boxDrawing,
  drawCentered,
  drawing,
  drawOnFloor,
  fillWith,
  paint,
  PALETTE,
  pathCircle,
  pathPolygon,
  pathRoundRect,
  pathStar,
  person,
  personSize,
  PEOPLE,
  shade,
  strokeWith,
  tube,
  type DrawFn,
  type PersonOptions,
  type Figure,
} from '../../../assets/draw';
import * as props from '../../../assets/draw/props';

const P = PALETTE;

/** Height in design units of an adult standing. */
export const K = 340;

export type { Figure } from '../../../assets/draw';

/** The glove is worn: the hand is inside it, no fingers over its face. */
const gloved = { item: props.boxingGlove(), itemSize: 34, itemWorn: true } as const;

function fig(who: 'player' | 'girlfriend', o: PersonOptions): Figure {
  const base: PersonOptions =
    who === 'player'
      ? { gender: 'm', shirt: P.blue, bottom: P.navy, hairStyle: 'short', hair: '#35302e' }
      : (PEOPLE.girlfriend as PersonOptions);
  const opts = { ...base, ...o };
  const sz = personSize(opts.pose ?? 'stand', opts);
  return { draw: person(opts), w: sz.w * K, h: sz.h * K };
}

/** The player, his girlfriend. */
export const girl = {
  Move: fig('girlfriend', { pose: 'walk1', facing: 'side', expression: 'happy' }),
  Stand: fig('girlfriend', { expression: 'calm' }),
  // the wind-up: the gloved arm drawn back behind her, in sight
  ready: fig('girlfriend', {
    pose: 'walk1',
    facing: 'side',
    expression: 'angry',
    ...gloved,
  }),
  hit: fig('girlfriend', { pose: 'point', facing: 'side', expression: 'angry', ...gloved }),
};

/** The boyfriend. */
export const boy = {
  ready: fig('player', { pose: 'walk1', facing: 'side', expression: 'smug', ...gloved }),
  hit: fig('player', { pose: 'point', facing: 'side', expression: 'angry', ...gloved }),
  move: fig('player', { pose: 'walk1', facing: 'side', expression: 'happy' }),
  Stand: fig('player', { expression: 'happy' }),
  JingYa: fig('player', { expression: 'scared', pose: 'raiseHand' }),
};

/** Share of a standing figure's height taken by the head (the part that turns). */
export const HEAD_SHARE = 0.43;

/** The top (head) or the rest (body) of a figure, for a head that can turn on its own. */
export function part(f: Figure, which: 'head' | 'body'): DrawFn {
  return (ctx, w, h) => {
    ctx.save();
    ctx.beginPath();
    if (which === 'head') ctx.rect(0, 0, w, h * HEAD_SHARE);
    else ctx.rect(0, h * HEAD_SHARE, w, h * (1 - HEAD_SHARE));
    ctx.clip();
    f.draw(ctx, w, h);
    ctx.restore();
  };
}

/** The two hugging, hearts above. */
export const hug: Figure = (() => {
  // both with their arms out round each other, her face clear of her hands
  const g = fig('girlfriend', { pose: 'carry', facing: 'side', expression: 'happy' });
  const b = fig('player', { pose: 'carry', facing: 'side', expression: 'shy' });
  const flippedB: DrawFn = (ctx, w, h) => {
    ctx.save();
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
    b.draw(ctx, w, h);
    ctx.restore();
  };
  const w = g.w + b.w * 0.7;
  const h = Math.max(g.h, b.h) * 1.15;
  const draw: DrawFn = (ctx, bw, bh) => {
    const s = Math.min(bw / w, bh / h);
    ctx.save();
    ctx.translate((bw - w * s) / 2, bh - h * s);
    ctx.scale(s, s);
    drawOnFloor(ctx, flippedB, w - b.w / 2, h, b.w, b.h);
    drawOnFloor(ctx, g.draw, g.w / 2, h, g.w, g.h);
    drawCentered(ctx, props.heart(), w * 0.5, h * 0.08, 50, 46);
    drawCentered(ctx, props.heart({ color: P.pink }), w * 0.28, h * 0.14, 34, 32);
    ctx.restore();
  };
  return { draw, w, h };
})();

// ---------- the machine ----------

// the players wear its glove, so none hangs on it
export const machine: DrawFn = props.boxingMachine({ glove: false });

/** The punching ball's box and its pivot (the bolt at the arm's top), where it swings round. */
export const BALL_BOX = { w: 76, h: 182 };
export const BALL_PIVOT = { x: 38, y: 10 };
/** The centre of the ball and its radius, in the ball's box (y down). */
export const BALL_AT = { x: 38, y: 140, r: 32 };

/** The punching ball on its arm, whole inside its box with room for the outline. */
export const ball: DrawFn = drawing(BALL_BOX.w, BALL_BOX.h, (ctx) => {
  const { x, y } = BALL_PIVOT;
  tube(ctx, [x, y, x, BALL_AT.y - 22], 6, P.darkGrey);
  pathCircle(ctx, x, y, 7);
  paint(ctx, P.iron);
  pathCircle(ctx, BALL_AT.x, BALL_AT.y, BALL_AT.r);
  paint(ctx, P.red);
  pathCircle(ctx, BALL_AT.x - 9, BALL_AT.y - 10, 9);
  fillWith(ctx, P.white, 0.5);
});

/** The wreck shown after a full score: the cabinet broken, sparks flying. */
export const smashed: DrawFn = drawing(120, 200, (ctx) => {
  pathPolygon(ctx, [20, 200, 14, 110, 40, 96, 30, 60, 70, 80, 84, 40, 104, 90, 100, 200]);
  paint(ctx, shade(P.red, -0.25));
  pathPolygon(ctx, [30, 120, 60, 100, 90, 130, 70, 150]);
  paint(ctx, '#2f2b2b');
  for (const [x, y, r] of [
    [20, 30, 14],
    [100, 20, 12],
    [60, 10, 10],
    [110, 70, 9],
  ]) {
    pathStar(ctx, x, y, r, r * 0.4, 5);
    paint(ctx, P.yellow, true, 0.7);
  }
  ctx.beginPath();
  ctx.moveTo(40, 70);
  ctx.lineTo(10, 50);
  ctx.moveTo(86, 60);
  ctx.lineTo(112, 44);
  strokeWith(ctx, P.ink, 0.8);
});

/** The bang of a punch. */
export const bang: DrawFn = drawing(160, 130, (ctx) => {
  pathStar(ctx, 80, 65, 64, 34, 12);
  paint(ctx, P.yellow, true, 1.1);
  pathStar(ctx, 80, 65, 44, 26, 12);
  paint(ctx, P.orange, true, 0.8);
});

/** A score meter's frame and its fill. */
export const meterFrame: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 3, 3, w - 6, h - 6, 12);
  paint(ctx, '#2f2b3a', true, 1);
});
export const meterFill = (col: string): DrawFn =>
  boxDrawing((ctx, w, h) => {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    fillWith(ctx, col);
  });

// ---------- backdrop ----------

/**
 * The arcade in a screen of (w, h): a dark wall with neon signs and cabinets, a chequered floor;
 * wall, floor and stripe run on `ox`, `oy` past the screen's edges.
 */
function paintBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number, ox: number, oy: number): void {
  const fy = h * 0.78;
  ctx.beginPath();
  ctx.rect(-ox, -oy, w + ox * 2, fy + oy);
  fillWith(ctx, '#3b2f5c');
  for (let i = 0; i < 8; i++) {
    const x = w * (0.04 + i * 0.13);
    pathRoundRect(ctx, x, fy - h * 0.36, w * 0.08, h * 0.36, 8);
    paint(ctx, i % 2 ? '#5b4a8a' : '#4a3d75', true, 0.6);
    pathRoundRect(ctx, x + w * 0.01, fy - h * 0.32, w * 0.06, h * 0.1, 4);
    fillWith(ctx, i % 3 ? P.teal : P.pink, 0.8);
  }
  for (const [x, y, col] of [
    [0.15, 0.14, P.pink],
    [0.5, 0.1, P.yellow],
    [0.84, 0.16, P.teal],
  ] as const) {
    pathStar(ctx, w * x, h * y, h * 0.06, h * 0.025, 5);
    strokeWith(ctx, col, 1.6);
  }
  const tw = w / 16;
  const th = (h - fy) / 3;
  const i0 = -Math.ceil(ox / tw);
  for (let i = i0; i < 16 - i0; i++) {
    for (let j = 0; j < 3 + Math.ceil(oy / th); j++) {
      ctx.beginPath();
      ctx.rect(tw * i, fy + th * j, tw, th);
      fillWith(ctx, (((i + j) % 2) + 2) % 2 ? '#2b2b3a' : '#4b4b5e');
    }
  }
  ctx.beginPath();
  ctx.rect(-ox, fy - 4, w + ox * 2, 8);
  fillWith(ctx, P.pink, 0.8);
}

/** The arcade filling its box. */
export const backdrop: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  paintBackdrop(ctx, w, h, 0, 0);
});

/**
 * The arcade laid out for a screen of `screen`'s size, centred in a larger box: a camera shake
 * (a jolt and a zoom out) never shows the box's edge.
 */
export function backdropBeyond(screen: { w: number; h: number }): DrawFn {
  return boxDrawing((ctx, w, h) => {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    const ox = (w - screen.w) / 2;
    const oy = (h - screen.h) / 2;
    ctx.translate(ox, oy);
    paintBackdrop(ctx, screen.w, screen.h, ox, oy);
  });
}

/** The menu picture: the boyfriend punching the machine, the girlfriend watching. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const fy = h * 0.9;
  const k = h * 0.62;
  drawOnFloor(ctx, machine, w * 0.62, fy, h * 0.3, h * 0.58);
  drawCentered(ctx, bang, w * 0.55, h * 0.5, w * 0.14, h * 0.2);
  const b = boy.hit;
  drawOnFloor(ctx, b.draw, w * 0.44, fy, (b.w / K) * k, (b.h / K) * k);
  const g = girl.Stand;
  drawOnFloor(ctx, g.draw, w * 0.16, fy, (g.w / K) * k, (g.h / K) * k);
});
