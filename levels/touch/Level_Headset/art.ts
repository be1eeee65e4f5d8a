// Drawings of the headset level: a street, five people in a row split into a body with a neck and
// a head (so a head can turn on its own), the earphones, music notes and the tangled-cable pictures.

import {
  PALETTE as P,
  PEOPLE,
  boxDrawing,
  boxScaled,
  drawCentered,
  drawOnFloor,
  fillWith,
  heart,
  musicNote,
  paint,
  pathCircle,
  pathEllipse,
  pathRoundRect,
  personHand,
  personJoint,
  personSize,
  phone,
  preset,
  sceneBackground,
  strokeWith,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/** Height of a standing adult in design units. */
export const K = 380;
/** Every body and face picture shares this box, standing on its bottom edge. */
// wide enough for a ponytail swinging out or an arm pointing past the shoulders
export const FIG_BOX = { w: 380, h: 420 };
/** The people's feet, in level coordinates (y up, centre origin). */
export const FEET_Y = -150;
/** Where the head's centre and the mouth lie above the feet, and the head's half width (ears), as shares of K. */
export const HEAD = { y: 0.73, mouth: 0.6, halfW: 0.25 };
/** Where the chest print sits, as a share of the height from the top. */
const CHEST = 0.55;

interface Pt {
  x: number;
  y: number;
}

export const CABLE_COLOR = '#3b3b46';

/** Face frames: idle, awkward, smile, eating. */
const FACES: PersonOptions['expression'][] = ['calm', 'awkward', 'happy', 'eating'];

/** One half of a standing figure: the head, or the body with a neck reaching up under the head; `mark` goes on the chest. */
function half(
  who: PersonPreset,
  part: 'body' | 'head',
  pose: Pose,
  opts: PersonOptions = {},
  mark?: DrawFn,
): DrawFn {
  const fn = preset(who, { ...opts, pose, part });
  const sz = personSize(pose, opts);
  const stand = personSize('stand', opts);
  return boxScaled(FIG_BOX, (ctx, w, h) => {
    drawOnFloor(ctx, fn, w / 2, h, sz.w * K, sz.h * K);
    if (mark && part === 'body') drawCentered(ctx, mark, w / 2, h - stand.h * K * (1 - CHEST), 34, 30);
  });
}

/** Where a standing figure's chin and the top of its body's neck lie in FIG_BOX, in px (y down). */
function joint(who: PersonPreset, opts: PersonOptions): { chin: Pt; neckTop: Pt } {
  const sz = personSize('stand', opts);
  const j = personJoint({ ...PEOPLE[who], ...opts, pose: 'stand' }, sz.w * K, sz.h * K)!;
  const dx = (FIG_BOX.w - sz.w * K) / 2;
  const dy = FIG_BOX.h - sz.h * K;
  const at = (p: Pt): Pt => ({ x: p.x + dx, y: p.y + dy });
  return { chin: at(j.chin), neckTop: at(j.neckTop) };
}

export interface PersonArt {
  body: DrawFn[];
  face: DrawFn[];
  /** where the head meets the neck; a head slid less than chin to neck top stays joined */
  joint: { chin: Pt; neckTop: Pt };
}

function personArt(who: PersonPreset, poses: Pose[], opts: PersonOptions = {}, mark?: DrawFn): PersonArt {
  return {
    body: poses.map((p) => half(who, 'body', p, opts, mark)),
    face: FACES.map((e) => half(who, 'head', 'stand', { ...opts, expression: e })),
    joint: joint(who, opts),
  };
}

/** The couple's matching shirts: one colour, a heart on the chest. */
export const COUPLE_SHIRT = P.rose;
const coupleHeart = heart({ color: P.white });

/** The girl holds her phone; the earphone cable leaves it. */
export const girl = personArt(
  'girlfriend',
  ['stand'],
  { hairStyle: 'bun', item: phone({ lit: 3 }), itemSize: 20, shirt: COUPLE_SHIRT },
  coupleHeart,
);
/** The boyfriend, in her shirt: standing, then losing his balance with his feet tied. */
export const boyfriend = personArt('player', ['stand', 'point'], { shirt: COUPLE_SHIRT }, coupleHeart);

/** The heart floating over the couple's heads. */
export const coupleMark: DrawFn = heart({ color: P.red });

/** Passers-by 0 (far left), 1 and 2 (right): at rest, reaching, offering. */
export const passers: PersonArt[] = [
  personArt('stranger', ['stand', 'point', 'thumbsUp']),
  personArt('manager', ['stand', 'point', 'thumbsUp']),
  personArt('lady', ['stand', 'point', 'thumbsUp']),
];

/** The street backdrop (the kit's backdrops keep to their box). */
export const background: DrawFn = sceneBackground('street');

/** Size of the earbud's picture: big enough to see at a glance beside a head. */
export const EARBUD_BOX = { w: 64, h: 84 };

/** The girl's white earbud; the picture's centre is the tip that goes into an ear. */
export const earbud: DrawFn = boxDrawing((ctx, w, bh) => {
  // a margin top and bottom for the stem's outline, the tip staying at the centre
  const m = bh * 0.06;
  ctx.translate(0, m);
  const h = bh - 2 * m;
  const r = Math.min(w, h) * 0.3;
  ctx.beginPath();
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w / 2 + r * 0.4, h - 2);
  ctx.lineWidth = r * 0.7;
  ctx.strokeStyle = CABLE_COLOR;
  ctx.stroke();
  pathRoundRect(ctx, w / 2 - r * 0.3, h / 2, r * 0.9, h / 2 - 3, r * 0.3);
  paint(ctx, P.white);
  pathCircle(ctx, w / 2, h / 2, r);
  paint(ctx, P.white);
  pathCircle(ctx, w / 2, h / 2, r * 0.45);
  fillWith(ctx, P.grey, 0.6);
});

const nothing: DrawFn = () => undefined;

/**
 * Passer-by 1's own black earphones: frame 0 nothing, frame 1 held up in his fist, the cable
 * leaving it at the top middle of the picture (the node's anchor) and the buds hanging below.
 */
export const blackEarphone: DrawFn[] = [
  nothing,
  boxDrawing((ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.5, 2);
    ctx.lineTo(w * 0.5, h * 0.3);
    ctx.bezierCurveTo(w * 0.5, h * 0.45, w * 0.3, h * 0.5, w * 0.3, h * 0.72);
    ctx.moveTo(w * 0.5, h * 0.3);
    ctx.bezierCurveTo(w * 0.5, h * 0.45, w * 0.7, h * 0.5, w * 0.7, h * 0.72);
    strokeWith(ctx, P.darkGrey, 1.3);
    for (const x of [0.3, 0.7]) {
      pathCircle(ctx, w * x, h * 0.8, w * 0.13);
      paint(ctx, '#222');
    }
  }),
];

/**
 * Where a passer-by's acting hand is in a body frame, from the feet (the node's anchor), y up:
 * the figure stands in FIG_BOX as `half` lays it.
 */
export function handOf(who: PersonPreset, pose: Pose, opts: PersonOptions = {}): Pt {
  const sz = personSize(pose, opts);
  const at = personHand({ ...PEOPLE[who], ...opts, pose }, sz.w * K, sz.h * K)!;
  return { x: at.x - (sz.w * K) / 2, y: sz.h * K - at.y };
}

export const notes: DrawFn = boxDrawing((ctx, w, h) => {
  drawCentered(ctx, musicNote({ color: P.purple }), w * 0.3, h * 0.6, w * 0.45, h * 0.55, -0.2);
  drawCentered(ctx, musicNote({ color: P.pink, double: false }), w * 0.75, h * 0.3, w * 0.35, h * 0.45, 0.25);
});

/** Loops of cable around something, as flat ellipses stacked in a box. */
function loops(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  n: number,
  dy: number,
) {
  for (let i = 0; i < n; i++) {
    pathEllipse(ctx, cx + (i % 2 ? 3 : -3), cy + i * dy, rx, ry, i % 2 ? 0.08 : -0.08);
    strokeWith(ctx, CABLE_COLOR, 1.2);
  }
}

/** Cable round the boyfriend's ankles (box 200 x 120 at his feet). */
export const feetTied: DrawFn = boxDrawing((ctx, w, h) => {
  loops(ctx, w / 2, h * 0.45, w * 0.22, h * 0.09, 4, h * 0.1);
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.5);
  ctx.bezierCurveTo(w * 0.1, h * 0.4, w * 0.1, h * 0.2, 0, h * 0.1);
  strokeWith(ctx, CABLE_COLOR, 1.2);
});

/** The same, pulled tight: he wobbles. */
export const feetTight: DrawFn = boxDrawing((ctx, w, h) => {
  loops(ctx, w / 2, h * 0.5, w * 0.16, h * 0.07, 5, h * 0.07);
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(
      w / 2 + s * w * 0.36,
      h * 0.3,
      h * 0.14,
      s > 0 ? -0.9 : Math.PI - 0.9,
      s > 0 ? 0.9 : Math.PI + 0.9,
    );
    strokeWith(ctx, P.darkGrey, 1);
  }
});

/** Cable wound round the boyfriend's head (box 160 x 160 on his head). */
export const headTied: DrawFn = boxDrawing((ctx, w, h) => {
  loops(ctx, w / 2, h * 0.3, w * 0.36, h * 0.08, 4, h * 0.11);
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.62);
  ctx.bezierCurveTo(w * 0.05, h * 0.8, w * 0.15, h * 0.9, w * 0.05, h);
  strokeWith(ctx, CABLE_COLOR, 1.2);
  pathCircle(ctx, w * 0.82, h * 0.58, w * 0.06);
  paint(ctx, P.white);
});

/** Cable tying the ankles of the two passers-by on the right, a red thread with a heart. */
export const twoTied: DrawFn = boxDrawing((ctx, w, h) => {
  loops(ctx, w * 0.2, h * 0.6, w * 0.09, h * 0.08, 3, h * 0.09);
  loops(ctx, w * 0.8, h * 0.6, w * 0.09, h * 0.08, 3, h * 0.09);
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.72);
  ctx.bezierCurveTo(w * 0.45, h * 0.95, w * 0.55, h * 0.95, w * 0.72, h * 0.72);
  strokeWith(ctx, P.red, 1.4);
  drawCentered(ctx, heart({ color: P.red }), w / 2, h * 0.25, w * 0.16, h * 0.3);
});
