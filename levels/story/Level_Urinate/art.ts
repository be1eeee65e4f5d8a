// Pictures of the men's room: the tiled wall with its row of urinals and dividers, the men seen
// from behind while they use a urinal, their heads turned while they stare, and the little effects
// (the puddle, the special stranger's basketball act, the embarrassed walk-off).

import {
  boxDrawing,
  drawAt,
  drawing,
  drawOnFloor,
  drawCentered,
  fillWith,
  musicNote,
  paint,
  PALETTE,
  pathCircle,
  pathEllipse,
  pathRoundRect,
  sceneBackground,
  FLOOR_LINE,
  strokeWith,
  sweatDrop,
  urinal,
  questionMark,
  type DrawFn,
  type Expression,
  type PersonOptions,
  type PersonPreset,
  type Figure,
  PEOPLE,
  personFeet,
  personHand,
  personHead,
  presetFigure,
} from '../../../assets/draw';

const P = PALETTE;

/**
 * Draws fn a margin inside the box, so strokes that run past the drawing's own box still show;
 * the margin is m in a box of width bw and scales with the box (menu pictures draw it smaller).
 */
function padded(fn: DrawFn, m: number, bw: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const k = (m * w) / bw;
    drawAt(ctx, fn, k, k, w - 2 * k, h - 2 * k);
  });
}
/** Keeps a backdrop's repeated tiles inside its box. */
function inBox(fn: DrawFn): DrawFn {
  return boxDrawing((ctx, w, h) => {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    fn(ctx, w, h);
  });
}

/** Height in design units of an adult standing. */
export const K = 300;

export type { Figure } from '../../../assets/draw';

export function figure(who: PersonPreset, o: PersonOptions): Figure {
  return presetFigure(who, o, K);
}

/** Someone at a urinal, seen from behind: his back to us, the urinal in front of him. */
function atUrinal(who: PersonPreset): Figure {
  return figure(who, { facing: 'back' });
}

/**
 * Someone at a urinal who turns his head to stare (to the right; flip the node for left): the
 * kit's back view for the body and its side view for the head, both at the same scale with the
 * feet at the same place, so the head sits on the body's neck.
 */
function staringAtUrinal(who: PersonPreset, expression: Expression): Figure {
  const body = figure(who, { facing: 'back', part: 'body' });
  const head = figure(who, { facing: 'side', part: 'head', expression });
  const w = Math.max(body.w, head.w);
  const h = Math.max(body.h, head.h);
  const draw: DrawFn = (ctx, bw, bh) => {
    const s = Math.min(bw / w, bh / h);
    for (const f of [body, head]) drawOnFloor(ctx, f.draw, bw / 2, bh, f.w * s, f.h * s);
  };
  return { draw, w, h };
}

/** The men's room wall and floor; the urinals are separate pictures. */
export const backdrop: DrawFn = inBox(sceneBackground('toilet'));
/** Where the floor meets the wall, in the level's coordinates (y up, centre 0). */
export const FLOOR_Y = 375 - 750 * FLOOR_LINE.toilet - 40;

/** Room round the urinal's own box for its pipe, which rises past the top. */
const URINAL_PAD = 10;
export const URINAL = { w: 0.42 * K + 2 * URINAL_PAD, h: 0.64 * K + 2 * URINAL_PAD, y: 0.48 * K };
export const urinalPic: DrawFn = padded(urinal(), URINAL_PAD, URINAL.w);

/** The divider that hangs between two urinals. */
export const divider: DrawFn = drawing(
  14,
  80,
  (ctx) => {
    pathRoundRect(ctx, 2, 2, 10, 76, 4);
    paint(ctx, P.silver);
    pathRoundRect(ctx, 4, 6, 3, 68, 1.5);
    fillWith(ctx, P.white, 0.7);
  },
  { anchor: 'center' },
);
export const DIVIDER = { w: 0.1 * K, h: 0.55 * K };

/** The puddle the player leaves when he cannot go. */
export const puddle: DrawFn = drawing(120, 40, (ctx) => {
  pathEllipse(ctx, 60, 26, 56, 12);
  paint(ctx, P.water, true, 0.6);
  pathEllipse(ctx, 44, 24, 16, 4);
  fillWith(ctx, P.white, 0.6);
  for (const [x, y] of [
    [20, 8],
    [98, 6],
    [70, 4],
  ]) {
    pathEllipse(ctx, x, y, 3, 4.5);
    paint(ctx, P.water, true, 0.5);
  }
});

/** A basketball for the special stranger's act. */
export const basketball: DrawFn = drawing(40, 40, (ctx) => {
  pathCircle(ctx, 20, 20, 18);
  paint(ctx, P.orange);
  ctx.beginPath();
  ctx.moveTo(2, 20);
  ctx.lineTo(38, 20);
  ctx.moveTo(20, 2);
  ctx.lineTo(20, 38);
  ctx.moveTo(8, 7);
  ctx.quadraticCurveTo(18, 20, 8, 33);
  ctx.moveTo(32, 7);
  ctx.quadraticCurveTo(22, 20, 32, 33);
  strokeWith(ctx, P.ink, 0.6);
});

export const note: DrawFn = musicNote({ double: true });
export const sweat: DrawFn = sweatDrop();
export const puzzled: DrawFn = questionMark();

const me = (o: PersonOptions) => figure('player', o);

/**
 * The player's looks by pose name. At the urinal (up, the stares, the wet failure) his back is
 * to us and the urinal shows past him; the stares and the failure turn only his head.
 */
export const player = {
  Stand: me({ expression: 'calm' }),
  walk1: me({ pose: 'walk1', facing: 'side', expression: 'calm' }),
  walk2: me({ pose: 'walk2', facing: 'side', expression: 'calm' }),
  Up: atUrinal('player'),
  Look: staringAtUrinal('player', 'angry'),
  Wet: staringAtUrinal('player', 'crying'),
};

/** The special stranger's act: he dances and dribbles a basketball, a note by his head. */
export const KUN_LOOK: PersonOptions = { pose: 'dance', expression: 'smug' };
export const BALL_SIZE = 60;

/**
 * Where the act's ball and note go in the act's node (anchor bottom-centre, y up): the ball
 * bounces between the floor and the hand that dribbles it; the note stays clear of his head.
 */
export interface KunPlaces {
  ball: { x: number; low: number; high: number };
  note: { x: number; y: number };
}

function kunPlaces(who: PersonPreset, f: Figure): KunPlaces {
  const o = { ...(PEOPLE[who] as PersonOptions), ...KUN_LOOK };
  const up = (y: number) => f.h - y;
  const hand = personHand(o, f.w, f.h)!;
  const feet = personFeet(o, f.w, f.h)!;
  const head = personHead(o, f.w, f.h)!;
  const r = BALL_SIZE / 2;
  const headR = head.centre.y - head.top.y;
  return {
    // the ball's top just under the palm
    ball: { x: hand.x - f.w / 2, low: up(feet.y) + r, high: up(hand.y) - r - 6 },
    // on the side of the head away from the dribbling hand
    note: {
      x: head.centre.x - f.w / 2 - Math.sign(hand.x - head.centre.x) * (headR + 40),
      y: up(head.centre.y),
    },
  };
}

/** The strangers: each has a look from behind and his reactions. */
export interface StrangerArt {
  back: Figure;
  look: Figure;
  /** the embarrassed walk-off, two strides */
  away: [Figure, Figure];
  kun?: Figure & KunPlaces;
}

function stranger(who: PersonPreset, kun = false): StrangerArt {
  const away = (pose: 'walk1' | 'walk2') => figure(who, { pose, facing: 'side', expression: 'awkward' });
  const act = kun ? figure(who, KUN_LOOK) : null;
  return {
    back: atUrinal(who),
    look: staringAtUrinal(who, 'disgusted'),
    away: [away('walk1'), away('walk2')],
    kun: act ? { ...act, ...kunPlaces(who, act) } : undefined,
  };
}

export const strangers = {
  green: stranger('stranger'),
  manager: stranger('manager'),
  student: stranger('student'),
  oldMan: stranger('oldMan'),
  special: stranger('boss', true),
};

/** The menu picture: a row of urinals, a stranger at one of them and the player wondering where to go. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const fy = h * FLOOR_LINE.toilet + h * 0.04;
  const k = h * 0.55;
  const xs = [0.2, 0.4, 0.6, 0.8];
  for (const x of xs) {
    drawCentered(ctx, urinalPic, w * x, fy - (URINAL.y / K) * k, (URINAL.w / K) * k, (URINAL.h / K) * k);
  }
  for (let i = 0; i < xs.length - 1; i++) {
    drawCentered(ctx, divider, w * (xs[i] + 0.1), fy - 0.55 * k, (DIVIDER.w / K) * k, (DIVIDER.h / K) * k);
  }
  const put = (f: Figure, cx: number, flip = false) => {
    ctx.save();
    if (flip) {
      ctx.translate(cx * 2, 0);
      ctx.scale(-1, 1);
    }
    drawOnFloor(ctx, f.draw, cx, fy, (f.w / K) * k, (f.h / K) * k);
    ctx.restore();
  };
  put(strangers.green.back, w * 0.2);
  put(strangers.special.back, w * 0.6);
  put(player.Look, w * 0.4, true);
  drawCentered(ctx, puzzled, w * 0.4, fy - k * 1.1, k * 0.18, k * 0.22);
});
