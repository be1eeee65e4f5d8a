// Pictures of the river bank: the woodcutter in each pose, the river god in his looks, the three
// axes, the lightning, the god's glow and the entrance panel's backdrop.

import {
  boxDrawing,
  drawAt,
  drawCentered,
  drawing,
  drawOnFloor,
  paint,
  PALETTE,
  pathCircle,
  pathEllipse,
  pathPolygon,
  pathRoundRect,
  pathStar,
  person,
  personHand,
  personHead,
  personSize,
  shade,
  strokeWith,
  fillWith,
  type DrawFn,
  type PersonOptions,
  type Figure,
} from '../../../assets/draw';
import * as props from '../../../assets/draw/props';
import { measurePaint } from '../../../assets/draw/measure';

const P = PALETTE;

/** Height in design units of the woodcutter standing. */
export const K = 330;
/** The god is a head taller than a man. */
export const GOD_K = 400;

export type { Figure } from '../../../assets/draw';

const WOODCUTTER: PersonOptions = {
  gender: 'm',
  shirt: P.darkGreen,
  bottom: P.darkBrown,
  hairStyle: 'short',
  accessories: ['hat'],
  hatColor: P.tan,
};

function figure(o: PersonOptions, k = K, base: PersonOptions = WOODCUTTER): Figure {
  const opts = { ...base, ...o };
  const sz = personSize(opts.pose ?? 'stand', opts);
  return { draw: person(opts), w: sz.w * k, h: sz.h * k };
}

/**
 * The figure with room above its head, standing on the same feet: a raised brow, a bowed hat or
 * a mark over the head runs past the person's own box.
 */
function roomAbove(f: Figure, pad = 24): Figure {
  const h = f.h + pad;
  return {
    w: f.w,
    h,
    draw: boxDrawing((ctx, w, bh) => drawAt(ctx, f.draw, 0, (pad * bh) / h, w, (f.h * bh) / h)),
  };
}
const eachRoomAbove = <T extends Record<string, Figure>>(o: T): T =>
  Object.fromEntries(Object.entries(o).map(([k, f]) => [k, roomAbove(f)])) as T;

/**
 * Hand poses under Stand/Hand: each is the whole figure with the arms of that gesture. The hand
 * that catches the thrown axe is closed: at his side, or raised high to claim it.
 */
export const HAND_LOOKS: Record<string, PersonOptions> = {
  stand: { expression: 'calm', grip: true },
  top: { pose: 'raiseHand', expression: 'happy', grip: true },
  zhi: { pose: 'point', expression: 'smug' },
  this: { pose: 'point', expression: 'surprised' },
  fashi: { pose: 'raiseHand', expression: 'awkward' },
};
export const hands: Record<string, Figure> = eachRoomAbove(
  Object.fromEntries(Object.entries(HAND_LOOKS).map(([k, o]) => [k, figure(o)])),
);
export const BOW_LOOK: PersonOptions = { pose: 'bow', facing: 'side', expression: 'shy', grip: true };

/** Where a look's acting hand is, in the look's space (x from its middle, y up from the feet). */
export function handIn(o: PersonOptions): { x: number; y: number } {
  const f = figure(o);
  const p = personHand({ ...WOODCUTTER, ...o }, f.w, f.h);
  return p ? { x: p.x - f.w / 2, y: f.h - p.y } : { x: 0, y: f.h / 2 };
}

/**
 * Where lightning striking a look ends, in the look's space (y up from the feet): the top of his
 * head standing, the top of his body lying (the head then lies at one end).
 */
export function headTopIn(o: PersonOptions): number {
  const f = figure(o);
  if (o.pose === 'lie') return f.h - measurePaint((ctx) => f.draw(ctx, f.w, f.h)).minY;
  const head = personHead({ ...WOODCUTTER, ...o }, f.w, f.h);
  return head ? f.h - head.top.y : f.h;
}

export const WOODCUTTER_LOOKS = {
  walk: { pose: 'walk1', facing: 'side' },
  bow: BOW_LOOK,
  lie: { pose: 'lie', expression: 'scared' },
  lieAxe: { pose: 'lie', expression: 'crying' },
  sly: { expression: 'smug', pose: 'thumbsUp' },
} satisfies Record<string, PersonOptions>;

export const woodcutter = eachRoomAbove({
  walk: figure(WOODCUTTER_LOOKS.walk),
  bow: figure(WOODCUTTER_LOOKS.bow),
  lie: figure(WOODCUTTER_LOOKS.lie),
  lieAxe: figure(WOODCUTTER_LOOKS.lieAxe),
  sly: figure(WOODCUTTER_LOOKS.sly),
});

// ---------- the god ----------

const GOD: PersonOptions = {
  gender: 'm',
  age: 'old',
  build: 'round',
  shirt: '#d6f0ff',
  bottom: '#a9d8f5',
  hairStyle: 'bald',
  hair: '#ffffff',
  longSleeves: true,
};

/**
 * Maps a point given in fractions of the standing god's box to the same spot on the head of a
 * figure drawn into (fw, fh), so the beard and crown stay on the head when a raised arm makes the
 * box taller or wider than the standing one.
 */
function onHead(
  opts: PersonOptions,
): (fw: number, fh: number) => (fx: number, fy: number) => [number, number] {
  const std = { ...GOD, expression: 'calm' as const };
  const sz = personSize('stand', std);
  const h0 = personHead(std, sz.w, sz.h);
  return (fw, fh) => {
    const h = personHead(opts, fw, fh);
    if (!h0 || !h) return (fx, fy) => [fx * fw, fy * fh];
    const r0 = h0.centre.y - h0.top.y;
    const k = (h.centre.y - h.top.y) / r0;
    return (fx, fy) => [
      h.centre.x + (fx * sz.w - h0.centre.x) * k,
      h.centre.y + (fy * sz.h - h0.centre.y) * k,
    ];
  };
}

/** The god: an old man in a water-blue robe with a long white beard and a crown of waves. */
function god(o: PersonOptions, mark?: DrawFn): Figure {
  const f = figure(o, GOD_K, GOD);
  const head = onHead({ ...GOD, ...o });
  const PAD = 0.08;
  const draw: DrawFn = (ctx, w, h) => {
    const fw = w * 0.8;
    const fh = h * (1 - PAD);
    const at = head(fw, fh);
    ctx.save();
    ctx.translate((w - fw) / 2, h * PAD);
    f.draw(ctx, fw, fh);
    // beard
    ctx.beginPath();
    ctx.moveTo(...at(0.4, 0.19));
    ctx.quadraticCurveTo(...at(0.5, 0.4), ...at(0.6, 0.19));
    ctx.quadraticCurveTo(...at(0.5, 0.23), ...at(0.4, 0.19));
    paint(ctx, P.white, true, 0.8);
    // crown of waves
    pathPolygon(ctx, [
      ...at(0.42, 0.02),
      ...at(0.45, -0.04),
      ...at(0.5, 0),
      ...at(0.55, -0.04),
      ...at(0.58, 0.02),
    ]);
    paint(ctx, P.gold, true, 0.8);
    ctx.restore();
    if (mark) drawCentered(ctx, mark, w * 0.84, h * 0.1, w * 0.16, w * 0.2);
  };
  return { draw, w: f.w / 0.8, h: f.h / (1 - PAD) };
}

/** A fist shaken out beside his head, clear of it and of the mark over it; the other hand keeps the axe. */
export const GOD_ANGER: PersonOptions = {
  ...GOD,
  pose: 'raiseHand',
  expression: 'angry',
  reach: { x: 0.4, y: 0.84 },
  grip: true,
};

export const godLooks: Record<string, Figure> = eachRoomAbove({
  standGod: god({ expression: 'calm' }),
  anger: god(GOD_ANGER),
  zhiWen: god({ pose: 'raiseHand', expression: 'surprised' }, props.questionMark({ color: P.navy })),
});

/** The god of the entrance, holding up a plain axe. */
export const godShow: Figure = god({ pose: 'raiseHand', expression: 'smug' });

/** The water ring round the god's waist. */
export const pool: DrawFn = drawing(300, 80, (ctx) => {
  pathEllipse(ctx, 150, 40, 146, 34);
  paint(ctx, P.water, true, 1);
  for (const [x, y, r] of [
    [70, 40, 30],
    [150, 46, 40],
    [232, 40, 30],
  ]) {
    ctx.beginPath();
    ctx.arc(x, y, r, Math.PI * 1.1, Math.PI * 1.9);
    strokeWith(ctx, P.white, 1);
  }
});

// ---------- props ----------

/**
 * How much larger an axe's box is than the axe: its handle's outline and the sparkles run past
 * the drawing's own box, so each axe is drawn centred in a share of its box.
 */
export const AXE_GROW = 1.12;
const framed = (fn: DrawFn): DrawFn =>
  boxDrawing((ctx, w, h) => drawCentered(ctx, fn, w / 2, h / 2, w / AXE_GROW, h / AXE_GROW));
export const axes = {
  iron: framed(props.axe('iron')),
  gold: framed(props.axe('gold')),
  silver: framed(props.axe('silver')),
};

/** The god as a small choice card picture. */
export const godIcon: DrawFn = god({ expression: 'calm' }).draw;

/** A choice card behind each button. */
export const card: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 4, 4, w - 8, h - 8, 18);
  paint(ctx, P.paper, true, 1);
});

/** A jagged lightning bolt, drawn from the top of its box to the bottom. */
export const bolt: DrawFn = drawing(120, 700, (ctx) => {
  pathPolygon(
    ctx,
    [70, 0, 30, 260, 62, 260, 20, 480, 56, 480, 10, 700, 110, 400, 72, 400, 104, 220, 70, 220, 100, 0],
  );
  paint(ctx, P.yellow, true, 1.2);
  pathPolygon(ctx, [78, 20, 50, 240, 74, 240, 40, 450, 64, 450, 40, 640]);
  strokeWith(ctx, P.white, 1.4);
});

/** The two flash frames of a strike: a white sky and a pale yellow one. */
export const flashA: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, P.white, 0.85);
});
export const flashB: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, '#2b2b4a', 0.55);
});

/** The god's power: a ring of sparkles. */
export const glow: DrawFn = drawing(300, 300, (ctx) => {
  pathCircle(ctx, 150, 150, 140);
  fillWith(ctx, P.yellow, 0.25);
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    pathStar(ctx, 150 + Math.cos(a) * 118, 150 + Math.sin(a) * 118, 16, 6, 4);
    paint(ctx, P.yellow, true, 0.6);
  }
});

/** Smoke rising from a struck woodcutter. */
export const SMOKE_GROW = 1.12;
export const smoke: DrawFn = boxDrawing((ctx, w, h) =>
  drawCentered(ctx, props.stinkCloud({ color: P.grey }), w / 2, h / 2, w / SMOKE_GROW, h / SMOKE_GROW),
);

/** Radial speed lines behind the god's arrival. */
export const speedLines: DrawFn = boxDrawing((ctx, w, h) => {
  // the lines run out to the corners and stop at the screen's edge
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.hypot(w, h) / 2;
  for (let i = 0; i < 48; i++) {
    const a = (i / 48) * Math.PI * 2 + (i % 3) * 0.02;
    const r0 = r * (0.45 + ((i * 37) % 10) / 40);
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
    ctx.lineTo(cx + Math.cos(a + 0.03) * r, cy + Math.sin(a + 0.03) * r);
    ctx.lineTo(cx + Math.cos(a - 0.03) * r, cy + Math.sin(a - 0.03) * r);
    ctx.closePath();
    fillWith(ctx, P.ink, 0.7);
  }
});

// ---------- backgrounds ----------

/** The river bank: sky, far hills and trees, the grassy bank on the left, the river on the right. */
export const backdrop: DrawFn = boxDrawing((ctx, w, h) => {
  // the ripples and trees at the sides stop at the box
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, P.sky);
  ctx.beginPath();
  ctx.moveTo(0, h * 0.5);
  ctx.quadraticCurveTo(w * 0.25, h * 0.3, w * 0.5, h * 0.48);
  ctx.quadraticCurveTo(w * 0.75, h * 0.34, w, h * 0.5);
  ctx.lineTo(w, h * 0.6);
  ctx.lineTo(0, h * 0.6);
  ctx.closePath();
  fillWith(ctx, P.mint);
  for (let i = 0; i < 7; i++) {
    const x = w * (0.05 + i * 0.15);
    drawOnFloor(ctx, props.tree({ color: i % 2 ? P.green : P.darkGreen }), x, h * 0.6, h * 0.16, h * 0.24);
  }
  // river
  ctx.beginPath();
  ctx.rect(0, h * 0.6, w, h * 0.4);
  fillWith(ctx, P.water);
  ctx.beginPath();
  for (let row = 0; row < 5; row++) {
    for (let i = 0; i < 14; i++) {
      const x = w * (i / 13) + (row % 2) * 30;
      const y = h * (0.66 + row * 0.07);
      ctx.moveTo(x, y);
      ctx.quadraticCurveTo(x + 12, y - 6, x + 24, y);
    }
  }
  strokeWith(ctx, P.white, 0.6);
  // the bank the woodcutter stands on
  ctx.beginPath();
  ctx.moveTo(0, h * 0.62);
  ctx.lineTo(w * 0.36, h * 0.62);
  ctx.quadraticCurveTo(w * 0.44, h * 0.7, w * 0.4, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  paint(ctx, P.green, true, 0.8);
  ctx.beginPath();
  ctx.rect(0, h * 0.8, w * 0.41, h * 0.2);
  fillWith(ctx, shade(P.brown, 0.2));
  // a tree stump with the woodcutter's work
  drawOnFloor(ctx, stump, w * 0.06, h * 0.74, h * 0.14, h * 0.1);
});

const stump: DrawFn = drawing(120, 80, (ctx) => {
  pathRoundRect(ctx, 20, 20, 80, 58, 6);
  paint(ctx, P.brown);
  pathEllipse(ctx, 60, 20, 40, 12);
  paint(ctx, P.tan);
  pathEllipse(ctx, 60, 20, 18, 5);
  strokeWith(ctx, P.brown, 0.7);
});

/** The entrance panel's backdrop: a tall sky over shining water (it pans up as the god comes). */
export const showBackdrop: DrawFn = boxDrawing((ctx, w, h) => {
  // the clouds at the sides stop at the box
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#7fb8f0');
  g.addColorStop(0.6, P.sky);
  g.addColorStop(1, P.cream);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 6; i++) {
    pathEllipse(ctx, w * (0.1 + i * 0.17), h * (0.12 + (i % 3) * 0.1), 70, 24);
    fillWith(ctx, P.white, 0.8);
  }
  ctx.beginPath();
  ctx.rect(0, h * 0.78, w, h * 0.22);
  fillWith(ctx, P.water);
  for (let i = 0; i < 12; i++) {
    pathStar(ctx, w * (i / 11), h * (0.82 + (i % 3) * 0.05), 10, 3, 4);
    fillWith(ctx, P.white, 0.9);
  }
});

/** The menu picture: the woodcutter on the bank, the god in the river with the three axes. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const k = h * 0.5;
  const f = hands.this;
  drawOnFloor(ctx, f.draw, w * 0.2, h * 0.86, (f.w / K) * k, (f.h / K) * k);
  const g = godLooks.zhiWen;
  const gk = h * 0.62;
  drawOnFloor(ctx, g.draw, w * 0.72, h * 0.86, (g.w / GOD_K) * gk, (g.h / GOD_K) * gk);
  drawCentered(ctx, pool, w * 0.72, h * 0.84, w * 0.34, h * 0.14);
  drawCentered(ctx, axes.gold, w * 0.48, h * 0.2, w * 0.09, h * 0.2, -0.3);
  drawCentered(ctx, axes.silver, w * 0.6, h * 0.16, w * 0.09, h * 0.2, 0.2);
  drawCentered(ctx, axes.iron, w * 0.92, h * 0.3, w * 0.08, h * 0.18, 0.4);
});
