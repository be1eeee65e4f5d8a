// Pictures of the exam level: the classroom with its window, the curtain in three states, the
// girlfriend outside, the classmate writing and getting angry, the player's poses and walks.

import {
  angerMark,
  boxDrawing,
  boxScaled,
  desk,
  drawCentered,
  drawOnFloor,
  examPaper,
  exclamation,
  fillWith,
  FLOOR_LINE,
  heart,
  PALETTE,
  pathRoundRect,
  paint,
  PEOPLE,
  person,
  personSize,
  preset,
  PROP_SIZE,
  questionMark,
  sceneBackground,
  shade,
  speechBubble,
  strokeWith,
  sweatDrop,
  tree,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/** Height of a standing adult in design units. */
export const K = 300;
/** Floor line of the classroom in level coordinates (y up, centre origin). */
export const FLOOR_Y = 375 - 750 * FLOOR_LINE.classroom;
/** Box of every figure picture, standing on its bottom edge. */
export const FIG = { w: 240, h: 330 };
export const DESK = { w: PROP_SIZE.desk.w * K, h: PROP_SIZE.desk.h * K };
/** The background is drawn this far right, so its board leaves the left wall to the window. */
export const BG_SHIFT = 200;
export const WINDOW = { x: -470, y: 95, w: 320, h: 280 };

type Extra = (ctx: CanvasRenderingContext2D, w: number, h: number, head: { x: number; y: number }) => void;

function figure(
  who: PersonPreset,
  pose: Pose,
  opts: PersonOptions = {},
  extra?: Extra,
  box: { w: number; h: number } = FIG,
): DrawFn {
  const fn = preset(who, { pose, ...opts });
  const sz = personSize(pose, opts);
  return boxScaled(box, (ctx, w, h) => {
    const fh = sz.h * K;
    drawOnFloor(ctx, fn, w / 2, h, sz.w * K, fh);
    extra?.(ctx, w, h, { x: w / 2, y: h - fh + 28 });
  });
}

const sign =
  (fn: DrawFn, dx: number, dy: number, size = 40): Extra =>
  (ctx, _w, _h, head) =>
    drawCentered(ctx, fn, head.x + dx, head.y + dy, size, size);

/**
 * The exam paper lies on the desk, a picture of its own: it stays there when its writer ducks
 * away or changes pose. Its box centre sits this far above the desk's foot and right of its middle.
 */
export const PAPER = { w: 60, h: 30, dx: 6, dy: DESK.h + 6 };
export const paper: DrawFn = boxDrawing((ctx, w, h) => drawCentered(ctx, examPaper(), w / 2, h / 2, w, h));

/** The pencil over the paper in front of a seated figure, at step i. */
const writing =
  (i: number): Extra =>
  (ctx, w, h) => {
    const top = h - DESK.h + 6;
    const px = w / 2 - 12 + i * 12;
    ctx.save();
    ctx.translate(px, top - 26);
    ctx.rotate(0.5 - i * 0.15);
    pathRoundRect(ctx, -3, -22, 6, 26, 2);
    paint(ctx, PALETTE.yellow, true, 0.6);
    ctx.restore();
  };

// ---- the window, the girl and the curtain

export const windowGlass: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, PALETTE.sky);
  drawOnFloor(ctx, tree(), w * 0.78, h * 0.95, w * 0.4, h * 0.7);
  ctx.beginPath();
  ctx.rect(0, h * 0.82, w, h * 0.18);
  fillWith(ctx, PALETTE.green, 0.6);
});

/** The frame's box is the window's grown by this on each side: the sill juts out past the frame. */
export const FRAME_PAD = { x: 12, y: 5 };
export const windowFrame: DrawFn = boxDrawing((ctx, bw, bh) => {
  const b = 12;
  ctx.save();
  ctx.translate(FRAME_PAD.x, FRAME_PAD.y);
  const w = bw - 2 * FRAME_PAD.x;
  const h = bh - 2 * FRAME_PAD.y;
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.rect(b, b, w - 2 * b, h - 2 * b);
  ctx.fillStyle = PALETTE.white;
  ctx.fill('evenodd');
  strokeWith(ctx, shade(PALETTE.lightGrey, -0.3));
  pathRoundRect(ctx, w / 2 - 4, b, 8, h - 2 * b, 2);
  paint(ctx, PALETTE.white, true, 0.6);
  pathRoundRect(ctx, -8, h - 14, w + 16, 16, 3);
  paint(ctx, PALETTE.lightGrey);
  ctx.restore();
});

/** The girlfriend seen from the waist up behind the sill, waving. */
export const GIRL_BOX = { w: 170, h: 200 };
export const girlAtWindow: DrawFn = boxScaled(GIRL_BOX, (ctx, w, h) => {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  // a wave: the open hand up beside her cheek (the kit's reach), inside the window
  const o: PersonOptions = { ...PEOPLE.girlfriend, expression: 'happy', reach: { x: 0.22, y: 0.76 } };
  const sz = personSize('stand', o);
  const fh = sz.h * K;
  drawOnFloor(ctx, person(o), w / 2, h + fh * 0.42, sz.w * K, fh);
  ctx.restore();
  drawCentered(ctx, heart(), w * 0.82, h * 0.16, 30, 30);
});

/** Curtain drawn shut by `closed` (0 open, 1 shut), one panel from each side under a rod. */
function curtainPanel(closed: number): DrawFn {
  const col = PALETTE.blue;
  return boxDrawing((ctx, w, h) => {
    // the rod runs the whole box, the panels hang inside its ends
    const inset = 8;
    const pw = (w - 2 * inset) * (0.08 + 0.42 * closed);
    for (const side of [0, 1]) {
      const x0 = side === 0 ? inset : w - inset - pw;
      ctx.beginPath();
      ctx.rect(x0, 14, pw, h - 14);
      fillWith(ctx, col);
      ctx.beginPath();
      ctx.rect(x0, 14, pw, h - 14);
      strokeWith(ctx, shade(col, -0.35), 0.8);
      const folds = Math.max(2, Math.round(pw / 22));
      ctx.beginPath();
      for (let i = 1; i < folds; i++) {
        const x = x0 + (pw * i) / folds;
        ctx.moveTo(x, 18);
        ctx.lineTo(x, h - 4);
      }
      strokeWith(ctx, shade(col, -0.25), 0.6);
    }
    pathRoundRect(ctx, 2, 4, w - 4, 12, 5);
    paint(ctx, PALETTE.darkBrown);
  });
}

/** Curtain frames by state: 0 open, 1 half drawn, 2 closed. */
export const curtainFrames: DrawFn[] = [curtainPanel(0), curtainPanel(0.5), curtainPanel(1)];

// ---- the classmate

export const npcWriting: DrawFn[] = [0, 1, 2].map((i) =>
  figure('student', 'sit', { expression: 'calm' }, writing(i)),
);
export const npcAfterHug: DrawFn[] = [
  figure('student', 'sit', { expression: 'surprised' }, sign(questionMark(), 40, -34)),
  figure('student', 'sit', { expression: 'angry' }, sign(exclamation(), 40, -34)),
];
export const npcWalking: DrawFn = figure('student', 'walk1', { facing: 'side', expression: 'angry' });
export const npcStandingAngry: DrawFn = figure('student', 'point', { facing: 'side', expression: 'angry' });
export const angerFrames: DrawFn[] = [
  boxDrawing((ctx, w, h) => drawCentered(ctx, angerMark(), w / 2, h / 2, w * 0.7, h * 0.7)),
  boxDrawing((ctx, w, h) => drawCentered(ctx, angerMark(), w / 2, h / 2, w * 0.88, h * 0.88, 0.3)),
];

// ---- the player

export const playerSeated: DrawFn = figure('player', 'sit', { expression: 'calm' }, writing(1));
export const playerHandUp: DrawFn = figure('player', 'raiseHand', { expression: 'happy' });
/** Over the raised hand: asking (curtain half drawn) or waving to the girl (curtain open). */
export const overlayAsk: DrawFn = boxDrawing((ctx, w, h) => {
  speechBubble({ tail: 'right' })(ctx, w, h);
  drawCentered(ctx, questionMark(), w / 2, h * 0.42, h * 0.5, h * 0.5);
});
export const overlayWave: DrawFn = boxDrawing((ctx, w, h) => {
  speechBubble({ tail: 'right' })(ctx, w, h);
  drawCentered(ctx, heart(), w * 0.35, h * 0.42, h * 0.42, h * 0.42);
  drawCentered(ctx, heart(), w * 0.65, h * 0.42, h * 0.42, h * 0.42);
});
export const playerWalk: DrawFn[] = [
  figure('player', 'walk1', { facing: 'side', expression: 'happy' }),
  figure('player', 'walk2', { facing: 'side', expression: 'happy' }),
];
/** He gets up and walks out towards the front of the room, in front of his desk. */
export const playerLeaving: DrawFn[] = [
  figure('player', 'walk1', { expression: 'awkward' }),
  figure('player', 'walk2', { expression: 'awkward' }),
];
export const playerSneak: DrawFn = figure('player', 'walk1', { facing: 'side', expression: 'awkward' });
/** The bow leans far forward: its box is wider than the others', the feet on the same spot. */
export const BUMP_BOX = { w: 400, h: FIG.h };
export const playerBump: DrawFn = figure(
  'player',
  'bow',
  { facing: 'side', expression: 'awkward' },
  (ctx, _w, _h, head) => drawCentered(ctx, sweatDrop(), head.x + 36, head.y - 20, 28, 28),
  BUMP_BOX,
);

/** The player and the girlfriend hugging. */
/** Taller than the figures: the hearts float above their heads. */
export const HUG_BOX = { w: 300, h: 380 };
export const hug: DrawFn = boxScaled(HUG_BOX, (ctx, w, h) => {
  const sz = personSize('stand');
  const fw = sz.w * K;
  const fh = sz.h * K;
  drawOnFloor(
    ctx,
    preset('girlfriend', { expression: 'happy', facing: 'side' }),
    w / 2 - fw * 0.28,
    h,
    fw,
    fh,
  );
  ctx.save();
  ctx.translate(w, 0);
  ctx.scale(-1, 1);
  drawOnFloor(
    ctx,
    preset('player', { pose: 'carry', expression: 'happy', facing: 'side' }),
    w / 2 - fw * 0.28,
    h,
    fw,
    fh,
  );
  ctx.restore();
  drawCentered(ctx, heart(), w / 2, h - fh - 20, 40, 40);
  drawCentered(ctx, heart(), w / 2 + 34, h - fh - 52, 26, 26);
});

export const background: DrawFn = sceneBackground('classroom');
export const deskPic: DrawFn = desk();
