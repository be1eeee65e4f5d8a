// Pictures of the riding lift: the car inside with its floor display and button panel, the shaft
// behind while riding, the landing when it stops, the door leaves, the smell, the boss, the
// passengers and the player in every look of the four answers.

import {
  angerMark,
  boxDrawing,
  drawAt,
  drawing,
  drawOnFloor,
  INK,
  fillWith,
  paint,
  PALETTE,
  pathCircle,
  pathPolygon,
  pathRoundRect,
  shade,
  speechBubble,
  stinkCloud,
  strokeWith,
  sweatDrop,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Figure,
  presetFigure,
  personHead,
  PEOPLE,
} from '../../../assets/draw';

const P = PALETTE;

/** Height in design units of an adult standing. */
export const K = 300;

export type { Figure } from '../../../assets/draw';

export function figure(who: PersonPreset, o: PersonOptions): Figure {
  return presetFigure(who, o, K);
}

/** The car, in level coordinates. */
export const CAR = { half: 420, sill: -300, top: 300 };
/** The car floor's depth, a share of the car's height: the back row stands on it, near the wall. */
const FLOOR_DEPTH = 0.18;

const X = (w: number, x: number) => w / 2 + (x / 1334) * w;
const Y = (h: number, y: number) => h / 2 - (y / 750) * h;

/** The shaft seen past the car while riding: dark concrete with passing rails. */
export const shaft: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = '#5a5652';
  ctx.fillRect(0, 0, w, h);
  // bands, not stroked lines: a line's caps would poke past the box's sides
  ctx.fillStyle = shade('#5a5652', -0.2);
  for (let i = 0; i < 6; i++) ctx.fillRect(0, (i / 6) * h + 19, w, 2.5);
});

/** The landing where the lift stops: a corridor wall with a window, and the floor. */
export const landing: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = '#efe6d6';
  ctx.fillRect(0, 0, w, h);
  const sill = Y(h, CAR.sill);
  ctx.fillStyle = '#cbbfa9';
  ctx.fillRect(0, sill, w, h - sill);
  ctx.fillStyle = shade('#cbbfa9', -0.15);
  ctx.fillRect(0, sill, w, Math.max(2, h * 0.008));
  // left of the call panel by the door, its frame and sill clear of it
  windowPane(ctx, w * 0.02, h * 0.17, w * 0.08, h * 0.26);
});

/** A corridor window: frame, sky with a cloud and the roofs across the street, cross bars, sill. */
function windowPane(ctx: CanvasRenderingContext2D, x: number, y: number, ww: number, wh: number): void {
  const f = Math.max(4, ww * 0.07);
  pathRoundRect(ctx, x - f, y - f, ww + f * 2, wh + f * 2, 4);
  paint(ctx, '#d9cdb8', true, 0.7);
  ctx.save();
  pathRoundRect(ctx, x, y, ww, wh, 2);
  ctx.clip();
  ctx.fillStyle = '#bfe6fb';
  ctx.fillRect(x, y, ww, wh);
  ctx.fillStyle = '#e3f5ff';
  ctx.fillRect(x, y + wh * 0.45, ww, wh * 0.55);
  ctx.fillStyle = '#ffffff';
  for (const [cx, cy, r] of [
    [0.3, 0.22, 0.1],
    [0.42, 0.18, 0.13],
    [0.55, 0.23, 0.09],
  ]) {
    ctx.beginPath();
    ctx.arc(x + ww * cx, y + wh * cy, ww * r, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const [bx, bw, bh, col] of [
    [0, 0.34, 0.42, '#c6d2dc'],
    [0.3, 0.3, 0.58, '#aebfcc'],
    [0.62, 0.4, 0.36, '#c6d2dc'],
  ] as const) {
    ctx.fillStyle = col;
    ctx.fillRect(x + ww * bx, y + wh * (1 - bh), ww * bw, wh * bh);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    for (let r = 0; r < 3; r++)
      ctx.fillRect(x + ww * (bx + 0.06), y + wh * (1 - bh + 0.08 + r * 0.1), ww * bw * 0.3, wh * 0.04);
  }
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(x + ww / 2, y);
  ctx.lineTo(x + ww / 2, y + wh);
  ctx.moveTo(x, y + wh * 0.45);
  ctx.lineTo(x + ww, y + wh * 0.45);
  strokeWith(ctx, '#d9cdb8', 2.2);
  pathRoundRect(ctx, x, y, ww, wh, 2);
  strokeWith(ctx, INK, 0.7);
  pathRoundRect(ctx, x - f * 1.6, y + wh + f * 0.4, ww + f * 3.2, f * 1.3, 2);
  paint(ctx, '#e6dccb', true, 0.7);
}

/** The car itself: side walls, back wall with a handrail, floor; open at the front. */
export const car: DrawFn = boxDrawing((ctx, w, h) => {
  const l = X(w, -CAR.half);
  const r = X(w, CAR.half);
  const t = Y(h, CAR.top);
  const b = Y(h, CAR.sill);
  pathRoundRect(ctx, l - 24, t - 24, r - l + 48, b - t + 48, 8);
  paint(ctx, P.iron);
  ctx.fillStyle = '#f1e4c6';
  ctx.fillRect(l, t, r - l, b - t);
  for (let i = 1; i < 5; i++) {
    ctx.beginPath();
    ctx.moveTo(l + ((r - l) * i) / 5, t);
    ctx.lineTo(l + ((r - l) * i) / 5, b - (b - t) * FLOOR_DEPTH);
    strokeWith(ctx, shade('#f1e4c6', -0.12), 0.6);
  }
  ctx.beginPath();
  ctx.moveTo(l + 6, t + (b - t) * 0.56);
  ctx.lineTo(r - 6, t + (b - t) * 0.56);
  strokeWith(ctx, P.silver, 2.2);
  pathPolygon(ctx, [
    l,
    b,
    r,
    b,
    r - (r - l) * 0.05,
    b - (b - t) * FLOOR_DEPTH,
    l + (r - l) * 0.05,
    b - (b - t) * FLOOR_DEPTH,
  ]);
  paint(ctx, '#c9b58e', true, 0.5);
  ctx.fillStyle = P.silver;
  ctx.fillRect(l - 24, b - 2, r - l + 48, 12);
});

/** The floor display's frame (the number is a label over it). */
export const displayFrame: DrawFn = drawing(120, 56, (ctx) => {
  pathRoundRect(ctx, 2, 2, 116, 52, 8);
  paint(ctx, '#33302d');
});

/** One frame of the display's running arrow. */
export const arrow: DrawFn = drawing(20, 20, (ctx) => {
  pathPolygon(ctx, [10, 2, 18, 14, 2, 14]);
  fillWith(ctx, P.orange);
});

/** The lift's button panel on the car's back wall. */
export const buttonPanel: DrawFn = drawing(44, 136, (ctx) => {
  pathRoundRect(ctx, 3, 3, 38, 130, 7);
  paint(ctx, P.silver);
  for (let i = 0; i < 4; i++) {
    pathCircle(ctx, 22, 24 + i * 28, 9);
    paint(ctx, i === 3 ? P.red : P.paper);
  }
});

/** The outside call panel with its floor number. */
export const outPanel: DrawFn = drawing(70, 160, (ctx) => {
  pathRoundRect(ctx, 4, 4, 62, 50, 6);
  paint(ctx, '#33302d');
  pathRoundRect(ctx, 14, 80, 42, 70, 8);
  paint(ctx, P.silver);
  pathCircle(ctx, 35, 115, 10);
  paint(ctx, P.orange);
});

export const doorLeaf: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = P.silver;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeRect(1, 1, w - 2, h - 2);
  for (let i = 1; i < 5; i++) {
    ctx.beginPath();
    ctx.moveTo((w * i) / 5, 6);
    ctx.lineTo((w * i) / 5, h - 6);
    strokeWith(ctx, shade(P.silver, 0.35), 0.3);
  }
});

const cloud = stinkCloud();
/** A smell puff; its fumes curl above the cloud, so the box keeps a margin round it. */
export const puff: DrawFn = (ctx, w, h) => drawAt(ctx, cloud, w * 0.06, h * 0.1, w * 0.88, h * 0.86);
/** The player's bubble stands left of him, its tail on his head; the boss's right of him. */
export const BUBBLE_TAIL = { player: 'right', leader: 'left' } as const;
export const playerBubble: DrawFn = speechBubble({ tail: BUBBLE_TAIL.player });
export const leaderBubble: DrawFn = speechBubble({ tail: BUBBLE_TAIL.leader });

/**
 * Where a bubble's tail ends on a standing speaker, from his feet (y up): on the upper part of
 * his head toward the bubble's side (`side` -1 left, 1 right), well inside its outline.
 */
export function tailSpot(who: PersonPreset, side: -1 | 1): { x: number; y: number } {
  const f = figure(who, {});
  const hd = personHead({ ...(PEOPLE[who] as PersonOptions) }, f.w, f.h)!;
  const r = hd.centre.y - hd.top.y;
  return { x: hd.centre.x - f.w / 2 + side * r * 0.4, y: f.h - hd.centre.y + r * 0.75 };
}

/** A look with a mark floating over the head. */
function marked(f: Figure, mark: DrawFn, side = 1): Figure {
  const draw: DrawFn = (ctx, w, h) => {
    f.draw(ctx, w, h);
    const s = w * 0.32;
    drawOnFloor(ctx, mark, w / 2 + side * w * 0.3, h * 0.22, s, s);
  };
  return { draw, w: f.w, h: f.h };
}

/** A look with a smell cloud at the given height share. */
function smelly(f: Figure, at: number): Figure {
  const draw: DrawFn = (ctx, w, h) => {
    f.draw(ctx, w, h);
    const s = w * 0.5;
    drawOnFloor(ctx, puff, w / 2, h * at, s, s * 0.8);
  };
  return { draw, w: f.w, h: f.h };
}

/** Breathing the smell in: a small puff at the side of his mouth, his face left clear. */
function breathing(o: PersonOptions): Figure {
  const f = me(o);
  const draw: DrawFn = (ctx, w, h) => {
    f.draw(ctx, w, h);
    const head = personHead({ ...(PEOPLE.player as PersonOptions), ...o }, w, h);
    if (!head) return;
    const r = head.centre.y - head.top.y;
    const s = r * 1.1;
    drawOnFloor(ctx, puff, head.centre.x + r * 1.25, head.centre.y + r * 0.55 + s * 0.4, s, s * 0.8);
  };
  // wider, the figure the same size in the middle: room for the puff at his side
  return { draw, w: f.w * 1.4, h: f.h };
}

/** Throwing up: a stream from the mouth. */
function sick(f: Figure, long: boolean): Figure {
  const draw: DrawFn = (ctx, w, h) => {
    f.draw(ctx, w, h);
    ctx.beginPath();
    const x = w * 0.62;
    const y = h * 0.2;
    const lw = w * 0.06;
    // the long stream lands in a puddle on the floor line, inside the box
    const end = long ? h - lw * 0.6 : h * 0.45;
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(w * 0.95, y + h * 0.05, w * 0.9, end);
    ctx.lineWidth = lw;
    ctx.strokeStyle = '#a9c95a';
    ctx.stroke();
    if (long) {
      ctx.beginPath();
      ctx.ellipse(w * 0.89, h - lw * 0.45, w * 0.08, lw * 0.4, 0, 0, Math.PI * 2);
      ctx.fillStyle = '#a9c95a';
      ctx.fill();
    }
  };
  return { draw, w: f.w, h: f.h };
}

const me = (o: PersonOptions) => figure('player', o);

export const player = {
  handUp: me({ pose: 'raiseHand', expression: 'smug' }),
  dunWait: me({ pose: 'squat', expression: 'awkward' }),
  dunBreath: breathing({ pose: 'squat', expression: 'disgusted' }),
  ouTuStart: me({ pose: 'bow', facing: 'side', expression: 'disgusted' }),
  ouTuStart1: sick(me({ pose: 'bow', facing: 'side', expression: 'disgusted' }), false),
  ouTuLoop: sick(me({ pose: 'bow', facing: 'side', expression: 'crying' }), true),
  closeElevator: me({ pose: 'point', facing: 'side', expression: 'calm' }),
  Stand: me({ expression: 'calm' }),
  StandSmell: me({ expression: 'disgusted' }),
  StandCry: me({ expression: 'crying' }),
  frontMove: me({ expression: 'happy' }),
  Move: me({ pose: 'walk1', facing: 'side', expression: 'happy' }),
};

const boss = (o: PersonOptions) => figure('boss', o);
export const leader = {
  Stand: boss({ expression: 'calm' }),
  touMiao: boss({ facing: 'side', expression: 'shy' }),
  fart: smelly(boss({ pose: 'squat', expression: 'smug' }), 0.95),
  // the drop on his left, over the bare wall: on his right it would sit on the face behind him
  ganGan: marked(boss({ expression: 'awkward' }), sweatDrop(), -1),
  ganGaToPlayer: marked(boss({ facing: 'side', expression: 'awkward' }), sweatDrop()),
  thumbsUP: boss({ pose: 'thumbsUp', expression: 'happy' }),
  angry: marked(boss({ pose: 'point', expression: 'angry' }), angerMark()),
};

/** Holding the nose: the hand over the middle of the face (the head's middle is at 0.74). */
export const HOLD_NOSE: PersonOptions = { reach: { x: 0.01, y: 0.71 }, expression: 'disgusted' };
export const passengers: PersonPreset[] = ['lady', 'stranger', 'student', 'teacher'];
export function passengerLooks(who: PersonPreset): Record<'Stand' | 'wuBi' | 'ZhiDian', Figure> {
  return {
    Stand: figure(who, { expression: 'calm' }),
    wuBi: figure(who, HOLD_NOSE),
    ZhiDian: figure(who, { pose: 'point', facing: 'side', expression: 'angry' }),
  };
}

/** The menu picture: the boss breaking wind in the car, passengers holding their noses. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  shaft(ctx, w, h);
  car(ctx, w, h);
  const k = (h * K) / 750;
  const put = (f: Figure, x: number, y: number) =>
    drawOnFloor(ctx, f.draw, X(w, x), Y(h, y), (f.w / K) * k, (f.h / K) * k);
  passengers.forEach((p, i) => put(passengerLooks(p).wuBi, -300 + i * 200, -235));
  put(player.Stand, -110, -270);
  put(leader.fart, 90, -270);
});
